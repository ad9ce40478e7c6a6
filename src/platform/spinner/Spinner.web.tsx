import { ActivityIndicator, View, type ActivityIndicatorProps } from 'react-native';

/**
 * The browser's wheel is an svg inside the progress bar, which a screen reader reads out as a
 * picture without a name. The bar carries the label; the drawing inside it is hidden.
 */
export function Spinner({ testID, accessibilityLabel, style, ...wheel }: ActivityIndicatorProps) {
  return (
    <View testID={testID} role="progressbar" aria-label={accessibilityLabel} style={style}>
      <View aria-hidden>
        <ActivityIndicator {...wheel} />
      </View>
    </View>
  );
}
