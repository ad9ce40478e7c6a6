import { useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import type { OffstageProps } from './Offstage';

/**
 * A page moved out of view keeps its controls in the document, where Tab would still stop on
 * them: `inert` takes them out of the Tab order and the accessibility tree alike.
 */
export function Offstage({ hidden, ...rest }: OffstageProps) {
  const ref = useRef<View>(null);
  useLayoutEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (node) node.inert = hidden;
  }, [hidden]);
  return <View ref={ref} {...rest} />;
}
