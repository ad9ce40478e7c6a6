import { Platform } from 'react-native';

type StateProps = { 'aria-selected'?: boolean };

/**
 * Marks the chosen one of a set of buttons (a day, a country, a step). Browsers allow
 * `aria-selected` only on tabs, options and cells, so the web build says `aria-current`, which
 * any role may carry; phones keep the selected state their screen readers announce.
 */
export function chosenProps(chosen: boolean, kind: 'true' | 'step' = 'true'): StateProps {
  if (Platform.OS !== 'web') return { 'aria-selected': chosen };
  return { 'aria-current': chosen ? kind : 'false' } as unknown as StateProps;
}

/** A button that stays on or off, such as the heart: pressed in browsers, selected on phones. */
export function pressedProps(pressed: boolean): StateProps {
  if (Platform.OS !== 'web') return { 'aria-selected': pressed };
  return { 'aria-pressed': pressed } as unknown as StateProps;
}
