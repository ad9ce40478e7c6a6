const DIALOG_ROLES = new Set(['dialog', 'alertdialog']);

/**
 * React Native Web marks every open modal layer `aria-modal` but gives the dialog role only to
 * the top one; a layer covered by another (a sheet under an alert) is then an element that
 * claims to be modal without being a dialog. Keeps the attribute only where the role is.
 */
export function syncModalAttribute(element: Element): void {
  const isDialog = DIALOG_ROLES.has(element.getAttribute('role') ?? '');
  if (isDialog && !element.hasAttribute('aria-modal')) element.setAttribute('aria-modal', 'true');
  // React set the attribute once at mount and never again (its value never changes), so the
  // removal stays until the layer is the top one again.
  if (!isDialog && element.hasAttribute('aria-modal')) element.removeAttribute('aria-modal');
}

/** Marks an element whose `aria-modal` we manage, so that it regains it with its role. */
const MANAGED = 'data-modal-layer';

function visit(element: Element): void {
  if (element.hasAttribute('aria-modal')) element.setAttribute(MANAGED, '');
  if (element.hasAttribute(MANAGED)) syncModalAttribute(element);
}

let observer: MutationObserver | undefined;

/** Watches the page for modal layers, once. */
export function installModalSemantics(): void {
  if (observer || typeof document === 'undefined' || typeof MutationObserver === 'undefined') {
    return;
  }
  observer = new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'attributes' && record.target instanceof Element) {
        visit(record.target);
      }
      record.addedNodes.forEach((node) => {
        if (!(node instanceof Element)) return;
        visit(node);
        node.querySelectorAll('[aria-modal]').forEach(visit);
      });
    }
  });
  observer.observe(document.body, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['role', 'aria-modal'],
  });
}
