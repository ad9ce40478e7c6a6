import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { Colors } from '../../core/theme/colors';

/** Height of the dark band behind the logo; the card overlaps its lower edge. */
export const BAND_HEIGHT = 280;
const WAVE_HEIGHT = 56;

/**
 * The sign-in area's backdrop: a dark band with gold strokes and a soft red glow, a wave
 * along its lower edge, and a faint gold ring in the lower corner. Drawn in strips so it
 * keeps its shape from a phone to a wide browser window.
 */
export function AuthBackground() {
  return (
    <View
      style={StyleSheet.absoluteFill}
      pointerEvents="none"
      accessibilityElementsHidden
      aria-hidden
    >
      <View style={styles.band}>
        <Svg width="100%" height="100%" viewBox="0 0 400 280" preserveAspectRatio="xMidYMid slice">
          <Circle cx={360} cy={30} r={130} fill={Colors.brandGold} opacity={0.1} />
          <Circle cx={30} cy={250} r={150} fill={Colors.brandRed} opacity={0.16} />
          <Circle
            cx={360}
            cy={30}
            r={86}
            fill="none"
            stroke={Colors.brandGold}
            strokeWidth={1.5}
            opacity={0.35}
          />
          <Path
            d="M-10 236 C80 186 170 276 260 226 C320 194 360 196 410 206"
            stroke={Colors.brandGold}
            strokeWidth={2}
            fill="none"
            opacity={0.45}
          />
          <Path
            d="M-10 258 C80 208 170 298 260 248 C320 216 360 218 410 228"
            stroke={Colors.brandGold}
            strokeWidth={1}
            fill="none"
            opacity={0.25}
          />
        </Svg>
      </View>
      <Svg
        width="100%"
        height={WAVE_HEIGHT}
        viewBox="0 0 400 56"
        preserveAspectRatio="none"
        style={styles.wave}
      >
        <Path d="M0 0 H400 V18 C300 62 120 -8 0 40 Z" fill={Colors.brandBlack} />
      </Svg>
      <View style={styles.corner}>
        <Svg width={220} height={220} viewBox="0 0 220 220">
          <Circle
            cx={170}
            cy={170}
            r={120}
            fill="none"
            stroke={Colors.brandGold}
            strokeWidth={18}
            opacity={0.12}
          />
          <Circle cx={170} cy={170} r={70} fill={Colors.brandGold} opacity={0.07} />
        </Svg>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: BAND_HEIGHT,
    backgroundColor: Colors.brandBlack,
    overflow: 'hidden',
  },
  wave: { position: 'absolute', top: BAND_HEIGHT - 1, left: 0, right: 0 },
  // Pinned to one side: the ring is drawn for the right-hand corner and does not mirror.
  corner: { position: 'absolute', bottom: 0, right: 0 },
});
