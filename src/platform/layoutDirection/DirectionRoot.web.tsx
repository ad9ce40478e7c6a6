import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

// react-native-web resolves `start`/`end` styles from the nearest `dir`, not from the page's,
// so the root follows the document's direction.
const DirView = View as unknown as React.ComponentType<ViewProps & { dir: 'rtl' | 'ltr' }>;

const pageIsRTL = () => typeof document !== 'undefined' && document.documentElement.dir === 'rtl';

export function DirectionRoot({ children }: { children: ReactNode }) {
  const [rtl, setRtl] = useState(pageIsRTL);
  useEffect(() => {
    if (typeof MutationObserver === 'undefined') return;
    const observer = new MutationObserver(() => setRtl(pageIsRTL()));
    observer.observe(document.documentElement, { attributes: true, attributeFilter: ['dir'] });
    return () => observer.disconnect();
  }, []);
  return (
    <DirView dir={rtl ? 'rtl' : 'ltr'} style={styles.root}>
      {children}
    </DirView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
