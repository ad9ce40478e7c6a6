import { Platform, type TextStyle } from 'react-native';

import type { ChatMessage } from '../types';

/**
 * Whether a message's quick replies are drawn. `index` is its place in the newest-first list, so
 * 0 means no newer message exists; older ones keep their replies only when asked to.
 */
export function quickRepliesShown(message: ChatMessage, index: number): boolean {
  const replies = message.quickReplies;
  if (!replies || replies.values.length === 0) return false;
  return index === 0 || replies.keepIt;
}

const RIGHT_TO_LEFT_LETTER = /[\u0590-\u08ff\ufb1d-\ufdff\ufe70-\ufefc]/;
// Letters of the left-to-right scripts a bot or a patient might write in.
const LEFT_TO_RIGHT_LETTER = /[A-Za-z\u00c0-\u024f\u0370-\u03ff\u0400-\u04ff]/;

/** The direction a text reads in, from its first letter; a text without letters has none. */
export function directionOf(text: string): 'ltr' | 'rtl' | undefined {
  for (const char of text) {
    if (RIGHT_TO_LEFT_LETTER.test(char)) return 'rtl';
    if (LEFT_TO_RIGHT_LETTER.test(char)) return 'ltr';
  }
  return undefined;
}

/**
 * Style that starts a text from its own reading side, whatever the page's direction. Browsers
 * align to the start of the text's own direction once it is set. The phones swap "left" and
 * "right" on a right-to-left layout, so there "left" is the layout's start.
 */
export function textDirectionStyle(
  text: string,
  layoutRTL: boolean,
  os: string = Platform.OS,
): TextStyle {
  const direction = directionOf(text);
  if (!direction) return {};
  if (os === 'web') return { writingDirection: direction };
  const atLayoutStart = (direction === 'rtl') === layoutRTL;
  return { writingDirection: direction, textAlign: atLayoutStart ? 'left' : 'right' };
}
