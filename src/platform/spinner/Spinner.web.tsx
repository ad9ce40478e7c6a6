import { ActivityIndicator, View } from 'react-native';

import type { SpinnerProps } from './types';

/**
 * The browser's wheel is an svg inside the progress bar, which a screen reader reads out as a
 * picture without a name. The bar carries the label; the drawing inside it is hidden.
 */
export function Spinner({ testID, accessibilityLabel, style, ...wheel }: SpinnerProps) {
  return (
    <View testID={testID} role="progressbar" aria-label={accessibilityLabel} style={style}>
      <View aria-hidden>
        <ActivityIndicator {...wheel} />
      </View>
    </View>
  );
}
