/** The brand colours; screens name these instead of writing colour values. */
export const Colors = {
  brandBlack: '#000',
  brandWhite: '#fff',
  brandRed: '#D8291E',
  brandGold: '#BDA466',
  brandGrey: '#9B9B9B',
  brandGreen: '#1EBF64',
  brandPSP: '#444294',
  fire: '#e73536',
  bloodOrange: '#fb5f26',
  frost: '#D8D8D8',
  /** Light grey of list backgrounds and resting tab underlines. */
  silver: '#EEEEEE',
  tabInactive: '#808080',
  tabBar: '#F4F4F4',
} as const;

export type ColorName = keyof typeof Colors;
