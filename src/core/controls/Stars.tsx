import Ionicons from '@expo/vector-icons/Ionicons';
import { isLoaded } from 'expo-font';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { isRTL } from '../../platform/layoutDirection';
import { Colors } from '../theme/colors';

const glyphOf = (code: string | number) =>
  typeof code === 'number' ? String.fromCodePoint(code) : code;
const FULL = glyphOf(Ionicons.glyphMap.star);
const EMPTY = glyphOf(Ionicons.glyphMap['star-outline']);

// Long lists draw many rows of stars: once the icon font is in, each star is a bare glyph rather
// than an icon component with its own font check. Before that the icon components load it.
let fontReady = false;
const starFontReady = () => (fontReady ||= isLoaded(Ionicons.getFontFamily()));

/**
 * Five read-only gold stars filled to `value` (0 to 5): 4.5 fills four and half of the fifth,
 * from the reading side, so it grows from the right in Arabic. Each star's test id ends in
 * `-on`, `-part` or `-off`.
 */
export function Stars({ value, size, testID }: { value: number; size: number; testID?: string }) {
  const ready = starFontReady();
  const shown = Math.max(0, Math.min(5, value));
  const glyph: TextStyle = {
    fontFamily: Ionicons.getFontFamily(),
    fontSize: size,
    width: size,
    height: size,
  };
  const star = (index: number) => {
    const share = Math.max(0, Math.min(1, shown - index));
    const look = share >= 1 ? 'on' : share > 0 ? 'part' : 'off';
    const id = testID ? `${testID}-${look}` : undefined;
    if (!ready) {
      return (
        <View key={index} style={{ width: size, height: size }} testID={id}>
          <Ionicons
            name={share >= 1 ? 'star' : 'star-outline'}
            size={size}
            color={Colors.brandGold}
          />
        </View>
      );
    }
    if (look !== 'part') {
      return (
        <Text
          key={index}
          style={[styles.glyph, glyph]}
          testID={id}
          selectable={false}
          allowFontScaling={false}
        >
          {look === 'on' ? FULL : EMPTY}
        </Text>
      );
    }
    // Anchored on the physical reading side: the clipped glyph must sit exactly on its outline.
    const side = isRTL() ? { right: 0 } : { left: 0 };
    return (
      <View key={index} style={{ width: size, height: size }} testID={id}>
        <Text style={[styles.glyph, glyph]} selectable={false} allowFontScaling={false}>
          {EMPTY}
        </Text>
        <View style={[styles.part, side, { width: size * share, height: size }]}>
          <Text
            style={[styles.glyph, styles.over, side, glyph]}
            selectable={false}
            allowFontScaling={false}
          >
            {FULL}
          </Text>
        </View>
      </View>
    );
  };
  return (
    <View
      style={styles.row}
      testID={testID}
      accessible
      accessibilityRole="image"
      accessibilityLabel={`${shown}/5`}
    >
      {[0, 1, 2, 3, 4].map(star)}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 2 },
  glyph: { color: Colors.brandGold, fontWeight: 'normal', fontStyle: 'normal' },
  part: { position: 'absolute', top: 0, overflow: 'hidden' },
  over: { position: 'absolute', top: 0 },
});
