import { appendFileSync, mkdirSync } from 'node:fs';
import path from 'node:path';

import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

const ARTIFACTS = path.resolve(__dirname, '..', '..', 'e2e-artifacts');
const LOG = path.join(ARTIFACTS, 'a11y.jsonl');

const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/**
 * Serious and critical violations of these rules fail the test. The rules join the list once
 * every screen the journeys reach passes them; the others are printed until then.
 */
export const ENFORCED_RULES: readonly string[] = [
  'autocomplete-valid',
  'document-title',
  'aria-progressbar-name',
];

const BLOCKING = new Set(['serious', 'critical']);

/**
 * Runs the accessibility engine on the page as it is now. A blocking violation of an enforced
 * rule fails the test; every other one is printed and written to e2e-artifacts/a11y.jsonl.
 */
export async function checkA11y(page: Page, name: string): Promise<void> {
  const results = await new AxeBuilder({ page }).withTags(WCAG_TAGS).analyze();
  const found = results.violations.map((violation) => ({
    id: violation.id,
    impact: violation.impact ?? 'unknown',
    // Class names alone say little about a generated page: a piece of its markup says where.
    targets: violation.nodes.map((node) => `${node.target.join(' ')} ${node.html.slice(0, 120)}`),
  }));
  if (found.length === 0) return;

  mkdirSync(ARTIFACTS, { recursive: true });
  appendFileSync(LOG, JSON.stringify({ screen: name, violations: found }) + '\n');

  const failing = found.filter((v) => BLOCKING.has(v.impact) && ENFORCED_RULES.includes(v.id));
  const reported = found.filter((v) => !failing.includes(v));
  for (const v of reported) {
    console.log(`[a11y] ${name}: ${v.id} (${v.impact}) ${v.targets.slice(0, 5).join(' | ')}`);
  }
  expect(
    failing.map((v) => `${v.id} (${v.impact}): ${v.targets.join(', ')}`),
    `accessibility violations on ${name}`,
  ).toEqual([]);
}
