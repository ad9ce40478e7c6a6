export { DialogFocus } from './DialogFocus';
export { Offstage, type OffstageProps } from './Offstage';
export { listenForSpace } from './spaceKey';
export type { DialogFocusProps } from './types';
