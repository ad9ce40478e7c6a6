/*
 * Shows the rating options as tiles that act as checkboxes. The component keeps no picks of its
 * own: it reads them from its value, and a press hands the result of togglePick to onChange, so a
 * tile changes its look only once the owner passes the new picks back.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { RATING_OPTIONS } from '../../core/config/constants';
import { t, useLocaleVersion } from '../../core/localisation';
import { Colors } from '../../core/theme/colors';
import { OptionPictures } from './drawings';
import { togglePick, type RatingOption } from './invoiceLines';

export interface OptionTilesProps {
  /** The picked options in pick order; anything but a list counts as none picked. */
  value: unknown;
  /**
   * Receives the whole list after the press, not just the option that changed.
   */
  onChange(picks: RatingOption[]): void;
}

/** The rating options, three to a row; a tap picks or unpicks one. */
export function OptionTiles({ value, onChange }: OptionTilesProps) {
  useLocaleVersion();
  const picks = Array.isArray(value) ? (value as RatingOption[]) : [];
  return (
    <View style={styles.grid}>
      {RATING_OPTIONS.map((option) => {
        // Matching by key lets a copy of an option count as picked, and a null entry simply
        // matches nothing.
        const picked = picks.some((pick) => pick?.key === option.key);
        const Picture = OptionPictures[option.key];
        const label = t(option.key);
        return (
          <Pressable
            key={option.key}
            testID={`rating-option-${option.key}`}
            accessibilityRole="checkbox"
            accessibilityLabel={label}
            aria-checked={picked}
            onPress={() => onChange(togglePick(picks, option))}
            style={[styles.tile, picked && styles.picked]}
          >
            <Picture width={34} height={34} />
            <Text style={styles.caption} numberOfLines={1} adjustsFontSizeToFit>
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Three tiles of 29.5% fill 88.5% of a row and leave 11.5% for the two gaps; a fourth would need
 * 118%, so it wraps.
 */
const styles = StyleSheet.create({
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    rowGap: 10,
  },
  tile: {
    width: '29.5%',
    alignItems: 'center',
    paddingVertical: 10,
    paddingHorizontal: 4,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.brandGrey,
    borderRadius: 8,
    gap: 6,
  },
  picked: { backgroundColor: Colors.frost },
  caption: { fontSize: 12, color: Colors.brandBlack, textAlign: 'center' },
});
