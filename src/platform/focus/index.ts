export { DialogFocus } from './DialogFocus';
export type { DialogFocusProps } from './types';
