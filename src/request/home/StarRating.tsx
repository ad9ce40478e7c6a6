import { decimalOf } from '../../backend/records/lenient';
import { Stars } from '../../core/controls/Stars';
import { wholeStars } from './recentRequests';

const SIZE = 14;

/** A rating out of 5 as the stars show it: its integer part, or the value itself to a tenth. */
export function starsOf(rating: unknown, precision: 'whole' | 'decimal'): number {
  if (precision === 'whole') return wholeStars(rating);
  const value = decimalOf(rating);
  if (value === undefined || value < 0) return 0;
  return Math.min(5, Math.round(value * 10) / 10);
}

/** Five read-only stars; `whole` fills up to the rating's integer part, `decimal` to a tenth. */
export function StarRating({
  rating,
  precision = 'whole',
  testID,
}: {
  rating: unknown;
  precision?: 'whole' | 'decimal';
  testID?: string;
}) {
  return <Stars value={starsOf(rating, precision)} size={SIZE} testID={testID} />;
}
