import { ActivityIndicator, type ActivityIndicatorProps } from 'react-native';

/** The turning wheel of a wait. Phones draw it natively, and name it by its label. */
export function Spinner(props: ActivityIndicatorProps) {
  return <ActivityIndicator {...props} />;
}
