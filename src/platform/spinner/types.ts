import type { ActivityIndicatorProps } from 'react-native';

export interface SpinnerProps extends ActivityIndicatorProps {
  /** What is under way, said by a screen reader: a wheel is never left without a name. */
  accessibilityLabel: string;
}
