import { ActivityIndicator } from 'react-native';

import type { SpinnerProps } from './types';

/** The turning wheel of a wait. Phones draw it natively, and name it by its label. */
export function Spinner(props: SpinnerProps) {
  return <ActivityIndicator {...props} />;
}
