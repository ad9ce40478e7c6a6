/*
 * Passes the blog address through pageInShownLanguage and leaves the loading state, spinner and
 * test ids to LoadingWebPage.
 */
import { BLOG_URL } from '../core/config/constants';
import { pageInShownLanguage } from '../core/localisation';
import { Colors } from '../core/theme/colors';
import { LoadingWebPage } from './LoadingWebPage';

/** The service's blog, filling the screen. */
export default function BlogWebviewScreen() {
  return (
    <LoadingWebPage url={pageInShownLanguage(BLOG_URL)} id="blog" spinnerColor={Colors.brandRed} />
  );
}
