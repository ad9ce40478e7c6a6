/*
 * Checks how a raw rating becomes a number of stars, first by calling `starsOf` and then by
 * counting the drawn stars by test id.
 */
import { render, screen } from '@testing-library/react-native';

import { StarRating, starsOf } from './StarRating';

describe('star rating', () => {
  // Decimal precision rounds 4.64 to 4.6, while whole precision drops the fraction and gives 4.
  // Values over 5 are cut to 5, and negative or unreadable ones give 0.
  it.each([
    [4.6, 'decimal', 4.6],
    ['4.64', 'decimal', 4.6],
    [4.6, 'whole', 4],
    [7, 'decimal', 5],
    [-1, 'decimal', 0],
    [null, 'decimal', 0],
    [{ t: 1 }, 'decimal', 0],
    ['abc', 'whole', 0],
  ] as const)('%p at %s precision is %p stars', (rating, precision, stars) => {
    expect(starsOf(rating, precision)).toBe(stars);
  });

  it('fills part of the star after the whole ones at decimal precision', () => {
    render(<StarRating rating={4.6} precision="decimal" testID="stars" />);
    // 4.6 fills four stars and part of the fifth, so none is left empty.
    expect(screen.getAllByTestId('stars-on')).toHaveLength(4);
    expect(screen.getAllByTestId('stars-part')).toHaveLength(1);
    expect(screen.queryAllByTestId('stars-off')).toHaveLength(0);
    expect(screen.getByTestId('stars').props.accessibilityLabel).toBe('4.6/5');
  });

  it('shows whole stars only by default', () => {
    render(<StarRating rating={4.6} testID="stars" />);
    expect(screen.getAllByTestId('stars-on')).toHaveLength(4);
    expect(screen.getAllByTestId('stars-off')).toHaveLength(1);
    expect(screen.queryAllByTestId('stars-part')).toHaveLength(0);
  });
});
