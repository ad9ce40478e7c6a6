import LibrarySlider from '@react-native-community/slider';

import { snap } from '../layoutDirection/axis';
import type { DirectionalSliderProps, Slider } from './index';

// The platform sliders take their direction from the app's layout direction (the Android view
// is created right to left when the app is), so thumb, fill and touch already agree; `inverted`
// would mirror them a second time.
function DirectionalSlider({
  value,
  range,
  disabled,
  onValueChange,
  fillColor,
  trackColor,
  thumbColor,
  accessibilityLabel,
  testID,
}: DirectionalSliderProps) {
  return (
    <LibrarySlider
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      minimumValue={range.min}
      maximumValue={range.max}
      step={range.step}
      value={value}
      disabled={disabled}
      // The platform reports floats; keep whole steps.
      onValueChange={(next) => onValueChange(snap(next, range))}
      minimumTrackTintColor={fillColor}
      maximumTrackTintColor={trackColor}
      thumbTintColor={thumbColor}
      style={{ width: '100%', height: 36 }}
    />
  );
}

const slider: Slider = { DirectionalSlider };
export default slider;
