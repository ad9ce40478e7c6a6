import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { BLOG_URL } from '../core/config/constants';
import { Colors } from '../core/theme/colors';
import { isWebAddress, WebPage } from '../platform/webView';

/** The service's blog, filling the screen. */
export default function BlogWebviewScreen() {
  // A setting that is not a web address loads nothing, so there is nothing to wait for.
  const [loading, setLoading] = useState(() => isWebAddress(BLOG_URL));

  return (
    <View style={styles.screen} testID="blog-screen">
      <WebPage
        url={BLOG_URL}
        onLoadingChange={setLoading}
        testID="blog-page"
        accessibilityLabel={BLOG_URL}
        style={styles.page}
      />
      {loading ? (
        <View style={styles.loading} pointerEvents="none">
          <ActivityIndicator
            testID="blog-loading"
            size="large"
            color={Colors.brandRed}
            accessibilityLabel="Loading"
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.brandWhite },
  page: { flex: 1 },
  loading: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
