/*
 * Draws the fee line of the request form from ready-made segments and works out no amounts itself.
 * The segments are used twice: joined into one line for screen readers, and mapped to styled texts
 * for the eye. A pill gets a box of its own, while the other looks take their style from a table.
 */
import { StyleSheet, Text, View } from 'react-native';

import { t } from '../../core/localisation';
import { Colors } from '../../core/theme/colors';
import { feeLine, type FeeLook, type FeeSegment } from './fees';

export interface FeeRowProps {
  /**
   * Drawn in array order and keyed by index, which is enough because the pieces are plain text
   * without state.
   */
  segments: readonly FeeSegment[];
  /**
   * Also the prefix for the parts: by default a struck segment gets `request-fee-struck`.
   */
  testID?: string;
}

/** "Estimated Fees" and the fee text of the form. */
export function FeeRow({ segments, testID = 'request-fee' }: FeeRowProps) {
  // Spoken as part of the row's label, since `accessible` turns the whole row into one element.
  const line = feeLine(segments);
  return (
    <View style={styles.row} accessible accessibilityLabel={`${t('Estimated Fees')} ${line}`}>
      <Text style={styles.label}>{t('Estimated Fees')}</Text>
      <View testID={testID} style={styles.value}>
        {segments.map((segment, i) =>
          segment.look === 'pill' ? (
            <View key={i} style={styles.pill}>
              <Text testID={`${testID}-pill`} style={styles.pillText}>
                {segment.text}
              </Text>
            </View>
          ) : (
            <Text
              key={i}
              testID={`${testID}-${segment.look}`}
              style={[styles.text, looks[segment.look]]}
            >
              {segment.text}
            </Text>
          ),
        )}
      </View>
    </View>
  );
}

/**
 * The type demands an entry for each look except the pill, so adding a look without a style here
 * fails to compile.
 */
const looks: Record<Exclude<FeeLook, 'pill'>, object> = {
  plain: { color: Colors.brandBlack, fontWeight: '700' },
  struck: {
    color: Colors.brandGrey,
    textDecorationLine: 'line-through',
    opacity: 0.7,
  },
  free: { color: Colors.brandRed, fontWeight: '800', marginStart: 6 },
  discount: { color: Colors.brandRed, fontWeight: '800', marginStart: 2 },
};

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    gap: 8,
    paddingVertical: 12,
    paddingHorizontal: 14,
    borderRadius: 14,
    backgroundColor: '#FBF7EE',
    borderWidth: 1,
    borderColor: '#EFE4C8',
  },
  label: { flex: 1, fontSize: 15, fontWeight: '600', color: Colors.brandBlack },
  value: { flexDirection: 'row', alignItems: 'center' },
  text: { fontSize: 16 },
  pill: {
    backgroundColor: Colors.brandRed,
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  pillText: { color: Colors.brandWhite, fontWeight: '700', fontSize: 15 },
});
