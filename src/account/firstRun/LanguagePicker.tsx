/*
 * Shows the current language in a field that opens and closes a list of choices below it. Whether
 * the list is open is kept here, while the chosen language belongs to the parent and comes in as
 * `value`. Tapping an option closes the list and reports the option through `onChange`; the field
 * and the tick change when the parent passes the new value back.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../core/theme/colors';
import { LANGUAGE_ITEMS, type LanguageValue } from './countryScreen';
import { chosenProps } from '../../core/controls/chosenState';

interface Props {
  value: LanguageValue;
  /**
   * Called for a tap on any option, including the one already chosen, so the parent must cope with
   * receiving the same value again.
   */
  onChange(value: LanguageValue): void;
}

/** A drop-down of the two languages; the list opens under the field. */
export function LanguagePicker({ value, onChange }: Props) {
  const [open, setOpen] = useState(false);
  // `find` may return undefined as far as the types go, so the first item, English, stands in and
  // `shown.label` can be read without a check.
  const shown = LANGUAGE_ITEMS.find((item) => item.value === value) ?? LANGUAGE_ITEMS[0];
  return (
    <View>
      <Pressable
        testID="language-picker"
        accessibilityRole="button"
        accessibilityLabel={shown.label}
        aria-expanded={open}
        onPress={() => setOpen((was) => !was)}
        style={[styles.field, open && styles.fieldOpen]}
      >
        <Ionicons name="globe-outline" size={20} color={Colors.brandBlack} />
        <Text style={styles.fieldText} testID="language-picker-value">
          {shown.label}
        </Text>
        <Ionicons name={open ? 'chevron-up' : 'chevron-down'} size={18} color={Colors.brandBlack} />
      </Pressable>
      {open ? (
        <View style={styles.list} accessibilityRole="menu">
          {LANGUAGE_ITEMS.map((item, i) => {
            // With value 'ar', the second item is chosen and gets the tint, the bold text and the
            // tick. The divider is drawn above items after the first, so two items have a single
            // line between them.
            const chosen = item.value === value;
            return (
              <Pressable
                key={item.value}
                testID={`language-option-${item.value}`}
                accessibilityRole="menuitem"
                accessibilityLabel={item.label}
                {...chosenProps(chosen)}
                onPress={() => {
                  // The list is told to close before the parent hears of the choice, so it closes
                  // whatever the parent does with the value.
                  setOpen(false);
                  onChange(item.value);
                }}
                style={({ pressed }) => [
                  styles.item,
                  i > 0 && styles.itemDivider,
                  (pressed || chosen) && styles.itemChosen,
                ]}
              >
                <Text style={[styles.itemText, chosen && styles.itemTextChosen]}>{item.label}</Text>
                {chosen ? (
                  <Ionicons name="checkmark-circle" size={20} color={Colors.brandRed} />
                ) : null}
              </Pressable>
            );
          })}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The list is laid out in normal flow, so opening it pushes down whatever follows the picker. Its
 * `overflow: 'hidden'` cuts the chosen item's background to the rounded corners.
 */
const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 54,
    paddingHorizontal: 16,
    borderRadius: 14,
    borderWidth: 1.5,
    borderColor: Colors.frost,
    backgroundColor: Colors.brandWhite,
  },
  fieldOpen: { borderColor: Colors.brandBlack },
  fieldText: { flex: 1, fontSize: 16, fontWeight: '600', color: Colors.brandBlack },
  list: {
    marginTop: 6,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: Colors.frost,
    backgroundColor: Colors.brandWhite,
    overflow: 'hidden',
    shadowColor: Colors.brandBlack,
    shadowOpacity: 0.08,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 2,
  },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 50,
    paddingHorizontal: 16,
  },
  itemDivider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.frost },
  itemChosen: { backgroundColor: '#FBF7EE' },
  itemText: { fontSize: 16, color: Colors.brandBlack },
  itemTextChosen: { fontWeight: '700' },
});
