/** Pictures of the profile screens, drawn as vector shapes. */
import { Circle, Path, Text as SvgText } from 'react-native-svg';

import { Colors } from '../core/theme/colors';
import { Drawing } from '../core/theme/Drawing';

/** Two speech bubbles, a Latin and an Arabic letter: the language picture. */
export function LanguagePicture({ size = 56 }: { size?: number }) {
  // Coordinates belong to the 64-unit view box, so at the default size each unit is 56/64 = 0.875.
  // SVG paints in order: the black bubble must follow the red one, which it overlaps between x 28
  // and 34, and its white outline keeps the two apart. Each letter is centred on its bubble: 20
  // lies midway between 6 and 34, and 43 between 28 and 58.
  return (
    <Drawing size={size} viewBox="0 0 64 64">
      <Circle cx={32} cy={32} r={31} fill="#FBF1EF" />
      <Path
        d="M10 10 H30 A4 4 0 0 1 34 14 V28 A4 4 0 0 1 30 32 H18 L12 38 V32 H10 A4 4 0 0 1 6 28 V14 A4 4 0 0 1 10 10 Z"
        fill={Colors.brandRed}
      />
      <SvgText
        x={20}
        y={27}
        fontSize={15}
        fontWeight="bold"
        fill={Colors.brandWhite}
        textAnchor="middle"
      >
        A
      </SvgText>
      <Path
        d="M32 26 H54 A4 4 0 0 1 58 30 V46 A4 4 0 0 1 54 50 H52 V56 L46 50 H32 A4 4 0 0 1 28 46 V30 A4 4 0 0 1 32 26 Z"
        fill={Colors.brandBlack}
        stroke={Colors.brandWhite}
        strokeWidth={2}
      />
      <SvgText
        x={43}
        y={43}
        fontSize={16}
        fontWeight="bold"
        fill={Colors.brandGold}
        textAnchor="middle"
      >
        ع
      </SvgText>
    </Drawing>
  );
}
