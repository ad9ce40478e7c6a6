/*
 * Draws one pressable category tile and hands the whole category back to its parent when pressed.
 * Name, description and picture address are worked out from the record on each render, and each
 * optional part is left out or replaced when its value is empty. The tile keeps no state, so what
 * it shows depends on its props and on what the text helpers return.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../core/theme/colors';
import type { Category } from '../types';
import { isFree } from './gridLayout';
import { localisedText, pictureUri } from '../../core/localisation/recordText';

export interface CategoryCardProps {
  category: Category;
  hideDescription?: boolean;
  onPress: (category: Category) => void;
}

/** One tile of the grid: picture, name, optional description, and the "Free" badge. */
export function CategoryCard({ category, hideDescription, onPress }: CategoryCardProps) {
  const name = localisedText(category, 'name');
  // Hiding the description and having none both end as empty text, so a single check below drops
  // the Text element and its top margin.
  const description = hideDescription ? '' : localisedText(category, 'description');
  const uri = pictureUri(category.image);
  // Also the stem of the test ids for the name, description and badge, so changing its form
  // changes those too.
  const id = `category-card-${String(category.id)}`;
  return (
    <Pressable
      testID={id}
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={() => onPress(category)}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
    >
      <View style={styles.picture}>
        {uri ? (
          <Image
            source={{ uri }}
            style={styles.image}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
          />
        ) : (
          <Ionicons name="medkit-outline" size={40} color={Colors.brandGold} />
        )}
      </View>
      <Text style={styles.name} testID={`${id}-name`}>
        {name}
      </Text>
      {description ? (
        <Text style={styles.description} numberOfLines={3} testID={`${id}-description`}>
          {description}
        </Text>
      ) : null}
      {isFree(category) ? (
        <View style={styles.badge} testID={`${id}-free`}>
          <Text style={styles.badgeText}>Free</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The picture box is 64 by 64 whether it holds the image or the smaller icon of 40, so names start
 * at the same height across a row. The badge is positioned absolutely and takes no room in the
 * layout, so a free category's content sits where any other's does.
 */
const styles = StyleSheet.create({
  tile: {
    flex: 1,
    minHeight: 150,
    margin: 6,
    paddingHorizontal: 12,
    paddingTop: 20,
    paddingBottom: 16,
    borderRadius: 14,
    backgroundColor: Colors.brandWhite,
    alignItems: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.frost,
    shadowColor: Colors.brandBlack,
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 2,
  },
  pressed: { opacity: 0.8 },
  picture: {
    width: 64,
    height: 64,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 12,
  },
  image: { width: 64, height: 64 },
  name: {
    fontWeight: 'bold',
    fontSize: 15,
    color: Colors.brandBlack,
    textAlign: 'center',
  },
  description: {
    marginTop: 6,
    fontSize: 12,
    lineHeight: 17,
    color: Colors.brandGrey,
    textAlign: 'center',
  },
  // The upper right corner; mirrored in Arabic like the rest of the tile.
  badge: {
    position: 'absolute',
    top: 8,
    end: 8,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
    backgroundColor: Colors.brandGreen,
  },
  badgeText: { color: Colors.brandWhite, fontSize: 11, fontWeight: 'bold' },
});
