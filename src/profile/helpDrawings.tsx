/** Pictures of the help and referral screens, drawn as vector shapes. */
import { Circle, Ellipse, G, Path, Rect, Text as SvgText } from 'react-native-svg';

import { Colors } from '../core/theme/colors';
import { Drawing } from '../core/theme/Drawing';

/**
 * Fills the large ellipse at the back of both pictures. It is drawn first in each, so all the
 * other shapes lie on top of it.
 */
const SOFT_RED = '#FBE9E7';
/**
 * Shared by faces, the nurse's neck and the hands on the gift. The hands are drawn apart from the
 * two friends, so one constant keeps them matching the faces.
 */
const SKIN = '#E9B48F';
/**
 * Also colours the eyes and mouths of all three figures. A change here therefore alters the faces
 * too, even for a `Person` given another hair colour.
 */
const HAIR = '#3B2A22';

/** A nurse with a headset beside a speech bubble: the help picture. */
export function HelpPicture({ width = 260 }: { width?: number }) {
  // Shapes use the units of a 260 by 170 viewBox, and the height follows the width in that ratio:
  // a width of 130 gives a height of 85. Later shapes cover earlier ones, so the face must come
  // after the neck, the cap after the hair and the headset after the head. The nurse is centred on
  // x = 104, with the ear pieces mirrored around it. The bubble runs from x = 148 to 234, so the
  // middle-anchored question mark stands at 191.
  return (
    <Drawing width={width} height={(width * 170) / 260} viewBox="0 0 260 170">
      <Ellipse cx={130} cy={92} rx={118} ry={74} fill={SOFT_RED} />
      <Circle cx={36} cy={40} r={6} fill={Colors.brandGold} opacity={0.6} />
      <Circle cx={226} cy={132} r={8} fill={Colors.brandGold} opacity={0.5} />
      <Circle cx={214} cy={30} r={4} fill={Colors.brandRed} opacity={0.5} />

      {/* Nurse */}
      <Path d="M58 166 C58 128 76 112 104 112 C132 112 150 128 150 166 Z" fill={Colors.brandRed} />
      <Path d="M92 112 L104 134 L116 112 Z" fill={Colors.brandWhite} />
      <Rect x={96} y={100} width={16} height={16} rx={4} fill={SKIN} />
      <Circle cx={104} cy={82} r={24} fill={SKIN} />
      <Path
        d="M80 80 C80 60 92 54 104 54 C118 54 128 62 128 80 C120 70 100 68 80 80 Z"
        fill={HAIR}
      />
      <Path
        d="M84 62 C86 48 122 48 124 62 L120 66 C114 60 94 60 88 66 Z"
        fill={Colors.brandWhite}
        stroke={Colors.frost}
        strokeWidth={1}
      />
      <Path
        d="M101 57 H107 M104 54 V60"
        stroke={Colors.brandRed}
        strokeWidth={2.4}
        strokeLinecap="round"
      />
      <Circle cx={96} cy={84} r={2.2} fill={HAIR} />
      <Circle cx={112} cy={84} r={2.2} fill={HAIR} />
      <Path
        d="M97 93 C101 97 107 97 111 93"
        stroke={HAIR}
        strokeWidth={2}
        fill="none"
        strokeLinecap="round"
      />
      {/* Headset */}
      <Path
        d="M78 84 C78 58 130 58 130 84"
        stroke={Colors.brandBlack}
        strokeWidth={3.5}
        fill="none"
      />
      <Rect x={72} y={78} width={10} height={16} rx={4} fill={Colors.brandBlack} />
      <Rect x={126} y={78} width={10} height={16} rx={4} fill={Colors.brandBlack} />
      <Path
        d="M77 94 C78 104 86 106 94 102"
        stroke={Colors.brandBlack}
        strokeWidth={2.5}
        fill="none"
      />
      <Circle cx={95} cy={101.5} r={3} fill={Colors.brandBlack} />

      {/* Speech bubble */}
      <G>
        <Path
          d="M160 34 H222 A12 12 0 0 1 234 46 V82 A12 12 0 0 1 222 94 H184 L168 108 V94 H160 A12 12 0 0 1 148 82 V46 A12 12 0 0 1 160 34 Z"
          fill={Colors.brandWhite}
          stroke={Colors.brandRed}
          strokeWidth={3}
        />
        <SvgText
          x={191}
          y={78}
          fontSize={38}
          fontWeight="bold"
          fill={Colors.brandRed}
          textAnchor="middle"
        >
          ?
        </SvgText>
      </G>
      <Path
        d="M150 122 C150 116 158 114 161 120 C164 114 172 116 172 122 C172 130 161 136 161 136 C161 136 150 130 150 122 Z"
        fill={Colors.brandGold}
      />
    </Drawing>
  );
}

