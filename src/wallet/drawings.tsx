/** The wallet's pictures, drawn here so the screen needs no picture files. */
import { StyleSheet, Text, View } from 'react-native';
import { Circle, Path, Rect } from 'react-native-svg';

import { hpPalette } from './palette';
import { Drawing } from '../core/theme/Drawing';

/** The wallet's mark: a green rounded square with a white "h" and a heart dot. */
export function WalletIcon({ size = 25 }: { size?: number }) {
  return (
    <Drawing size={size} viewBox="0 0 32 32">
      <Rect x={0} y={0} width={32} height={32} rx={8} fill={hpPalette.hpSecondary} />
      <Path
        d="M10 7 V25 M10 16 C12 12 21 12 21 17 V25"
        stroke={hpPalette.white}
        strokeWidth={3.4}
        strokeLinecap="round"
        fill="none"
      />
      <Circle cx={24} cy={8} r={3} fill={hpPalette.hpPrimary} />
    </Drawing>
  );
}

/** A payment card leaning on a second one, above the signed-out wallet's welcome. */
export function CardPicture({ width = 220 }: { width?: number }) {
  return (
    <Drawing width={width} height={(width * 140) / 220} viewBox="0 0 220 140">
      <Rect
        x={46}
        y={14}
        width={150}
        height={92}
        rx={12}
        fill={hpPalette.hpPrimary}
        transform="rotate(-8 121 60)"
      />
      <Rect x={24} y={34} width={160} height={98} rx={12} fill={hpPalette.hpSecondary} />
      <Rect x={40} y={56} width={30} height={22} rx={4} fill="#F3D27A" />
      <Rect x={40} y={96} width={72} height={8} rx={4} fill={hpPalette.white} opacity={0.85} />
      <Rect x={120} y={96} width={44} height={8} rx={4} fill={hpPalette.white} opacity={0.6} />
      <Circle cx={152} cy={62} r={12} fill={hpPalette.white} opacity={0.55} />
      <Circle cx={164} cy={62} r={12} fill={hpPalette.white} opacity={0.35} />
    </Drawing>
  );
}

/** The soft wave the wallet screen sits on. */
export function Wave({ height = 180 }: { height?: number }) {
  return (
    <Drawing width="100%" height={height} viewBox="0 0 400 180" preserveAspectRatio="none">
      <Rect x={0} y={0} width={400} height={110} fill={hpPalette.hpSecondary} opacity={0.12} />
      <Path
        d="M0 110 C80 160 150 70 230 110 C300 145 350 120 400 100 V0 H0 Z"
        fill={hpPalette.hpSecondary}
        opacity={0.18}
      />
      <Path
        d="M0 80 C90 120 170 40 250 80 C320 112 360 90 400 74 V0 H0 Z"
        fill={hpPalette.hpPrimary}
        opacity={0.16}
      />
    </Drawing>
  );
}

/** The mark and the name, at the top of a signed-in wallet. */
export function WalletLogo({ height = 34 }: { height?: number }) {
  return (
    <View style={logo.row} accessible={false}>
      <WalletIcon size={height} />
      <Text style={[logo.name, { fontSize: height * 0.65 }]}>Healthpay</Text>
    </View>
  );
}

const logo = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  // The name is Latin in every layout.
  name: { color: hpPalette.hpSecondary, fontWeight: '700', writingDirection: 'ltr' },
});
