import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useFormContext } from '../../backend/forms';
import { Colors } from '../../core/theme/colors';
import type { Category, LocationValue } from '../types';
import { CategoryPicture, formStyles } from './controls';
import { recordDescription, recordName } from './records';

/** Where a remote or delivery request is "at" until the submission takes its own places. */
export const PLACEHOLDER_LOCATION: LocationValue = { LatLng: { lat: 1.11, lng: 1.11 } };

/** Sets the placeholder place on first show. */
export function PlaceholderLocation() {
  const form = useFormContext();
  useEffect(() => {
    form.change('s_location', PLACEHOLDER_LOCATION);
  }, [form]);
  return null;
}

/** The category's picture, name and description at the top of the form. */
export function CategoryIntro({ category }: { category: Category }) {
  return (
    <View style={[formStyles.card, styles.intro]}>
      <CategoryPicture category={category} size={72} />
      <View style={styles.texts}>
        <Text testID="request-category-name" style={styles.name}>
          {recordName(category)}
        </Text>
        <Text style={styles.description}>{recordDescription(category)}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  intro: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  texts: { flex: 1, gap: 4 },
  name: { fontSize: 18, fontWeight: '800', color: Colors.brandBlack },
  description: { fontSize: 13, color: '#555', lineHeight: 19 },
});
