/*
 * Draws the parts of an offer list: a pressable row, a round logo, the chevron at the row's end
 * and the line between rows. The row keeps no state and hands its press to the caller. Layout
 * direction matters twice, in the alignment of the texts and in the choice of the chevron's icon.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../core/theme/colors';
import { startAligned } from '../../core/theme/startAligned';
import { Images } from '../../core/theme/images';
import { isRTL } from '../../platform/layoutDirection';

/** The application logo in its circle, at the head of package and plan rows. */
export function LogoDisc({ size }: { size: number }) {
  // A radius of half the size turns the square into a circle: size 60 gives radius 30, and the
  // disc's hidden overflow clips the logo to it.
  return (
    <View style={[styles.disc, { width: size, height: size, borderRadius: size / 2 }]}>
      <Images.logo width={size} height={size} />
    </View>
  );
}

/** The chevron points where the reading goes. */
export function Chevron({ testID }: { testID?: string }) {
  // Hidden from screen readers, because the row around it already carries a spoken label.
  return (
    <Ionicons
      name={isRTL() ? 'chevron-back' : 'chevron-forward'}
      size={20}
      color={Colors.brandGrey}
      accessible={false}
      aria-hidden
      testID={testID}
    />
  );
}

export interface OfferRowProps {
  picture: ReactNode;
  title: string;
  /** The price line under the title. */
  detail?: string;
  onPress: () => void;
  /**
   * Also the stem of the inner ids: `x` gives `x-title`, `x-chevron` and, when there is a detail,
   * `x-price`.
   */
  testID: string;
}

/** One row of the offer lists: a picture, a title with an optional line under it, a chevron. */
export function OfferRow({ picture, title, detail, onPress, testID }: OfferRowProps) {
  const align = startAligned();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={detail ? `${title}, ${detail}` : title}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      {picture}
      <View style={styles.middle}>
        <Text style={[styles.title, align]} testID={`${testID}-title`}>
          {title}
        </Text>
        {detail ? (
          <Text style={[styles.detail, align]} testID={`${testID}-price`}>
            {detail}
          </Text>
        ) : null}
      </View>
      <Chevron testID={`${testID}-chevron`} />
    </Pressable>
  );
}

/**
 * The line starts 90 in from the edge. With a picture 60 wide the row's text starts there too (16
 * padding + 60 + 14 gap), so changing either spacing or the picture's width means changing this
 * margin.
 */
export const Separator = () => <View style={styles.separator} />;

const styles = StyleSheet.create({
  disc: {
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.brandBlack,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: Colors.brandWhite,
  },
  pressed: { backgroundColor: Colors.silver },
  middle: { flex: 1, gap: 4 },
  title: { fontSize: 16, fontWeight: '600', color: Colors.brandBlack },
  detail: { fontSize: 14, color: Colors.brandGrey },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.frost, marginStart: 90 },
});
