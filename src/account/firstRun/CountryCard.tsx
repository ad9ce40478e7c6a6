/*
 * Draws one country card and holds no state of its own. The card's code is compared with the
 * selected one, and the result sets the frame, the tick and the chosen state given to
 * accessibility. The same content goes into a pressable or a plain view, depending on whether a
 * press handler was passed. A tap calls that handler, and the look changes once the parent passes
 * a new `selected`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../core/theme/colors';
import { Images } from '../../core/theme/images';
import { type COUNTRY_CARDS, countryCardOpacity } from './countryScreen';
import { chosenProps } from '../../core/controls/chosenState';

type Card = (typeof COUNTRY_CARDS)[number];

interface Props {
  /**
   * One of the literal entries of COUNTRY_CARDS, so `code` is 'EG' or 'NG' here and not just any
   * string.
   */
  card: Card;
  /**
   * A plain string, as a stored country code is. A value that matches no card leaves the card
   * unselected.
   */
  selected: string;
  /** Absent for a card that cannot be picked. */
  onPress?: () => void;
}

/** A flag and a country name; the selected one has a black frame and a tick. */
export function CountryCard({ card, selected, onPress }: Props) {
  const isSelected = card.code === selected;
  // The capital letter matters: JSX reads a lower-case tag as a built-in element, not as this
  // variable.
  const Flag = Images[card.flag];
  const content = (
    <>
      {isSelected ? (
        // A row, not an absolute `end`, so the tick follows the page direction in browsers too.
        <View style={styles.tickRow} pointerEvents="none">
          <View style={styles.tick} testID={`country-card-${card.code}-selected`}>
            <Ionicons name="checkmark" size={14} color={Colors.brandWhite} />
          </View>
        </View>
      ) : null}
      <View style={styles.flag}>
        <Flag width={66} height={44} />
      </View>
      <Text style={styles.name}>{card.name}</Text>
    </>
  );
  // With 'EG' selected, the Nigeria card gets opacity 0.3 and the Egypt card 1; with 'NG'
  // selected, both get 1.
  const look = [
    styles.card,
    isSelected ? styles.selected : styles.unselected,
    { opacity: countryCardOpacity(card.code, selected) },
  ];
  const testID = `country-card-${card.code}`;
  // Without a handler there is no button role and no press feedback. `accessible` joins flag and
  // name into one element for screen readers, which `aria-disabled` marks as unavailable.
  if (!onPress) {
    return (
      <View
        style={look}
        testID={testID}
        accessible
        accessibilityLabel={card.name}
        aria-disabled={true}
        {...chosenProps(isSelected)}
      >
        {content}
      </View>
    );
  }
  return (
    <Pressable
      style={({ pressed }) => [look, pressed && styles.pressed]}
      testID={testID}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={card.name}
      {...chosenProps(isSelected)}
    >
      {content}
    </Pressable>
  );
}

/**
 * The border is 2 wide in both states and changes colour alone, so selecting a card does not shift
 * its content. The tick row is positioned absolutely for the same reason: it takes no space above
 * the flag.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    alignItems: 'center',
    paddingTop: 22,
    paddingBottom: 18,
    borderRadius: 16,
    borderWidth: 2,
    backgroundColor: Colors.brandWhite,
    shadowColor: Colors.brandBlack,
    shadowOpacity: 0.1,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 3,
  },
  selected: { borderColor: Colors.brandBlack },
  unselected: { borderColor: Colors.brandWhite },
  pressed: { transform: [{ scale: 0.98 }] },
  flag: {
    borderRadius: 6,
    overflow: 'hidden',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.frost,
  },
  name: {
    marginTop: 14,
    fontSize: 15,
    fontWeight: '800',
    letterSpacing: 2,
    color: Colors.brandBlack,
  },
  tickRow: {
    position: 'absolute',
    top: 10,
    left: 10,
    right: 10,
    flexDirection: 'row',
    justifyContent: 'flex-end',
  },
  tick: {
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: Colors.brandBlack,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
