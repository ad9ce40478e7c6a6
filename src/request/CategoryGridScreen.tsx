/*
 * Draws the top-level categories as tiles and sends a chosen one on through `useCategoryRouting`.
 * One second after mounting it asks for the saved cards and for a sync of the active requests.
 * With no usable position it shows a banner; a tap on it locates the device and puts the
 * coordinates in the store, from where they come back through the selector at the next change of
 * the list.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { UserCreators } from '../account/user.slice';
import type { SuperStackScreenProps } from '../core/navigation/types';
import type { RootState } from '../core/store';
import { deepEqual } from '../core/store/merge';
import { Colors } from '../core/theme/colors';
import { OnGoingCreators } from '../live/onGoing.slice';
import { AddCardCreators } from '../payments/addCard.slice';
import deviceLocation from '../platform/location';
import { locate } from '../platform/location/outcome';
import { CategoryGrid } from './home/CategoryGrid';
import { CategoryListSelectors } from './home/categoryLists';
import { HelpButton } from './home/HelpButton';
import { lacksLocation, LocationBanner } from './home/LocationBanner';
import { useCategoryRouting } from './home/useCategoryRouting';
import { useNigeriaLocale } from './home/useNigeriaLocale';
import { SCREEN_FIX } from './location/position';

/**
 * Counted from the mount, not from each return to the tab: the effect depends on `dispatch` alone.
 */
export const FIRST_SHOW_SYNC_AFTER_MS = 1000;

/**
 * Builds a new object on each call, so it needs `sameList` beside it; by reference the screen
 * would redraw after every action.
 */
const gridView = (state: RootState) => ({
  categories: CategoryListSelectors.getTopLevel(state),
  location: state.user.location,
});

// Only a change of the list redraws the grid screen; the banner follows at that moment.
const sameList = (a: ReturnType<typeof gridView>, b: ReturnType<typeof gridView>) =>
  deepEqual(a.categories, b.categories);

/** The centre tab: every top-level category as a tile. */
export default function CategoryGridScreen({ navigation }: SuperStackScreenProps<'Home'>) {
  useNigeriaLocale();
  const dispatch = useDispatch();
  const { categories, location } = useSelector(gridView, sameList);
  const onSelect = useCategoryRouting();
  // A ref, since it must change at once and without a redraw: a second tap while the device is
  // still locating finds it true and is ignored.
  const asking = useRef(false);

  useEffect(() => {
    const timer = setTimeout(() => {
      dispatch(AddCardCreators.getCardList());
      dispatch(OnGoingCreators.onGoingSyncActive());
    }, FIRST_SHOW_SYNC_AFTER_MS);
    // Leaving within the first second cancels both requests.
    return () => clearTimeout(timer);
  }, [dispatch]);

  const askForPosition = () => {
    if (asking.current) return;
    asking.current = true;
    void locate(deviceLocation, SCREEN_FIX).then((outcome) => {
      // Released before the outcome is looked at, so the banner can be tapped again after a
      // refusal or a timeout.
      asking.current = false;
      if (outcome.kind !== 'located') return;
      // Just the two numbers go to the store, not whatever else the fix carries.
      const { latitude, longitude } = outcome.coords;
      dispatch(UserCreators.userLocation({ latitude, longitude }));
    });
  };

  return (
    <View style={styles.screen} testID="category-grid-screen">
      {lacksLocation(location) ? <LocationBanner onPress={askForPosition} /> : null}
      <View style={styles.column}>
        <CategoryGrid categories={categories} hideDescription onSelect={onSelect} />
      </View>
      <HelpButton onPress={() => navigation.navigate('HelpScreen')} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.tabBar },
  column: { flex: 1, width: '100%', maxWidth: 720, alignSelf: 'center' },
});
