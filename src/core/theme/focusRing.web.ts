import { Colors } from './colors';

const STYLE_ID = 'nurvia-focus-ring';

// The browser's own ring is a black box on every control. Ours is drawn in the brand colour,
// and only where the browser would show focus to a keyboard user (`:focus-visible`; a text
// field counts whenever it has the focus), not after every tap.
const CSS = `
:focus { outline: none; }
:focus-visible { outline: 2px solid ${Colors.brandRed}; outline-offset: 2px; }
input:focus-visible, textarea:focus-visible { outline-offset: 0; }
`;

/** Puts the brand-coloured focus ring in the page, once. */
export function installFocusRing(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = CSS;
  document.head.appendChild(style);
}
