/** What the invoice shows of a bill, and the rules of the rating dialog. */
import type { RATING_OPTIONS } from '../../core/config/constants';
import { t } from '../../core/localisation';
import { fullName } from '../provider/texts';
import type { RequestStatus } from '../types';

export {
  amountText,
  invoiceRows,
  type InvoiceLineName,
  type InvoiceRow,
} from '../../core/controls/amountLines';

/**
 * Whether the rating dialog should be up, given whether it already is, the status the view
 * last saw (undefined on first show) and the one it has now. Once up it stays up.
 */
export function ratingDue(
  shown: boolean,
  previous: RequestStatus | undefined,
  status: RequestStatus | undefined,
): boolean {
  if (shown) return true;
  return status === 'COMPLETED' && previous !== status;
}

export type RatingOption = (typeof RATING_OPTIONS)[number];
export type RatingOptionKey = RatingOption['key'];

/** Picks an option that is not picked yet (at the end), or unpicks it. */
export function togglePick(picks: readonly RatingOption[], option: RatingOption): RatingOption[] {
  return picks.some((pick) => pick.key === option.key)
    ? picks.filter((pick) => pick.key !== option.key)
    : [...picks, option];
}

/** The comment sent with a rating: the picked keys in the order they were picked. */
export function ratingComment(picks: unknown): string {
  if (!Array.isArray(picks)) return '';
  return picks
    .map((pick) => (pick as { key?: unknown } | null)?.key)
    .filter((key): key is string => typeof key === 'string')
    .join(', ');
}

/** The dialog's question follows the stars: low ratings ask what to improve. */
export function ratingQuestion(stars: number): string {
  return stars < 3 ? t('What should we improve?') : t('What did you love?');
}

/** "mona el-sayed" reads "Mona El-sayed": every word starts with a capital. */
export function capitalisedName(first: unknown, last: unknown): string {
  return fullName({ first_name: first, last_name: last }).replace(
    /(^|\s)(\S)/g,
    (_match, space: string, letter: string) => space + letter.toUpperCase(),
  );
}
