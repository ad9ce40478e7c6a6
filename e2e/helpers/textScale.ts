import type { Page } from '@playwright/test';

/**
 * What a phone's system font scale does to the app: every text's font size and line height
 * grow by `factor`, the boxes laid out around them stay as the styles say. The browser has no
 * such setting, so each text element gets its computed size times `factor` written inline, and
 * every text drawn later gets the same (the app draws screens long after the first paint).
 * Call before the app starts (it is installed for every page load), or on a loaded page.
 */
export async function scaleText(page: Page, factor: number): Promise<void> {
  const install = (scale: number) => {
    // The size each element was given here, so a later change of its styles can be told apart.
    const given = new WeakMap<HTMLElement, string>();
    const ownText = (element: Element) =>
      [...element.childNodes].some((n) => n.nodeType === 3 && (n.textContent ?? '').trim());
    // Icon glyphs sit in the private use areas; the icon sets keep them at their size.
    const isIcon = (text: string) =>
      [...text.trim()].every((c) => {
        const code = c.codePointAt(0)!;
        return (code >= 0xe000 && code <= 0xf8ff) || code >= 0xf0000;
      });
    const isText = (element: Element) =>
      element instanceof HTMLElement &&
      (element.tagName === 'INPUT' ||
        element.tagName === 'TEXTAREA' ||
        (ownText(element) && !isIcon(element.textContent ?? '')));
    const grow = (element: Element) => {
      if (!isText(element)) return;
      const html = element as HTMLElement;
      if (given.has(html)) {
        // Ours still stands: nothing to do. Otherwise the app set a new size since.
        if (html.style.fontSize === given.get(html)) return;
        if (html.style.fontSize !== '' && !html.style.fontSize.endsWith('px')) return;
      }
      const style = getComputedStyle(html);
      const size = parseFloat(style.fontSize);
      if (!Number.isFinite(size)) return;
      // A nested text inherits the (already grown) size of the text around it.
      const parent = html.parentElement;
      if (parent && given.has(parent) && getComputedStyle(parent).fontSize === style.fontSize) {
        given.set(html, html.style.fontSize);
        return;
      }
      const line = parseFloat(style.lineHeight);
      const fontSize = `${size * scale}px`;
      html.style.setProperty('font-size', fontSize);
      if (Number.isFinite(line)) html.style.setProperty('line-height', `${line * scale}px`);
      given.set(html, html.style.fontSize);
    };
    const walk = (root: Node) => {
      if (root.nodeType === 3) {
        if (root.parentElement) grow(root.parentElement);
        return;
      }
      if (!(root instanceof Element)) return;
      grow(root);
      root.querySelectorAll('*').forEach(grow);
    };
    const start = () => {
      walk(document.body);
      new MutationObserver((records) => {
        for (const record of records) {
          if (record.type === 'childList') record.addedNodes.forEach(walk);
          else if (record.type === 'characterData') walk(record.target);
          else if (record.target instanceof HTMLElement) {
            const element = record.target;
            // A new class may bring a new size: start again from the styles' own.
            if (record.attributeName === 'class' && given.has(element)) {
              if (element.style.fontSize === given.get(element)) {
                element.style.removeProperty('font-size');
                element.style.removeProperty('line-height');
              }
              given.delete(element);
            }
            grow(element);
          }
        }
      }).observe(document.body, {
        childList: true,
        subtree: true,
        characterData: true,
        attributes: true,
        attributeFilter: ['class', 'style'],
      });
    };
    if (document.body) start();
    else document.addEventListener('DOMContentLoaded', start, { once: true });
  };
  await page.addInitScript(install, factor);
  if (page.url().startsWith('http')) await page.evaluate(install, factor);
}

export interface CutText {
  text: string;
  /** The element's test id, or its nearest ancestor's. */
  testId: string | null;
  /** Clamped: cut by a line clamp or an ellipsis. Clipped: by a box that hides its overflow. */
  why: 'clamped' | 'clipped';
}

/**
 * The visible texts that do not fit: wider or taller than their own box while it or a box
 * around it hides what overflows, or running past the edge of such a box around them, or cut
 * short by a line clamp or an ellipsis. A scrolling box ends the search upwards: what lies
 * past its edge is scrolled to, not lost.
 */
export function findCutText(page: Page): Promise<CutText[]> {
  return page.evaluate(() => {
    const found: CutText[] = [];
    const hides = (value: string) => value === 'hidden' || value === 'clip';
    const scrolls = (value: string) => value === 'auto' || value === 'scroll';
    const ownText = (element: Element) =>
      [...element.childNodes].some((n) => n.nodeType === 3 && (n.textContent ?? '').trim());
    const testIdOf = (element: Element) =>
      element.closest('[data-testid]')?.getAttribute('data-testid') ?? null;

    for (const element of document.body.querySelectorAll<HTMLElement>('*')) {
      if (!ownText(element) || element.getClientRects().length === 0) continue;
      if (element.closest('[aria-hidden="true"]')) continue;
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden') continue;
      // Text kept out of sight for screen readers alone (a live region) is never seen cut.
      if (style.clipPath === 'inset(50%)' && element.clientWidth <= 1) continue;
      const text = (element.textContent ?? '').trim();
      const overflows =
        element.scrollWidth > element.clientWidth + 1 ||
        element.scrollHeight > element.clientHeight + 1;
      const clamp = style.webkitLineClamp;
      const clamped = style.textOverflow === 'ellipsis' || (clamp !== '' && clamp !== 'none');
      if (overflows && clamped) {
        found.push({ text, testId: testIdOf(element), why: 'clamped' });
        continue;
      }
      const box = element.getBoundingClientRect();
      let clipped = overflows && (hides(style.overflowX) || hides(style.overflowY));
      for (let node = element.parentElement; node && !clipped; node = node.parentElement) {
        const around = getComputedStyle(node);
        if (scrolls(around.overflowX) || scrolls(around.overflowY)) break;
        if (!hides(around.overflowX) && !hides(around.overflowY)) continue;
        const edge = node.getBoundingClientRect();
        const outside =
          box.right <= edge.left ||
          box.left >= edge.right ||
          box.bottom <= edge.top ||
          box.top >= edge.bottom;
        // Wholly outside is another page of a pager, or a sheet off screen: not a cut label.
        if (outside) break;
        clipped =
          box.left < edge.left - 1 ||
          box.right > edge.right + 1 ||
          box.top < edge.top - 1 ||
          box.bottom > edge.bottom + 1;
      }
      if (clipped) found.push({ text, testId: testIdOf(element), why: 'clipped' });
    }
    return found;
  });
}
