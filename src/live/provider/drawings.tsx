/** The route map's pins, drawn as vector shapes. */
import { Circle, Ellipse, Path, Rect } from 'react-native-svg';

import { Colors } from '../../core/theme/colors';
import { Drawing } from '../../core/theme/Drawing';

/** Where the service takes place: a pin with a little house; its tip is the bottom centre. */
export function PlacePin({ width = 34, height = 46 }: { width?: number; height?: number }) {
  return (
    <Drawing width={width} height={height} viewBox="0 0 34 46">
      <Ellipse cx={17} cy={44} rx={6} ry={2} fill={Colors.brandBlack} opacity={0.2} />
      <Path
        d="M17 1 C8.2 1 1 8 1 16.6 C1 28.4 17 44 17 44 C17 44 33 28.4 33 16.6 C33 8 25.8 1 17 1 Z"
        fill={Colors.brandRed}
        stroke={Colors.brandWhite}
        strokeWidth={2}
      />
      <Circle cx={17} cy={16.5} r={10} fill={Colors.brandWhite} />
      <Path d="M10.5 17 L17 11 L23.5 17 Z" fill={Colors.brandRed} />
      <Rect x={12.5} y={16.5} width={9} height={6.5} rx={0.8} fill={Colors.brandRed} />
      <Rect x={15.5} y={19} width={3} height={4} fill={Colors.brandWhite} />
    </Drawing>
  );
}

/** The provider on the way: a round badge with a care cross; its centre is the position. */
export function ProviderPin({ size = 36 }: { size?: number }) {
  return (
    <Drawing size={size} viewBox="0 0 36 36">
      <Circle cx={18} cy={18} r={17} fill={Colors.brandRed} opacity={0.2} />
      <Circle
        cx={18}
        cy={18}
        r={12.5}
        fill={Colors.brandBlack}
        stroke={Colors.brandWhite}
        strokeWidth={2.5}
      />
      <Rect x={16} y={11.5} width={4} height={13} rx={1} fill={Colors.brandWhite} />
      <Rect x={11.5} y={16} width={13} height={4} rx={1} fill={Colors.brandWhite} />
    </Drawing>
  );
}
