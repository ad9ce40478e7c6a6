export { DialogFocus } from './DialogFocus';
export { Offstage, type OffstageProps } from './Offstage';
export { pressOnSpace } from './spaceKey';
export type { DialogFocusProps } from './types';
