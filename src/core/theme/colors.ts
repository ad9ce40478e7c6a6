/**
 * The brand colours; screens name these instead of writing colour values. The grey, the gold and
 * the resting tab are a shade darker than the first drawings so that text in them reads at
 * 4.5:1 or better on white and on the light greys behind lists.
 */
export const Colors = {
  brandBlack: '#000',
  brandWhite: '#fff',
  brandRed: '#D8291E',
  brandGold: '#7D6930',
  brandGrey: '#6B6B6B',
  brandGreen: '#1EBF64',
  brandPSP: '#444294',
  fire: '#e73536',
  bloodOrange: '#fb5f26',
  frost: '#D8D8D8',
  /** Light grey of list backgrounds and resting tab underlines. */
  silver: '#EEEEEE',
  tabInactive: '#6B6B6B',
  tabBar: '#F4F4F4',
} as const;

export type ColorName = keyof typeof Colors;
