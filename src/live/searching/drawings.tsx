/** Pictures of the searching view, drawn as vector shapes. */
import { Circle, Ellipse, G, Path, Rect } from 'react-native-svg';

import { Colors } from '../../core/theme/colors';
import { Drawing } from '../../core/theme/Drawing';

/** A map with a nurse's pin under a magnifying glass and radar rings: looking for a nurse. */
export function SearchingPicture({ size = 200 }: { size?: number }) {
  // Coordinates belong to the 200 by 200 view box, so size scales the whole picture. Later shapes
  // cover earlier ones: the map lies under the rings, the pin and then the lens, whose half-clear
  // white disc lets the map show through before the black rim is drawn. The cross is two 5 by 14
  // bars sharing the centre of the pin's white circle: 89.5 + 2.5 = 92 across and 75 + 7 = 82
  // down. The handle starts 16 right and 16 below the lens centre, about 22.6 away, so it meets
  // the rim of radius 22; moving the lens means moving the handle and the highlight too.
  return (
    <Drawing size={size} viewBox="0 0 200 200">
      <Ellipse cx={100} cy={182} rx={70} ry={8} fill={Colors.frost} opacity={0.5} />
      <Path d="M28 56 L70 42 L120 56 L172 42 L172 160 L120 174 L70 160 L28 174 Z" fill="#F4EFE3" />
      <Path d="M70 42 L70 160 M120 56 L120 174" stroke="#E6DCC6" strokeWidth={2} />
      <Path
        d="M34 120 C60 104 84 136 110 118 C132 102 150 112 168 100"
        stroke={Colors.frost}
        strokeWidth={5}
        fill="none"
        strokeLinecap="round"
      />
      <Circle
        cx={92}
        cy={98}
        r={52}
        fill="none"
        stroke={Colors.brandGold}
        strokeWidth={1.5}
        opacity={0.35}
      />
      <Circle
        cx={92}
        cy={98}
        r={38}
        fill="none"
        stroke={Colors.brandGold}
        strokeWidth={1.5}
        opacity={0.6}
      />
      <G>
        <Path
          d="M92 62 C80 62 72 71 72 82 C72 97 92 116 92 116 C92 116 112 97 112 82 C112 71 104 62 92 62 Z"
          fill={Colors.brandRed}
        />
        <Circle cx={92} cy={82} r={12} fill={Colors.brandWhite} />
        <Rect x={89.5} y={75} width={5} height={14} rx={1} fill={Colors.brandRed} />
        <Rect x={85} y={79.5} width={14} height={5} rx={1} fill={Colors.brandRed} />
      </G>
      <Circle cx={128} cy={122} r={22} fill={Colors.brandWhite} opacity={0.55} />
      <Circle cx={128} cy={122} r={22} fill="none" stroke={Colors.brandBlack} strokeWidth={6} />
      <Path
        d="M144 138 L166 160"
        stroke={Colors.brandBlack}
        strokeWidth={10}
        strokeLinecap="round"
      />
      <Path
        d="M116 112 C119 106 126 103 132 104"
        stroke={Colors.brandWhite}
        strokeWidth={3}
        fill="none"
        strokeLinecap="round"
      />
      <Circle cx={46} cy={34} r={3} fill={Colors.brandGold} />
      <Circle cx={160} cy={28} r={4} fill={Colors.brandRed} opacity={0.7} />
      <Circle cx={176} cy={74} r={2.5} fill={Colors.brandGold} />
    </Drawing>
  );
}

/** The searching view's pictures by the names the screens use. */
export const Pictures = { ig_searching: SearchingPicture } as const;
