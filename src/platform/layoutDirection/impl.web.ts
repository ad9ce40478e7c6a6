import type { LayoutDirection } from './index';

// react-native-web follows the document's `dir`, so the page flips at once; no restart needed.
// `document` is absent while the web build renders pages ahead of time.
const root = () => (typeof document === 'undefined' ? undefined : document.documentElement);

const layoutDirection: LayoutDirection = {
  setLayoutDirection(rtl) {
    const html = root();
    if (!html) return;
    html.dir = rtl ? 'rtl' : 'ltr';
    html.lang = rtl ? 'ar' : 'en';
  },
  isRTL() {
    return root()?.dir === 'rtl';
  },
};

export default layoutDirection;
