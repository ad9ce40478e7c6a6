/*
 * Draws the picture as an `img` element through react-native-web, which resolves the React Native
 * styles; the empty `alt` marks it as decorative for screen readers.
 */
import { StyleSheet } from 'react-native';
import { unstable_createElement } from 'react-native-web';

import type { PictureProps, PictureView } from './index';

function Picture({ uri, style, testID }: PictureProps) {
  return unstable_createElement('img', {
    src: uri,
    alt: '',
    draggable: false,
    decoding: 'async',
    style: [styles.picture, style],
    testID,
  });
}

/**
 * The caller's style follows this one in the array and wins.
 */
const styles = StyleSheet.create({
  picture: { objectFit: 'cover', display: 'flex' },
});

const picture: PictureView = { Picture };
export default picture;
