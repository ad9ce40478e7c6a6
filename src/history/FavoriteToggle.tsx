import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { formAddToFavorite, formRemoveFromFav } from '../backend/formActions';
import { Form, useFormContext, useFormSubmitting, useFormValue } from '../backend/forms';
import { t } from '../core/localisation';
import { Colors } from '../core/theme/colors';
import type { Provider } from '../live/types';
import { FavoritesSelectors, type FavoritesState } from './favorites.slice';
import { pressedProps } from '../core/controls/chosenState';
import { Spinner } from '../platform/spinner';

export interface FavoriteToggleProps {
  providerId: number;
  /** Every toggle uses the same form unless its host says otherwise. */
  form?: string;
  /** Shown beside the heart (the live screen and the rating dialog say "Favorite"). */
  caption?: string;
  onSuccess?: () => void;
  testID?: string;
}

export const FAVORITE_FORM = 'add_to_favorite';

/** Whether the saved list holds the provider; ids may arrive as numbers or numeric text. */
export function isFavorite(list: readonly Provider[] | null | undefined, providerId: unknown) {
  if (!Array.isArray(list) || providerId === undefined || providerId === null) return false;
  return list.some((provider) => provider != null && String(provider.id) === String(providerId));
}

/** A heart that adds the provider to the favourites, or takes it off when it is one. */
export function FavoriteToggle({
  providerId,
  form = FAVORITE_FORM,
  caption,
  onSuccess,
  testID = 'favorite-toggle',
}: FavoriteToggleProps) {
  const initialValues = useMemo(() => ({ provider_id: providerId }), [providerId]);
  return (
    <Form
      name={form}
      initialValues={initialValues}
      enableReinitialize
      onSubmitSuccess={onSuccess && (() => onSuccess())}
    >
      <Heart providerId={providerId} caption={caption} testID={testID} />
    </Form>
  );
}

function Heart({
  providerId,
  caption,
  testID,
}: {
  providerId: number;
  caption?: string;
  testID: string;
}) {
  const form = useFormContext();
  const submitting = useFormSubmitting();
  const inForm = useFormValue(form.name, 'provider_id');
  const favourite = useSelector((state: { favorites: FavoritesState }) =>
    isFavorite(FavoritesSelectors.getPayload(state), inForm ?? providerId),
  );

  const onPress = () => {
    void form.submit(favourite ? formRemoveFromFav : formAddToFavorite);
  };

  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={caption ?? t('Favorite')}
      {...pressedProps(favourite)}
      aria-busy={submitting}
      aria-disabled={submitting}
      disabled={submitting}
      onPress={onPress}
      hitSlop={8}
      style={styles.row}
    >
      {submitting ? (
        <Spinner
          accessibilityLabel={t('Loading')}
          testID="favorite-busy"
          size="small"
          color={Colors.brandBlack}
        />
      ) : (
        // The id sits on a frame: the icon itself draws nothing until its font has loaded.
        <View testID={favourite ? 'favorite-heart-filled' : 'favorite-heart-outline'}>
          <Ionicons name={favourite ? 'heart' : 'heart-outline'} size={24} color={Colors.fire} />
        </View>
      )}
      {caption ? <Text style={styles.caption}>{caption}</Text> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    minHeight: 44,
    minWidth: 44,
  },
  caption: { fontSize: 12, color: Colors.brandBlack },
});