/** One person, drawn from the waist up. */
function Person({ x, shirt, hair }: { x: number; shirt: string; hair: string }) {
  // Horizontal positions are offsets from `x`, the middle of the figure, while vertical ones are
  // fixed, so figures side by side stand on the same line at y = 168. With x = 62 the shirt runs
  // from 32 to 92 and the eyes sit at 55 and 69. The result is a bare group without a canvas: it
  // has to be placed inside a `Drawing` whose viewBox reaches down that far.
  return (
    <G>
      <Path
        d={`M${x - 30} 168 C${x - 30} 132 ${x - 16} 118 ${x} 118 C${x + 16} 118 ${x + 30} 132 ${x + 30} 168 Z`}
        fill={shirt}
      />
      <Circle cx={x} cy={96} r={20} fill={SKIN} />
      <Path
        d={`M${x - 20} 94 C${x - 20} 74 ${x + 20} 72 ${x + 20} 92 C${x + 10} 84 ${x - 8} 82 ${x - 20} 94 Z`}
        fill={hair}
      />
      <Circle cx={x - 7} cy={98} r={2} fill={HAIR} />
      <Circle cx={x + 7} cy={98} r={2} fill={HAIR} />
      <Path
        d={`M${x - 6} 106 C${x - 2} 110 ${x + 2} 110 ${x + 6} 106`}
        stroke={HAIR}
        strokeWidth={2}
        fill="none"
        strokeLinecap="round"
      />
    </G>
  );
}

/** Two friends and a gift passed between them: the referral picture. */
export function ReferralPicture({ width = 260 }: { width?: number }) {
  // The scene is mirrored around x = 130: the friends stand 68 units to either side, at 62 and
  // 198, and the gift runs from 106 to 154. The hand strokes have their own fixed coordinates and
  // end on the gift's edges, so moving a `Person` or the gift means moving them as well. They come
  // after both, which keeps them on top. The tag's text sits at y = 35 in a circle centred on 30
  // because SVG places text by its baseline.
  return (
    <Drawing width={width} height={(width * 170) / 260} viewBox="0 0 260 170">
      <Ellipse cx={130} cy={96} rx={120} ry={72} fill={SOFT_RED} />
      <Circle cx={30} cy={52} r={5} fill={Colors.brandGold} opacity={0.6} />
      <Circle cx={236} cy={44} r={7} fill={Colors.brandGold} opacity={0.5} />
      <Path
        d="M96 38 L100 30 M112 34 L120 28 M104 46 L96 44"
        stroke={Colors.brandGold}
        strokeWidth={3}
        strokeLinecap="round"
      />
      <Path
        d="M164 38 L160 30 M148 34 L140 28 M156 46 L164 44"
        stroke={Colors.brandGold}
        strokeWidth={3}
        strokeLinecap="round"
      />

      <Person x={62} shirt={Colors.brandRed} hair={HAIR} />
      <Person x={198} shirt={Colors.brandBlack} hair="#7A4B2A" />

      {/* Gift */}
      <Rect x={106} y={92} width={48} height={40} rx={4} fill={Colors.brandRed} />
      <Rect x={101} y={80} width={58} height={16} rx={4} fill="#E9554B" />
      <Rect x={125} y={80} width={10} height={52} fill={Colors.brandGold} />
      <Path d="M130 80 C118 62 102 70 112 80 Z" fill={Colors.brandGold} />
      <Path d="M130 80 C142 62 158 70 148 80 Z" fill={Colors.brandGold} />
      {/* Hands holding it */}
      <Path
        d="M84 128 C94 124 100 120 106 118"
        stroke={SKIN}
        strokeWidth={8}
        strokeLinecap="round"
        fill="none"
      />
      <Path
        d="M176 128 C166 124 160 120 154 118"
        stroke={SKIN}
        strokeWidth={8}
        strokeLinecap="round"
        fill="none"
      />

      {/* Discount tag */}
      <Circle
        cx={130}
        cy={30}
        r={20}
        fill={Colors.brandWhite}
        stroke={Colors.brandRed}
        strokeWidth={3}
      />
      <SvgText
        x={130}
        y={35}
        fontSize={14}
        fontWeight="bold"
        fill={Colors.brandRed}
        textAnchor="middle"
      >
        50%
      </SvgText>
    </Drawing>
  );
}
