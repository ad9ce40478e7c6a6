/** Pictures of cancelling and of a search that found nobody, drawn as vector shapes. */
import { Circle, Ellipse, G, Path, Rect } from 'react-native-svg';

import { Colors } from '../../core/theme/colors';
import { Drawing } from '../../core/theme/Drawing';

/**
 * Props for pictures in this file; size is the only choice a caller has, as colours and
 * proportions are fixed in the shapes.
 */
interface DrawingProps {
  /**
   * The side of the square picture; IcSorry uses 200 when it is left out.
   */
  size?: number;
}

export { IcImportant } from '../../backend/forms/CancelForm';

/** A nurse's face, sorry, beside an empty magnifying glass: the time-out screen's picture. */
export function IcSorry({ size = 200 }: DrawingProps) {
  // Coordinates refer to the 200 by 200 viewBox, whatever size is drawn: at size 100 the backing
  // circle of radius 92 comes out with radius 46. Later shapes cover earlier ones, so the order
  // matters. The glass comes last because it overlaps the face, which reaches x 138 while the lens
  // begins near 119. Its handle is drawn before the lens, whose white fill hides the handle's
  // inner end.
  return (
    <Drawing size={size} viewBox="0 0 200 200">
      <Circle cx={100} cy={100} r={92} fill={Colors.tabBar} />
      <Ellipse cx={100} cy={178} rx={58} ry={7} fill={Colors.frost} opacity={0.7} />

      {/* Face */}
      <Circle cx={88} cy={104} r={50} fill="#F6D9BE" />
      <Path
        d="M40 96 C42 62 66 46 90 46 C114 46 136 62 138 96 C126 80 108 74 88 74 C68 74 52 80 40 96 Z"
        fill="#5B3A29"
      />

      {/* Cap with a cross */}
      <Path
        d="M52 58 C60 30 116 30 124 58 C106 50 70 50 52 58 Z"
        fill={Colors.brandWhite}
        stroke={Colors.frost}
        strokeWidth={2}
      />
      <Rect x={84} y={36} width={8} height={16} rx={1.5} fill={Colors.brandRed} />
      <Rect x={80} y={40} width={16} height={8} rx={1.5} fill={Colors.brandRed} />

      {/* Brows raised in the middle, closed eyes, small turned-down mouth */}
      <Path d="M62 92 L76 88" stroke="#5B3A29" strokeWidth={3} strokeLinecap="round" />
      <Path d="M114 92 L100 88" stroke="#5B3A29" strokeWidth={3} strokeLinecap="round" />
      <Path
        d="M63 102 Q70 97 77 102"
        stroke="#5B3A29"
        strokeWidth={3}
        fill="none"
        strokeLinecap="round"
      />
      <Path
        d="M99 102 Q106 97 113 102"
        stroke="#5B3A29"
        strokeWidth={3}
        fill="none"
        strokeLinecap="round"
      />
      <Path
        d="M76 128 Q88 120 100 128"
        stroke="#B5523B"
        strokeWidth={3.5}
        fill="none"
        strokeLinecap="round"
      />
      <Circle cx={60} cy={116} r={6} fill={Colors.brandRed} opacity={0.15} />
      <Circle cx={116} cy={116} r={6} fill={Colors.brandRed} opacity={0.15} />
      <Path d="M113 107 C111 112 111 115 114 116 C117 115 117 112 115 107 Z" fill="#7EC8F2" />

      {/* Magnifying glass that found nobody */}
      <G>
        <Path
          d="M158 152 L176 170"
          stroke={Colors.brandGold}
          strokeWidth={9}
          strokeLinecap="round"
        />
        <Circle
          cx={144}
          cy={138}
          r={22}
          fill={Colors.brandWhite}
          stroke={Colors.brandGold}
          strokeWidth={6}
        />
        <Path
          d="M136 130 L152 146 M152 130 L136 146"
          stroke={Colors.brandGrey}
          strokeWidth={3.5}
          strokeLinecap="round"
        />
      </G>
    </Drawing>
  );
}
