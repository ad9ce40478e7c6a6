export { DialogFocus } from './DialogFocus';
export { pressOnSpace } from './spaceKey';
export type { DialogFocusProps } from './types';
