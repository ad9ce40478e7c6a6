/*
 * Shows the terms page through WebPage directly, without the loading state and spinner that
 * LoadingWebPage adds. It passes no callbacks, so the screen does not follow what the page does
 * after it opens.
 */
import { StyleSheet, View } from 'react-native';

import { TNC_URL } from '../core/config/constants';
import { pageInShownLanguage, t } from '../core/localisation';
import { Colors } from '../core/theme/colors';
import { WebPage } from '../platform/webView';

/** The terms and conditions page. */
export default function LegalScreen() {
  return (
    <View style={styles.screen} testID="legal-screen">
      <WebPage
        url={pageInShownLanguage(TNC_URL)}
        testID="legal-page"
        accessibilityLabel={t('Legal')}
        style={styles.page}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, paddingTop: 20, backgroundColor: Colors.brandWhite },
  page: { flex: 1 },
});
