/** Phones have no `aria-modal`; the browser build keeps it in step with the dialog role. */
export function installModalSemantics(): void {}
