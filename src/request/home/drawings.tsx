/** Pictures of the home screens, drawn as vector shapes. */
import Svg, { Circle, Ellipse, Path, Rect } from 'react-native-svg';

import { Colors } from '../../core/theme/colors';
import { Drawing } from '../../core/theme/Drawing';

/**
 * Shapes are placed in the units of each picture's `viewBox`, so another `size` needs no change to
 * their coordinates.
 */
interface DrawingProps {
  size?: number;
}

/** An open, empty parcel: the dashboard's "no recent requests" picture. */
export function EmptyBox({ size = 120 }: DrawingProps) {
  // Later shapes cover earlier ones: the shadow, the sides, the flaps, the top, then the outlines
  // and dots. The box mirrors around x = 60, so a corner at 22 has its partner at 98 and a flap
  // tip at 10 has one at 110. Move both of a pair together.
  return (
    <Drawing size={size} viewBox="0 0 120 120">
      <Ellipse cx={60} cy={104} rx={42} ry={6} fill={Colors.frost} opacity={0.6} />
      <Path d="M22 48 L60 62 L98 48 L98 90 L60 104 L22 90 Z" fill="#EFE6D2" />
      <Path d="M60 62 L98 48 L98 90 L60 104 Z" fill="#E2D4B3" />
      <Path
        d="M22 48 L60 62 L48 78 L10 64 Z"
        fill="#F7F0E1"
        stroke={Colors.brandGold}
        strokeWidth={1.5}
      />
      <Path
        d="M98 48 L60 62 L72 78 L110 64 Z"
        fill="#F7F0E1"
        stroke={Colors.brandGold}
        strokeWidth={1.5}
      />
      <Path d="M22 48 L60 34 L98 48 L60 62 Z" fill="#D9C9A3" />
      <Path
        d="M22 48 L60 62 L60 104 L22 90 Z"
        fill="none"
        stroke={Colors.brandGold}
        strokeWidth={1.5}
      />
      <Path
        d="M98 48 L60 62 L60 104 L98 90 Z"
        fill="none"
        stroke={Colors.brandGold}
        strokeWidth={1.5}
      />
      <Circle cx={60} cy={20} r={3} fill={Colors.brandRed} opacity={0.7} />
      <Circle cx={40} cy={26} r={2} fill={Colors.brandGold} />
      <Circle cx={82} cy={24} r={2.5} fill={Colors.brandGold} />
    </Drawing>
  );
}

/** A pin over a crossed-out map: the grid's "nothing here" picture. */
export function NoServiceHere({ size = 140 }: DrawingProps) {
  // The grey stroke comes last so that it crosses both the map and the pin. The fold lines at x =
  // 52 and x = 88 start and end on corners of the map outline, and have to move with them.
  return (
    <Drawing size={size} viewBox="0 0 140 140">
      <Path d="M18 40 L52 28 L88 40 L122 28 L122 108 L88 120 L52 108 L18 120 Z" fill="#F4EFE3" />
      <Path d="M52 28 L52 108 M88 40 L88 120" stroke={Colors.frost} strokeWidth={2} />
      <Path
        d="M70 30 C56 30 46 40 46 53 C46 70 70 92 70 92 C70 92 94 70 94 53 C94 40 84 30 70 30 Z"
        fill={Colors.brandRed}
      />
      <Circle cx={70} cy={53} r={9} fill={Colors.brandWhite} />
      <Path d="M28 112 L112 36" stroke={Colors.brandGrey} strokeWidth={4} strokeLinecap="round" />
    </Drawing>
  );
}

/** A wallet with a card peeking out: beside the wallet heading. */
export function WalletMark({ size = 40 }: DrawingProps) {
  // The card is painted first, so the wallet covers its lower part and only the top shows. It is
  // turned around 23 17, its own centre: 10 + 26 / 2 and 8 + 18 / 2. Moving the card means
  // changing that point too.
  return (
    <Drawing size={size} viewBox="0 0 48 48">
      <Rect
        x={10}
        y={8}
        width={26}
        height={18}
        rx={3}
        fill={Colors.brandGold}
        transform="rotate(-12 23 17)"
      />
      <Rect x={4} y={16} width={40} height={26} rx={5} fill={Colors.brandGreen} />
      <Rect x={28} y={24} width={16} height={10} rx={3} fill="#17994F" />
      <Circle cx={34} cy={29} r={2.5} fill={Colors.brandWhite} />
    </Drawing>
  );
}

/** Soft shapes behind the dashboard's header. */
export function HeaderBackdrop({ width, height }: { width: number | string; height: number }) {
  // Uses `Svg` directly because width and height are set separately, and the width may be text
  // such as '100%'. `slice` scales the scene until it covers the area and cuts the rest evenly: at
  // 400 by 110 the scale is 1, and 55 units are lost at the top and at the bottom. The black
  // rectangle must stay first, as the other shapes are see-through and lie over it.
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 400 220"
      preserveAspectRatio="xMidYMid slice"
      aria-hidden
    >
      <Rect x={0} y={0} width={400} height={220} fill={Colors.brandBlack} />
      <Circle cx={360} cy={20} r={120} fill={Colors.brandGold} opacity={0.1} />
      <Circle cx={30} cy={220} r={110} fill={Colors.brandRed} opacity={0.14} />
      <Path
        d="M0 170 C90 130 190 210 280 170 C330 148 370 146 400 152"
        stroke={Colors.brandGold}
        strokeWidth={1.5}
        fill="none"
        opacity={0.35}
      />
    </Svg>
  );
}
