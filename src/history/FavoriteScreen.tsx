/*
 * Draws the saved providers as a scrolling list and asks for a fresh copy when the screen mounts
 * or the user pulls to refresh. The rows come from the favorites slice in the store, so a new
 * answer reaches the screen through the selectors and not through the dispatch call. Each row
 * works out its provider's status once and uses it for the label, the disabled state and the
 * chevron colour. Pressing an enabled row hands the whole provider record to the details screen.
 * An empty list gives way to a full-height message with a button back home.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { Button } from '../core/controls/Button';
import { Portrait } from '../core/controls/Portrait';
import { ltr, t } from '../core/localisation';
import { leaveToDashboard } from '../core/navigation/inTab';
import type { MoreStackScreenProps } from '../core/navigation/types';
import { Colors } from '../core/theme/colors';
import { startAligned } from '../core/theme/startAligned';
import type { Provider } from '../live/types';
import { isRTL } from '../platform/layoutDirection';
import { FavoritesCreators, FavoritesSelectors, type FavoritesState } from './favorites.slice';
import { EmptyHeart } from './favorites/EmptyHeart';
import { availabilityKey, fullName, statusOf } from './favorites/provider';
import { ProviderStars } from './favorites/ProviderStars';

/**
 * The one part of the store state that the selectors below read.
 */
type State = { favorites: FavoritesState };

/**
 * The status decides several things together: with 'offline' the press is disabled, screen readers
 * hear a disabled button and the chevron turns pale. Any other status leaves the row pressable.
 * The accessibility label joins name and availability, so the chevron can stay hidden from
 * assistive technology.
 */
function FavoriteRow({ provider, onOpen }: { provider: Provider; onOpen: () => void }) {
  const status = statusOf(provider);
  const offline = status === 'offline';
  const name = fullName(provider);
  const availability = t(availabilityKey(status));
  return (
    <Pressable
      testID={`favorite-row-${provider.id}`}
      accessibilityRole="button"
      accessibilityLabel={`${name} (${availability})`}
      accessibilityState={{ disabled: offline }}
      // Offline providers are listed, but cannot be asked.
      disabled={offline}
      onPress={onOpen}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Portrait
        person={provider}
        avatar={provider.avatar}
        size={50}
        testID={`favorite-portrait-${provider.id}`}
      />
      <View style={styles.middle}>
        <Text style={[styles.name, startAligned()]} testID={`favorite-name-${provider.id}`}>
          {/* An isolated name lets an Arabic line start with it, on the right. */}
          {ltr(name)}
          <Text style={styles.availability}>{` (${availability})`}</Text>
        </Text>
        <ProviderStars rating={provider.rating} testID={`favorite-stars-${provider.id}`} />
      </View>
      <Ionicons
        name={isRTL() ? 'chevron-back' : 'chevron-forward'}
        size={20}
        color={offline ? Colors.frost : Colors.brandGrey}
        accessible={false}
        aria-hidden
        testID={`favorite-chevron-${provider.id}`}
      />
    </Pressable>
  );
}

/**
 * Passed to the list as a component, so it takes no props and gets its navigation from
 * leaveToDashboard.
 */
function EmptyFavorites() {
  return (
    <View style={styles.empty} testID="favorites-empty">
      <EmptyHeart />
      <Text style={styles.emptyTitle}>{t('Oops! No Favorites')}</Text>
      <Text style={styles.emptyText}>
        {t('You can add new providers to your favorite listing during your service with them')}
      </Text>
      <Button
        testID="favorites-home"
        label={t('Home')}
        onPress={leaveToDashboard}
        style={styles.home}
      />
    </View>
  );
}

/** The favourite providers, with their availability; a free one opens its own screen. */
export default function FavoriteScreen({ navigation }: MoreStackScreenProps<'FavoriteScreen'>) {
  const dispatch = useDispatch();
  const payload = useSelector((s: State) => FavoritesSelectors.getPayload(s));
  // The strict comparison turns a missing or non-boolean flag into false, so the refresh control
  // gets a real boolean.
  const fetching = useSelector((s: State) => s.favorites.fetching === true);
  // A payload that is not an array counts as no favourites, and null or undefined entries are
  // dropped, because the row and the key function read members of the provider directly.
  const providers = Array.isArray(payload) ? payload.filter((p) => p != null) : [];

  // Runs on mount; dispatch keeps its identity between renders, so the effect does not repeat. Any
  // list already in the store stays visible while the request runs.
  useEffect(() => {
    dispatch(FavoritesCreators.favoriteRequest(undefined));
  }, [dispatch]);

  // An empty list needs flexGrow on its content container, or the message would not be centred in
  // the full height. A provider without an id is keyed by position, so the third such row in a
  // list of three gets at-2.
  return (
    <FlatList
      testID="favorites-list"
      style={styles.list}
      contentContainerStyle={providers.length === 0 ? styles.grow : undefined}
      data={providers}
      keyExtractor={(provider, index) => String(provider.id ?? `at-${index}`)}
      renderItem={({ item }) => (
        <FavoriteRow
          provider={item}
          onOpen={() => navigation.navigate('FavoriteDetailsScreen', { provider: item })}
        />
      )}
      ItemSeparatorComponent={() => <View style={styles.separator} />}
      ListEmptyComponent={EmptyFavorites}
      refreshControl={
        <RefreshControl
          refreshing={fetching}
          onRefresh={() => dispatch(FavoritesCreators.favoriteRequest(undefined))}
        />
      }
    />
  );
}

/**
 * The separator's start margin of 78 lines it up with the name: 16 row padding, 50 portrait and 12
 * gap. Change one of these and the margin has to follow.
 */
const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: Colors.brandWhite },
  grow: { flexGrow: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    gap: 12,
  },
  pressed: { opacity: 0.6 },
  middle: { flex: 1, gap: 4 },
  name: { fontSize: 16, fontWeight: '600', color: Colors.brandBlack },
  availability: { fontSize: 14, fontWeight: 'normal', color: Colors.brandGrey },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.frost, marginStart: 78 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 12 },
  emptyTitle: { fontSize: 20, fontWeight: 'bold', color: Colors.brandBlack, textAlign: 'center' },
  emptyText: { fontSize: 14, color: Colors.brandGrey, textAlign: 'center' },
  home: { marginTop: 12, minWidth: 160 },
});
