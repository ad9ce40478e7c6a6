/**
 * The brand colours; screens name these instead of writing colour values. The grey, the gold and
 * the resting tab are a shade darker than the first drawings so that text in them reads at
 * 4.5:1 or better on white and on the light greys behind lists; the green, the red of warnings
 * likewise carry white text, or stand as text on white, at 5:1 or better.
 */
export const Colors = {
  brandBlack: '#000',
  brandWhite: '#fff',
  brandRed: '#D8291E',
  /** The red for text on the light red tint, where the brand red reads at only 4.2:1 (5.5:1). */
  redOnTint: '#B8201A',
  brandGold: '#7D6930',
  /** The first drawings' lighter gold, for areas with black text on them (8.5:1). */
  goldSurface: '#BDA466',
  brandGrey: '#6B6B6B',
  brandGreen: '#147F45',
  brandPSP: '#444294',
  fire: '#D42A2B',
  bloodOrange: '#fb5f26',
  frost: '#D8D8D8',
  /** Light grey of list backgrounds and resting tab underlines. */
  silver: '#EEEEEE',
  tabInactive: '#6B6B6B',
  tabBar: '#F4F4F4',
} as const;

export type ColorName = keyof typeof Colors;
