/*
 * Draws the picture with React Native's own `Image`, scaled to cover its box and left uninverted
 * when iOS inverts colours.
 */
import { Image } from 'react-native';

import type { PictureProps, PictureView } from './index';

function Picture({ uri, style, testID }: PictureProps) {
  return (
    <Image
      source={{ uri }}
      style={style}
      resizeMode="cover"
      accessibilityIgnoresInvertColors
      testID={testID}
    />
  );
}

const picture: PictureView = { Picture };
export default picture;
