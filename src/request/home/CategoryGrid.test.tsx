/*
 * Checks the category grid through what it renders: the number of rows, the order of the tiles,
 * the empty text, the free badge, the description and the press callback. Tiles are found by their
 * testID, which carries the category id. The locale lives outside the components and is shared
 * between tests, so it is set back to English after each one.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { setLocale } from '../../core/localisation';
import { aCategory } from '../../test/factories';
import type { Category } from '../types';
import { CategoryGrid } from './CategoryGrid';

/**
 * The id is part of both names, so the drawn text shows which record and which language was used.
 * `extra` is spread last and can override the other fields.
 */
const named = (id: number, display_order?: number, extra: Partial<Category> = {}) =>
  aCategory({ id, name: `Cat ${id}`, name_ar: `فئة ${id}`, display_order, ...extra });

/**
 * Ids come back in the order they are drawn, which makes the sort order visible. The pattern must
 * end in digits, so inner ids such as `category-card-1-name` are left out.
 */
const tileIds = () =>
  screen.getAllByTestId(/^category-card-\d+$/).map((tile) => tile.props.testID as string);

// Icon fonts count as loaded, so icons do not redraw after a test has ended.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

afterEach(() => setLocale('en'));

describe('CategoryGrid', () => {
  // Below four categories there is one column, so 3 give 3 rows. From four on there are two: 4
  // give 2 rows, and 5 give rows of 2, 2 and 1.
  it.each([
    [1, 1],
    [3, 3],
    [4, 2],
    [5, 3],
  ])('lays %i categories out in %i rows', (count, rows) => {
    const list = Array.from({ length: count }, (_, i) => named(i + 1, i));
    render(<CategoryGrid categories={list} onSelect={() => {}} />);
    expect(screen.getAllByTestId('category-grid-row')).toHaveLength(rows);
  });

  it('shows a sorted copy by display order and leaves the given list alone', () => {
    // Id 9 has no display order and sorts as Infinity, so it lands after 3.
    const list = [named(3, 3), named(1, 1), named(9), named(2, 2)];
    render(<CategoryGrid categories={list} onSelect={() => {}} />);
    expect(tileIds()).toEqual([
      'category-card-1',
      'category-card-2',
      'category-card-3',
      'category-card-9',
    ]);
    // Array `sort` works in place, so this fails if the grid ever sorts the prop itself.
    expect(list.map((category) => category.id)).toEqual([3, 1, 9, 2]);
  });

  it('shows the empty text for no categories', () => {
    render(<CategoryGrid categories={[]} onSelect={() => {}} />);
    expect(screen.getByTestId('category-grid-empty-text')).toHaveTextContent(
      'Sorry this service is not available at your location',
    );
  });

  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    ['', false],
    [undefined, false],
  ])('is_free %j shows the badge: %s', (is_free, shown) => {
    render(<CategoryGrid categories={[named(1, 1, { is_free })]} onSelect={() => {}} />);
    expect(screen.queryByTestId('category-card-1-free') !== null).toBe(shown);
  });

  it('hides descriptions on request, shows Arabic fields in Arabic, and hands the tapped category on', () => {
    const onSelect = jest.fn();
    const list = [named(1, 1), named(2, 2)];
    const view = render(<CategoryGrid categories={list} onSelect={onSelect} />);
    expect(screen.getByTestId('category-card-1-description')).toHaveTextContent(
      list[0].description!,
    );
    // Only `hideDescription` differs here. The memo comparison has to include it, or this redraw
    // would be skipped.
    view.rerender(<CategoryGrid categories={list} hideDescription onSelect={onSelect} />);
    expect(screen.queryByTestId('category-card-1-description')).toBeNull();

    fireEvent.press(screen.getByTestId('category-card-2'));
    expect(onSelect).toHaveBeenCalledWith(list[1]);

    // The locale is not a prop, so changing it does not get past the memo by itself. The new list
    // and the new `onSelect` make the comparison fail, and the grid draws again in Arabic.
    setLocale('ar');
    view.rerender(<CategoryGrid categories={[named(1, 1)]} hideDescription onSelect={() => {}} />);
    expect(screen.getByTestId('category-card-1-name')).toHaveTextContent('فئة 1');
  });

  it('draws records with missing fields', () => {
    // Neither record has a display order, so they compare as equal and the stable sort keeps them
    // as given.
    const bare = [{ id: 5 }, { id: 6, image: '', name: 'Only name' }] as Category[];
    render(<CategoryGrid categories={bare} onSelect={() => {}} />);
    expect(tileIds()).toEqual(['category-card-5', 'category-card-6']);
    expect(within(screen.getByTestId('category-card-6')).getByText('Only name')).toBeTruthy();
  });
});
