/*
 * Draws one category as a card: its picture, or a gold icon when there is none, then its name and
 * short description. The whole card is a single button that is read out by the category's name. It
 * keeps no state of its own; everything shown is worked out from the record on each draw.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../core/theme/colors';
import type { Category } from '../types';
import { localisedText, pictureUri } from '../../core/localisation/recordText';

/** A "Most Common" card: picture, name and short description. */
export function CommonCategoryCard({
  category,
  onPress,
}: {
  category: Category;
  /**
   * Typed without arguments, so the caller binds the category it wants to open.
   */
  onPress: () => void;
}) {
  const name = localisedText(category, 'name');
  // A falsy result selects the icon below, so `Image` is not drawn without an address.
  const uri = pictureUri(category.image);
  // Base of the test ids: category 7 gives `common-category-7`, and its texts add `-name` and
  // `-description`.
  const id = `common-category-${String(category.id)}`;
  return (
    <Pressable
      testID={id}
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.picture}>
        {uri ? (
          <Image source={{ uri }} style={styles.image} resizeMode="contain" />
        ) : (
          <Ionicons name="medkit-outline" size={30} color={Colors.brandGold} />
        )}
      </View>
      <Text style={styles.name} testID={`${id}-name`}>
        {name}
      </Text>
      {/* The tagline may run short in large text; the name above is never cut. */}
      <Text style={styles.subtitle} numberOfLines={2} testID={`${id}-description`}>
        {localisedText(category, 'short_description')}
      </Text>
    </Pressable>
  );
}

/**
 * The width is fixed but the height is not, so a long name makes the card taller. `marginEnd`
 * follows the layout direction and changes sides in Arabic.
 */
const styles = StyleSheet.create({
  card: {
    width: 150,
    marginEnd: 12,
    padding: 14,
    borderRadius: 14,
    backgroundColor: Colors.brandWhite,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.frost,
    shadowColor: Colors.brandBlack,
    shadowOpacity: 0.06,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 1,
  },
  pressed: { opacity: 0.8 },
  picture: {
    width: 52,
    height: 52,
    borderRadius: 12,
    backgroundColor: '#FBF7EE',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 10,
  },
  image: { width: 40, height: 40 },
  name: { fontWeight: 'bold', fontSize: 14, color: Colors.brandBlack },
  subtitle: { marginTop: 4, fontSize: 12, lineHeight: 16, color: Colors.brandGrey },
});
