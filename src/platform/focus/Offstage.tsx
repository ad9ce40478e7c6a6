import { View, type ViewProps } from 'react-native';

export interface OffstageProps extends ViewProps {
  /** Out of view (a pager's other page): out of the screen reader's and the keyboard's reach. */
  hidden: boolean;
}

export function Offstage({ hidden, ...rest }: OffstageProps) {
  return (
    <View
      accessibilityElementsHidden={hidden}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
      {...rest}
    />
  );
}
