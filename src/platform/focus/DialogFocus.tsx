import { View } from 'react-native';

import type { DialogFocusProps } from './types';

/**
 * The view of a dialog or sheet that holds its controls. A phone's modal window already keeps
 * the screen reader inside; iOS is told the dialog is modal so VoiceOver also ignores what is
 * drawn beside it in that window, such as the backdrop. Its escape gesture then does what a
 * tap on the backdrop does.
 */
export function DialogFocus({ onEscape, ...rest }: DialogFocusProps) {
  return <View accessibilityViewIsModal onAccessibilityEscape={onEscape} {...rest} />;
}
