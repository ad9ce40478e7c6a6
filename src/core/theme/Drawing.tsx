import type { ReactNode } from 'react';
import Svg, { type SvgProps } from 'react-native-svg';

export interface DrawingProps extends Omit<
  SvgProps,
  'accessible' | 'accessibilityLabel' | 'aria-hidden' | 'aria-label' | 'role'
> {
  /** Width and height of a square drawing. */
  size?: number;
  children?: ReactNode;
}

/**
 * A drawing that only decorates: screen readers skip it, on phones and in browsers, since the
 * text beside it says what it shows.
 */
export function Drawing({ size, width = size, height = size, children, ...frame }: DrawingProps) {
  return (
    <Svg width={width} height={height} {...frame} accessible={false} aria-hidden>
      {children}
    </Svg>
  );
}
