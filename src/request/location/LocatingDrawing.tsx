/*
 * Draws a still picture in SVG with no state or animation. Shapes paint in the order they are
 * written, so the rings and streets come first, then the shadow, then the pin and its white dot on
 * top.
 */
import { Circle, Ellipse, G, Line, Path } from 'react-native-svg';

import { Colors } from '../../core/theme/colors';
import { Drawing } from '../../core/theme/Drawing';

/** A pin on a street grid inside fading rings: the phone looking for where it is. */
export function LocatingDrawing({ size = 220 }: { size?: number }) {
  // The shapes use viewBox units, with the rings centred on 110,110, and size goes only to the
  // Drawing wrapper. The pin's tip ends at y 150, just above the shadow's centre at 152, so the
  // two must move together.
  return (
    <Drawing size={size} viewBox="0 0 220 220">
      <Circle cx={110} cy={110} r={104} fill={Colors.brandWhite} opacity={0.04} />
      <Circle cx={110} cy={110} r={104} stroke={Colors.brandGold} strokeWidth={1} opacity={0.35} />
      <Circle cx={110} cy={110} r={76} stroke={Colors.brandGold} strokeWidth={1} opacity={0.55} />
      <Circle cx={110} cy={110} r={48} fill={Colors.brandWhite} opacity={0.06} />
      <G stroke={Colors.brandWhite} strokeWidth={1} opacity={0.18}>
        <Line x1={40} y1={80} x2={180} y2={80} />
        <Line x1={30} y1={130} x2={190} y2={130} />
        <Line x1={80} y1={30} x2={80} y2={190} />
        <Line x1={140} y1={35} x2={140} y2={185} />
        <Path d="M45 170 C80 150 120 175 175 60" fill="none" />
      </G>
      <Ellipse cx={110} cy={152} rx={18} ry={6} fill={Colors.brandRed} opacity={0.25} />
      <Path
        d="M110 150 C110 150 84 118 84 98 C84 83 96 72 110 72 C124 72 136 83 136 98 C136 118 110 150 110 150 Z"
        fill={Colors.brandRed}
        stroke={Colors.brandWhite}
        strokeWidth={2}
      />
      <Circle cx={110} cy={98} r={10} fill={Colors.brandWhite} />
    </Drawing>
  );
}
