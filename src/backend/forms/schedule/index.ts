export { DaysPicker, type DaysPickerProps } from './DaysPicker';
export { ScheduleSheet, type ScheduleSheetProps } from './ScheduleSheet';
export { TimePicker, type TimePickerProps } from './TimePicker';
export { clockText, pointInTime } from './time';
