import { appendFileSync, mkdirSync } from 'node:fs';
import path from 'node:path';

import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

const ARTIFACTS = path.resolve(__dirname, '..', '..', 'e2e-artifacts');
const LOG = path.join(ARTIFACTS, 'a11y.jsonl');

const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/**
 * Rules whose serious and critical violations are printed instead of failing the test. It is
 * empty, and should stay so: a rule may go here only for a finding that is not ours to mend (a
 * library's markup we cannot change), named with the finding it excuses and the issue that
 * tracks it.
 */
export const EXCUSED_RULES: readonly string[] = [];

const BLOCKING = new Set(['serious', 'critical']);

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
  contrastRatio?: number;
  expectedContrastRatio?: string;
}

/** The colours the engine measured, so that a contrast finding says which shade to change. */
function contrastOf(node: { any: { id: string; data: unknown }[] }): string {
  const check = node.any.find((c) => c.id === 'color-contrast');
  const data = check?.data as ContrastData | null | undefined;
  if (!data?.fgColor) return '';
  return ` [${data.fgColor} on ${data.bgColor} ${data.contrastRatio}:1, needs ${data.expectedContrastRatio}]`;
}

export interface Finding {
  id: string;
  impact: string;
  targets: string[];
}

/** Every finding of the engine on the page as it is now, and those that fail a test. */
export async function audit(page: Page): Promise<{ found: Finding[]; failing: Finding[] }> {
  const results = await new AxeBuilder({ page }).withTags(WCAG_TAGS).analyze();
  const found = results.violations.map((violation) => ({
    id: violation.id,
    impact: violation.impact ?? 'unknown',
    // Class names alone say little about a generated page: a piece of its markup says where.
    targets: violation.nodes.map(
      (node) => `${node.target.join(' ')} ${node.html.slice(0, 120)}${contrastOf(node)}`,
    ),
  }));
  const failing = found.filter((v) => BLOCKING.has(v.impact) && !EXCUSED_RULES.includes(v.id));
  return { found, failing };
}

/**
 * Runs the accessibility engine on the page as it is now. A serious or critical violation fails
 * the test; every one, moderate and minor included, is printed and written to
 * e2e-artifacts/a11y.jsonl.
 */
export async function checkA11y(page: Page, name: string): Promise<void> {
  const { found, failing } = await audit(page);
  if (found.length === 0) return;

  mkdirSync(ARTIFACTS, { recursive: true });
  appendFileSync(LOG, JSON.stringify({ screen: name, violations: found }) + '\n');

  const reported = found.filter((v) => !failing.includes(v));
  for (const v of reported) {
    console.log(`[a11y] ${name}: ${v.id} (${v.impact}) ${v.targets.slice(0, 5).join(' | ')}`);
  }
  expect(
    failing.map((v) => `${v.id} (${v.impact}): ${v.targets.join(', ')}`),
    `accessibility violations on ${name}`,
  ).toEqual([]);
}
