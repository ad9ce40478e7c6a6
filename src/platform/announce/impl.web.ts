import type { Announcer } from './index';

export const REGION_TEST_ID = 'live-announcement';

let region: HTMLElement | undefined;
let pending: ReturnType<typeof setTimeout> | undefined;

/** One polite status region for the page, out of sight but in the accessibility tree. */
function liveRegion(): HTMLElement | undefined {
  if (typeof document === 'undefined' || !document.body) return undefined;
  if (region?.isConnected) return region;
  region = document.createElement('div');
  region.setAttribute('role', 'status');
  region.setAttribute('aria-live', 'polite');
  region.setAttribute('aria-atomic', 'true');
  region.setAttribute('data-testid', REGION_TEST_ID);
  // Set through the style object: the page's policy refuses style attributes.
  Object.assign(region.style, {
    position: 'absolute',
    width: '1px',
    height: '1px',
    margin: '-1px',
    padding: '0',
    border: '0',
    overflow: 'hidden',
    clipPath: 'inset(50%)',
    whiteSpace: 'nowrap',
  });
  document.body.appendChild(region);
  return region;
}

const announcer: Announcer = {
  announce(message) {
    const target = liveRegion();
    if (!target) return;
    // Screen readers speak a change to a region they already know: a region made just now
    // gets its text a moment later, and a text said twice in a row is emptied first.
    clearTimeout(pending);
    target.textContent = '';
    pending = setTimeout(() => {
      target.textContent = message;
    }, 100);
  },
};

export default announcer;
