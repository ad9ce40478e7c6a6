/*
 * Turns the webPage route param into a page shown by LoadingWebPage, in either of the two stacks
 * that register this screen.
 */
import { pageInShownLanguage } from '../core/localisation';
import type { AuthStackScreenProps, MoreStackScreenProps } from '../core/navigation/types';
import { LoadingWebPage } from './LoadingWebPage';

type Props = AuthStackScreenProps<'BrowserScreen'> | MoreStackScreenProps<'BrowserScreen'>;

/** The page at `webPage` (terms, privacy policy), inside the application. */
export default function BrowserScreen({ route }: Props) {
  // Params may be missing or of another type at run time, whatever the types say.
  const webPage = typeof route.params?.webPage === 'string' ? route.params.webPage : '';

  return <LoadingWebPage url={pageInShownLanguage(webPage)} id="browser" />;
}
