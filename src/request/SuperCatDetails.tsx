/*
 * Lists the children of one category, read from the store, in a grid. A press on one goes to the
 * shared category routing, which decides where it leads, while the help button navigates from
 * here.
 */
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { useLocaleVersion } from '../core/localisation';
import type { SuperStackScreenProps } from '../core/navigation/types';
import type { RootState } from '../core/store';
import { Colors } from '../core/theme/colors';
import { CategoryGrid } from './home/CategoryGrid';
import { CategoryListSelectors } from './home/categoryLists';
import { HelpButton } from './home/HelpButton';
import { useCategoryRouting } from './home/useCategoryRouting';
import type { Category } from './types';

/** The sub-categories of the category given, with their descriptions. */
export default function SuperCatDetails({
  navigation,
  route,
}: SuperStackScreenProps<'SuperCatDetails'>) {
  useLocaleVersion();
  // The route may come without params, so the parent can be undefined and the selector has to cope
  // with that.
  const parent = route.params?.category as Partial<Category> | undefined;
  // `useSelector` compares results by reference, so the list should stay the same object while its
  // input is unchanged.
  const children = useSelector((state: RootState) =>
    CategoryListSelectors.getChildren(state, parent),
  );
  const onSelect = useCategoryRouting();
  return (
    <View style={styles.screen} testID="super-cat-details-screen">
      <View style={styles.column}>
        <CategoryGrid categories={children} onSelect={onSelect} />
      </View>
      <HelpButton onPress={() => navigation.navigate('HelpScreen')} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.tabBar },
  column: { flex: 1, width: '100%', maxWidth: 720, alignSelf: 'center' },
});
