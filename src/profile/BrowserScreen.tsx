import { useLayoutEffect } from 'react';

import { pageInShownLanguage } from '../core/localisation';
import type { AuthStackScreenProps, MoreStackScreenProps } from '../core/navigation/types';
import { LoadingWebPage } from './LoadingWebPage';

type Props = AuthStackScreenProps<'BrowserScreen'> | MoreStackScreenProps<'BrowserScreen'>;

/** The page at `webPage` (terms, privacy policy), inside the application. */
export default function BrowserScreen({ navigation, route }: Props) {
  const webPage = typeof route.params?.webPage === 'string' ? route.params.webPage : '';
  // The sign-in area has no headers; this screen needs one for the way back.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerShown: true,
      headerTitle: '',
      headerBackButtonDisplayMode: 'minimal',
      headerShadowVisible: false,
    });
  }, [navigation]);

  return <LoadingWebPage url={pageInShownLanguage(webPage)} id="browser" />;
}
