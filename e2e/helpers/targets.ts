import { expect, type Page } from '@playwright/test';

/** The least width and height of a control a finger presses, in CSS pixels. */
export const LEAST_TARGET = 44;

export interface SmallTarget {
  role: string;
  /** What a screen reader calls it, else its text. */
  name: string;
  testId: string | null;
  width: number;
  height: number;
}

/**
 * The visible, enabled controls smaller than 44 x 44 CSS pixels. Links inside running text are
 * left out: a word in a sentence is as tall as the sentence's line.
 */
export function smallTargets(page: Page): Promise<SmallTarget[]> {
  return page.evaluate((least) => {
    const ROLES = ['button', 'link', 'checkbox', 'radio', 'tab', 'switch', 'textbox'];
    const selector = [
      ...ROLES.map((role) => `[role="${role}"]`),
      'a[href]',
      'button',
      'input:not([type="hidden"])',
      'textarea',
      'select',
    ].join(', ');
    const implicitRole = (element: Element) => {
      const tag = element.tagName;
      if (tag === 'A') return 'link';
      if (tag === 'BUTTON') return 'button';
      if (tag === 'INPUT') {
        const type = (element as HTMLInputElement).type;
        return type === 'checkbox' || type === 'radio' ? type : 'textbox';
      }
      return 'textbox';
    };
    const shown = (element: HTMLElement) => {
      if (element.getClientRects().length === 0) return false;
      if (element.closest('[aria-hidden="true"], [inert]')) return false;
      for (let node: HTMLElement | null = element; node; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (style.visibility === 'hidden' || Number(style.opacity) === 0) return false;
      }
      return true;
    };
    const disabled = (element: HTMLElement) =>
      element.matches(':disabled') || element.closest('[aria-disabled="true"]') !== null;
    const inRunningText = (element: HTMLElement) => {
      if (getComputedStyle(element).display !== 'inline') return false;
      const around = element.parentElement;
      const words = (node: Element | null) => (node?.textContent ?? '').trim();
      return around !== null && words(around).length > words(element).length;
    };

    const small: SmallTarget[] = [];
    for (const element of document.body.querySelectorAll<HTMLElement>(selector)) {
      if (!shown(element) || disabled(element)) continue;
      const role = element.getAttribute('role') ?? implicitRole(element);
      if (role === 'link' && inRunningText(element)) continue;
      const box = element.getBoundingClientRect();
      // Half a pixel of rounding is layout, not design.
      if (box.width >= least - 0.5 && box.height >= least - 0.5) continue;
      small.push({
        role,
        name: (element.getAttribute('aria-label') ?? element.textContent ?? '').trim().slice(0, 60),
        testId: element.closest('[data-testid]')?.getAttribute('data-testid') ?? null,
        width: Math.round(box.width * 10) / 10,
        height: Math.round(box.height * 10) / 10,
      });
    }
    return small;
  }, LEAST_TARGET);
}

/**
 * Controls that may stay under 44 x 44, each with the reason it cannot grow without breaking the
 * design. It is empty, and should stay so.
 */
export const EXCUSED_TARGETS: readonly { testId: string; reason: string }[] = [];

/** Fails when a control a finger presses on the page as it is now is under 44 x 44. */
export async function checkTargets(page: Page, name: string): Promise<void> {
  const small = (await smallTargets(page)).filter(
    (target) => !EXCUSED_TARGETS.some((excused) => excused.testId === target.testId),
  );
  expect(
    small.map((t) => `${t.role} "${t.name}" ${t.testId ?? '?'} ${t.width}x${t.height}`),
    `controls under 44 x 44 on ${name}`,
  ).toEqual([]);
}
