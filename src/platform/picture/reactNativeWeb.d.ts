// react-native-web's way to draw a DOM element with its styles and test ids (its package
// carries no type declarations).
declare module 'react-native-web' {
  import type { ReactElement } from 'react';

  export function unstable_createElement(
    type: string,
    props: Record<string, unknown>,
  ): ReactElement;
}
