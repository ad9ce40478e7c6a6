export {
  LocationPickerField,
  type LocationFieldInput,
  type LocationPickerFieldProps,
} from './LocationPickerField';
export { PlaceSearchSheet, type PlaceSearchSheetProps } from './PlaceSearchSheet';
export { addressDescription, historySecondLine, newestHistoryEntry } from './history';
export { toLocationValue, type ChosenPlace } from './place';
export { googleClient, type GoogleClient } from './google';
