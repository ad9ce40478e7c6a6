import DateTimePicker from '@react-native-community/datetimepicker';

import type { Clock, ClockPickerProps } from './index';

// Android shows its own dialog while this is mounted; iOS draws the wheels in place.
function ClockPicker({ value, onPick, onDismiss, testID }: ClockPickerProps) {
  return (
    <DateTimePicker
      testID={testID}
      value={value}
      mode="time"
      is24Hour
      locale="en_GB"
      display="spinner"
      onValueChange={(_event, time) => onPick(time)}
      onDismiss={onDismiss}
    />
  );
}

const clock: Clock = { ClockPicker };
export default clock;
