/*
 * Checks the filters that pick common, top-level and child categories out of the saved list, and
 * the memoised selectors built on them. The tests share one list with a record for each case and
 * compare results by id.
 */
import { aCategory } from '../../test/factories';
import type { Category } from '../types';
import {
  CategoryListSelectors,
  childrenOf,
  commonCategories,
  topLevelCategories,
} from './categoryLists';

const parent = aCategory({ id: 1, is_common: 1 });
/**
 * Ids 1, 3 and 6 have no parent. Id 2 is a child of 1, but its `is_common` is text and does not
 * count. Id 4 is common and a child of 3.
 */
const list: Category[] = [
  parent,
  aCategory({ id: 2, parent: 1, is_common: '1' }),
  aCategory({ id: 3, parent: undefined, is_common: 0 }),
  aCategory({ id: 4, parent: 3, is_common: 1 }),
  // The parent's id as text is not its child.
  aCategory({ id: 5, parent: '1' as unknown as number }),
  { id: 6, name: 'bare', cat_module: 'NORMAL' } as Category,
];
const ids = (categories: readonly Category[]) => categories.map((category) => category.id);

describe('derived category lists', () => {
  it('keeps common, top-level and child records by strict comparison', () => {
    expect(ids(commonCategories(list))).toEqual([1, 4]);
    expect(ids(topLevelCategories(list))).toEqual([1, 3, 6]);
    expect(ids(childrenOf(list, parent))).toEqual([2]);
    expect(ids(childrenOf(list, { id: 3 }))).toEqual([4]);
  });

  // Jest passes each entry whole, since not every entry is an array. In the last one the items are
  // not records and are dropped one by one.
  it.each([null, undefined, [], 'nonsense', [null, 7, 'x']])(
    'gives empty lists for %j',
    (payload) => {
      expect(commonCategories(payload)).toEqual([]);
      expect(topLevelCategories(payload)).toEqual([]);
      expect(childrenOf(payload, parent)).toEqual([]);
    },
  );

  it('gives no children for a missing parent', () => {
    expect(childrenOf(list, undefined)).toEqual([]);
  });

  it('returns the same list while the saved payload is the same', () => {
    const state = { categories: { data: null, fetching: false, error: null, payload: list } };
    const first = CategoryListSelectors.getTopLevel(state);
    // The state object is new but the payload is the same reference, so the memoised list comes
    // back. The copied payload below has equal content, yet gives a new list.
    expect(CategoryListSelectors.getTopLevel({ ...state })).toBe(first);
    expect(
      CategoryListSelectors.getTopLevel({
        categories: { ...state.categories, payload: [...list] },
      }),
    ).not.toBe(first);
  });
});
