import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { t } from '../core/localisation';
import { Colors } from '../core/theme/colors';
import { isWebAddress, WebPage } from '../platform/webView';
import { Spinner } from '../platform/spinner';

export interface LoadingWebPageProps {
  url: string;
  /** Test ids: `<id>-screen`, `<id>-page`, `<id>-loading`. */
  id: string;
  spinnerColor?: string;
}

/** A web page filling the screen, with a spinner over it until it has loaded. */
export function LoadingWebPage({ url, id, spinnerColor = Colors.brandBlack }: LoadingWebPageProps) {
  // Nothing loads for an address that is not a web page, so there is nothing to wait for.
  const [loading, setLoading] = useState(() => isWebAddress(url));

  return (
    <View style={styles.screen} testID={`${id}-screen`}>
      <WebPage
        url={url}
        onLoadingChange={setLoading}
        testID={`${id}-page`}
        accessibilityLabel={url}
        style={styles.page}
      />
      {loading ? (
        <View style={styles.loading} pointerEvents="none">
          <Spinner
            testID={`${id}-loading`}
            size="large"
            color={spinnerColor}
            accessibilityLabel={t('Loading')}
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
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
