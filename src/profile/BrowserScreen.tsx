import { useLayoutEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { AuthStackScreenProps, MoreStackScreenProps } from '../core/navigation/types';
import { Colors } from '../core/theme/colors';
import { isWebAddress, WebPage } from '../platform/webView';

type Props = AuthStackScreenProps<'BrowserScreen'> | MoreStackScreenProps<'BrowserScreen'>;

/** The page at `webPage` (terms, privacy policy), inside the application. */
export default function BrowserScreen({ navigation, route }: Props) {
  const webPage = typeof route.params?.webPage === 'string' ? route.params.webPage : '';
  // Nothing loads for an address that is not a web page, so there is nothing to wait for.
  const [loading, setLoading] = useState(() => isWebAddress(webPage));

  // The sign-in area has no headers; this screen needs one for the way back.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerShown: true,
      headerTitle: '',
      headerBackButtonDisplayMode: 'minimal',
      headerShadowVisible: false,
    });
  }, [navigation]);

  return (
    <View style={styles.screen} testID="browser-screen">
      <WebPage
        url={webPage}
        onLoadingChange={setLoading}
        testID="browser-page"
        accessibilityLabel={webPage}
        style={styles.page}
      />
      {loading ? (
        <View style={styles.loading} pointerEvents="none">
          <ActivityIndicator
            testID="browser-loading"
            size="large"
            color={Colors.brandBlack}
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
