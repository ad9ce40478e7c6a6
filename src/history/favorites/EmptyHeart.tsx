/*
 * The coordinates are units of the 120 by 120 viewBox, so they stay the same at any size. Later
 * shapes paint over earlier ones: drawn before the filled heart, the crack, which starts at the
 * notch (60, 36), would be hidden.
 */
import { Ellipse, Path } from 'react-native-svg';

import { Colors } from '../../core/theme/colors';
import { Drawing } from '../../core/theme/Drawing';

/** An outlined heart with a crack: nothing in the list yet. */
export function EmptyHeart({ size = 120 }: { size?: number }) {
  return (
    <Drawing size={size} viewBox="0 0 120 120">
      <Ellipse cx={60} cy={108} rx={34} ry={5} fill={Colors.frost} opacity={0.7} />
      <Path
        d="M60 98 C18 70 12 44 26 30 C38 18 54 22 60 36 C66 22 82 18 94 30 C108 44 102 70 60 98 Z"
        fill="#FBE9E9"
        stroke={Colors.fire}
        strokeWidth={4}
        strokeLinejoin="round"
      />
      <Path
        d="M60 36 L54 52 L64 60 L56 76"
        fill="none"
        stroke={Colors.fire}
        strokeWidth={3}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Drawing>
  );
}
