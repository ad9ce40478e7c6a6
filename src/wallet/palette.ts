import { StyleSheet } from 'react-native';

/** The wallet's own colours, kept apart from the app's brand colours. */
export const hpPalette = {
  white: '#fff',
  black: '#000',
  grey: '#707070',
  danger: '#d01e1b',
  /** The wallet green. */
  hpSecondary: '#37773E',
  hpPrimary: '#17B7BD',
} as const;

export const hpStyles = StyleSheet.create({
  /** Wallet texts default to the wallet green, semi-bold. */
  TXT: { color: hpPalette.hpSecondary, fontWeight: '600' },
});
