import type { ReactNode } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

import impl from './impl';

export interface PictureProps {
  uri: string;
  /** Its box; the picture covers it, cropped to keep its proportions. */
  style: StyleProp<ImageStyle>;
  testID?: string;
}

/**
 * A picture that only shows and says nothing (a row's map). Phones use the platform image; the
 * browser uses a plain image element, which decodes off the main thread and, unlike the
 * general image view, neither measures its own layout nor re-renders once loaded: in a long
 * list each of those was work of its own per row.
 */
export interface PictureView {
  Picture(props: PictureProps): ReactNode;
}

export default impl;

export const Picture: PictureView['Picture'] = impl.Picture;
