// A browser presses its own checkboxes and radios on Space; react-native-web presses our controls
// on Enter, but on Space only those that are buttons. The other pressable roles (the request
// form's radios, the rating's checkboxes, tabs, the tab bar's links, menu items) get Space here,
// in one place, as a click: what a pointer's press does.
const SPACE_ROLES = new Set(['checkbox', 'menuitem', 'option', 'radio', 'switch', 'tab']);

function onKeyDown(event: KeyboardEvent) {
  if (event.key !== ' ' || event.defaultPrevented) return;
  const target = event.target;
  if (!(target instanceof HTMLElement) || target.isContentEditable) return;
  // Native controls already answer Space themselves.
  if (/^(INPUT|BUTTON|SELECT|TEXTAREA)$/.test(target.tagName)) return;
  if (!SPACE_ROLES.has(target.getAttribute('role') ?? '')) return;
  // Not the page's scroll; a held key presses once.
  event.preventDefault();
  if (!event.repeat && target.getAttribute('aria-disabled') !== 'true') target.click();
}

/** Listens on the page until the returned function is called. */
export function listenForSpace(): () => void {
  document.addEventListener('keydown', onKeyDown);
  return () => document.removeEventListener('keydown', onKeyDown);
}
