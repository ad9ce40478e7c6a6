import type { ViewStyle } from 'react-native';

import type { LayoutDirection } from './index';

// react-native-web follows the document's `dir`, so the page flips at once; no restart needed.
// `document` is absent while the web build renders pages ahead of time.
const root = () => (typeof document === 'undefined' ? undefined : document.documentElement);

// An empty text input takes its direction from its own text (`dir="auto"`), so on a right-to-left
// page its placeholder would sit on the left; while it is empty it follows the page instead.
const PLACEHOLDER_RULE =
  '[dir="rtl"] :is(input, textarea)[dir="auto"]:placeholder-shown { direction: rtl; }';
const STYLE_ID = 'layout-direction-rules';

function addPlaceholderRule(html: HTMLElement) {
  const doc = html.ownerDocument;
  if (doc.getElementById(STYLE_ID)) return;
  const style = doc.createElement('style');
  style.id = STYLE_ID;
  style.textContent = PLACEHOLDER_RULE;
  doc.head.appendChild(style);
}

const layoutDirection: LayoutDirection = {
  setLayoutDirection(rtl) {
    const html = root();
    if (!html) return;
    addPlaceholderRule(html);
    html.dir = rtl ? 'rtl' : 'ltr';
    html.lang = rtl ? 'ar' : 'en';
  },
  isRTL() {
    return root()?.dir === 'rtl';
  },
  // `scrollLeft` is 0 at the start and goes negative towards the left on a right-to-left page.
  scrollReading: 'negativeFromStart',
  // Vertical pans stay the browser's; sideways ones come to the app's gesture handler.
  swipeArea: { touchAction: 'pan-y' } as ViewStyle,
};

export default layoutDirection;
