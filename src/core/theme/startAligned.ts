import { StyleSheet, type TextStyle } from 'react-native';

import { isRTL } from '../../platform/layoutDirection';

const aligned = StyleSheet.create({
  left: { textAlign: 'left' },
  right: { textAlign: 'right' },
});

/**
 * Lines a wrapped text up with the start of the layout: a long name or message in the Arabic
 * layout begins on the right, whatever script it is written in. One registered style per
 * direction, so a row drawn again hands its text the same style.
 */
export const startAligned = (): TextStyle => (isRTL() ? aligned.right : aligned.left);
