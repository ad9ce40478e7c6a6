/*
 * Draws the packages of one category purely from its route params; it neither reads the store nor
 * requests anything. `packagesOf` first turns the untyped params into a list of readable packages
 * and a name, and the list is built from those. A press carries the package on to the details
 * screen, both as a record and as an id.
 */
import { FlatList, StyleSheet, Text } from 'react-native';

import { readWith } from '../backend/records/lenient';
import { PackageCategoryRecord, PackageRecord } from '../backend/records/offers';
import { isolate } from '../core/localisation';
import type { PaymentsStackScreenProps } from '../core/navigation/types';
import { Colors } from '../core/theme/colors';
import { startAligned } from '../core/theme/startAligned';
import { offerTitle, priceLine, titleKey } from './offers';
import { LogoDisc, OfferRow, Separator } from './offers/OfferRow';
import type { ServicePackage } from './types';

/** What the route hands over, read as leniently as an answer: it may come from a saved state. */
function packagesOf(params: unknown): { packages: ServicePackage[]; name: string } {
  // The cast checks nothing; it only allows the two fields to be looked at, which is why both stay
  // `unknown` until they are read below. Missing params turn into an empty object.
  const given = (params ?? {}) as { packages?: unknown; item?: unknown };
  const packages = Array.isArray(given.packages)
    ? given.packages.flatMap((p) => {
        // `flatMap` reads and filters in one pass: a package that yields no record returns `[]`
        // and vanishes, so three entries with one unreadable give two rows.
        const read = readWith(PackageRecord, p);
        return read ? [read] : [];
      })
    : [];
  // An unreadable category or one without a name gives an empty heading, not an error.
  const name = readWith(PackageCategoryRecord, given.item)?.name ?? '';
  return { packages, name };
}

/** The packages of one category. */
export default function PackagesScreen({
  navigation,
  route,
}: PaymentsStackScreenProps<'Packages'>) {
  // Runs again on each render, so the records are new objects each time; do not rely on their
  // identity.
  const { packages, name } = packagesOf(route.params);
  return (
    <FlatList
      testID="packages-list"
      style={styles.list}
      data={packages}
      keyExtractor={titleKey}
      // The category's English name, in every language.
      ListHeaderComponent={
        <Text
          style={[styles.heading, startAligned()]}
          testID="packages-category-name"
          accessibilityRole="header"
        >
          {isolate(name)}
        </Text>
      }
      renderItem={({ item, index }) => (
        <OfferRow
          testID={`package-${item.id ?? `at-${index}`}`}
          picture={<LogoDisc size={50} />}
          title={offerTitle(item)}
          detail={priceLine(item.price, item.days_of_package)}
          onPress={() =>
            navigation.navigate('PackageDetailsScreen', {
              packageId: item.id,
              packageData: item,
              id: item.id,
            })
          }
        />
      )}
      ItemSeparatorComponent={Separator}
    />
  );
}

/**
 * The list fills the screen, while the heading's 16 units of side padding belong to the header and
 * do not affect the rows.
 */
const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: Colors.brandWhite },
  heading: {
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 8,
    fontSize: 22,
    fontWeight: 'bold',
    color: Colors.brandBlack,
  },
});
