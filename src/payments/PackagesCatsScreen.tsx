/*
 * Lists the package categories from the packages slice, after a delayed first request, and lets a
 * pull repeat that request. Both requests are plain dispatches; their result comes back through
 * the selector, which redraws the list. A press passes the category and its packages on in the
 * route params, so the next screen can draw them without a read of its own. While there is nothing
 * to list, a notice fills the space.
 */
import { useEffect } from 'react';
import { FlatList, Image, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { pictureUri } from '../core/localisation/recordText';
import { isRecord } from '../core/json';
import { t } from '../core/localisation';
import type { PaymentsStackScreenProps } from '../core/navigation/types';
import { Colors } from '../core/theme/colors';
import { categoryKey, categoryName } from './offers';
import { OfferRow, Separator } from './offers/OfferRow';
import { PackagesCreators, PackagesSelectors, type PackagesState } from './packages.slice';
import type { PackageCategory } from './types';

/** The first read waits this long after the tab first shows. */
export const FIRST_READ_MS = 1000;

type State = { packages: PackagesState };

/**
 * Side of the square picture in layout units; half of it is the radius that makes the frame a
 * circle.
 */
const PICTURE = 60;

function CategoryPicture({ image, testID }: { image: unknown; testID: string }) {
  // When no address comes back, the frame is still drawn with its silver background, so titles
  // stay lined up from row to row.
  const uri = pictureUri(image);
  return (
    <View style={styles.picture} testID={testID}>
      {/* "contain": the whole picture shows inside its circle. */}
      {uri ? <Image source={{ uri }} style={styles.image} resizeMode="contain" /> : null}
    </View>
  );
}

/**
 * Defined at module level so that the list gets the same component type on each render; one
 * defined inside the screen would be mounted anew every time.
 */
function NoOffers() {
  return (
    <View style={styles.empty} testID="packages-empty">
      <Text style={styles.emptyText}>{t('Sorry! there is no offers at the moment')}</Text>
    </View>
  );
}

/** The package categories; a category opens its packages. */
export default function PackagesCatsScreen({
  navigation,
}: PaymentsStackScreenProps<'PackagesCatsScreen'>) {
  const dispatch = useDispatch();
  const payload = useSelector((s: State) => PackagesSelectors.getPayload(s));
  // Anything but an array counts as no categories and brings up the empty notice. Entries that
  // `isRecord` refuses are left out, since the rows read `image` and `packages` straight from the
  // item.
  const categories: PackageCategory[] = Array.isArray(payload) ? payload.filter(isRecord) : [];

  useEffect(() => {
    // The handle is kept for the cleanup below.
    const first = setTimeout(
      () => dispatch(PackagesCreators.packagesRequest(undefined)),
      FIRST_READ_MS,
    );
    // Leaving before the delay is over cancels the read: a screen unmounted after 400 ms never
    // dispatches it.
    return () => clearTimeout(first);
  }, [dispatch]);

  // The container is stretched only when the list is empty: the notice centres itself with `flex:
  // 1`, which needs a parent as tall as the screen.
  return (
    <FlatList
      testID="packages-cats-list"
      style={styles.list}
      contentContainerStyle={categories.length === 0 ? styles.grow : undefined}
      data={categories}
      keyExtractor={categoryKey}
      renderItem={({ item, index }) => {
        // The same function as `keyExtractor`, so a row's test ID carries the key the list uses
        // for it.
        const id = categoryKey(item, index);
        // A category without packages passes an empty array, so the route param is there either
        // way.
        return (
          <OfferRow
            testID={`package-category${id}`}
            picture={
              <CategoryPicture image={item.image} testID={`package-category${id}-picture`} />
            }
            title={categoryName(item)}
            onPress={() => navigation.navigate('Packages', { packages: item.packages ?? [], item })}
          />
        );
      }}
      ItemSeparatorComponent={Separator}
      ListEmptyComponent={NoOffers}
      // Pulling reads again; no spinner shows for it.
      refreshControl={
        <RefreshControl
          refreshing={false}
          onRefresh={() => dispatch(PackagesCreators.packagesRequest(undefined))}
        />
      }
    />
  );
}

/**
 * The picture is as large as its frame, and `overflow: 'hidden'` clips its corners to the circle.
 */
const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: Colors.brandWhite },
  grow: { flexGrow: 1 },
  picture: {
    width: PICTURE,
    height: PICTURE,
    borderRadius: PICTURE / 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.silver,
  },
  image: { width: PICTURE, height: PICTURE },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  emptyText: { fontSize: 16, color: Colors.brandGrey, textAlign: 'center' },
});
