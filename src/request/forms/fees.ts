/**
 * The fee shown on the request forms, computed on the phone from the service type's rates and
 * the user's quota discount. Rates arrive as numbers or numeric text; a rate that is missing or
 * not a number leaves the fee unknown rather than NaN.
 */
import { decimal, type Decimal, integerPart, minus, plus, times } from '../../core/decimal';
import type { ServiceType } from '../types';

/** A number, or numeric text, as a finite number; anything else is unknown. */
export function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : undefined;
  }
  return undefined;
}

/** The integer part (toward zero) of a number or numeric text. */
export function integerOf(value: unknown): number | undefined {
  const parsed = numberOf(value);
  return parsed === undefined ? undefined : Math.trunc(parsed);
}

export interface QuotaDiscount {
  /** Percent off. */
  d: number;
  /** Uses left. */
  n: number;
  free: boolean;
}

/** The first quota entry of the chosen service type decides; without one there is no discount. */
export function quotaDiscount(quotas: unknown, serviceTypeId: unknown): QuotaDiscount {
  const none = { d: 0, n: 0, free: false };
  const id = numberOf(serviceTypeId);
  if (!Array.isArray(quotas) || id === undefined) return none;
  const entry = quotas.find(
    (q) =>
      q && typeof q === 'object' && numberOf((q as Record<string, unknown>).service_type_id) === id,
  ) as Record<string, unknown> | undefined;
  if (!entry) return none;
  const d = integerOf(entry.discount) ?? 0;
  const n = integerOf(entry.quota) ?? 0;
  return { d, n, free: d === 100 && n !== 0 };
}

type Rates = Pick<ServiceType, 'fixed' | 'minute' | 'price' | 'distance'> | null | undefined;

const HALF = decimal('0.5')!;
const QUARTER = decimal('0.25')!;
const ONE = decimal(1)!;

/** The integer part of a rate as an exact decimal. */
function wholeOf(value: unknown): Decimal | undefined {
  const parsed = integerOf(value);
  return parsed === undefined ? undefined : decimal(parsed);
}

// Money is summed in exact decimal: a rate of 32.8 for 7.5 hours is 246, not 245.99999999999997.

/** Hours and patients as set on the preferences page; a second patient adds half the time fee. */
export function wizardFee(rates: Rates, hours: unknown, patients: unknown): number | undefined {
  const fixed = wholeOf(rates?.fixed);
  const minute = numberOf(rates?.minute) === undefined ? undefined : decimal(rates?.minute);
  const h = numberOf(hours) === undefined ? undefined : decimal(hours);
  const p = numberOf(patients) === undefined ? undefined : decimal(patients);
  if (!fixed || !minute || !h || !p) return undefined;
  const share = plus(ONE, times(HALF, minus(p, ONE)));
  return integerPart(plus(fixed, times(times(minute, h), share)));
}

/** A remote consultation is a quarter of the time rate on top of the fixed part. */
export function remoteFee(rates: Rates): number | undefined {
  const fixed = wholeOf(rates?.fixed);
  const minute = numberOf(rates?.minute) === undefined ? undefined : decimal(rates?.minute);
  if (!fixed || !minute) return undefined;
  return integerPart(plus(fixed, times(QUARTER, minute)));
}

/** `km` is 1 until a drop place is chosen. */
export function deliveryFee(rates: Rates, km: number): number | undefined {
  const fixed = integerOf(rates?.fixed);
  const distance = integerOf(rates?.distance);
  const price = numberOf(rates?.price) === undefined ? undefined : decimal(rates?.price);
  const distanceKm = decimal(km);
  if (fixed === undefined || distance === undefined || !price || !distanceKm) return undefined;
  const perKm = integerPart(times(price, distanceKm));
  return fixed + distance + perKm;
}

export type FeeKind = 'wizard' | 'remote' | 'delivery';

/** How each piece of the fee text is drawn. */
export type FeeLook = 'plain' | 'struck' | 'free' | 'pill' | 'discount';

export interface FeeSegment {
  look: FeeLook;
  text: string;
}

/** Keeps the range and the "Free" mark on one line with what comes before them. */
export const WORD_JOINER = '\u2060';

/**
 * The fee text beside "Estimated Fees", as pieces to draw. An unknown fee shows no number:
 * only the "Free" mark when the quota makes it free, otherwise nothing.
 */
export function feeSegments(
  kind: FeeKind,
  fee: number | undefined,
  discount: QuotaDiscount,
  currency: string,
): FeeSegment[] {
  if (discount.free) {
    const free: FeeSegment = { look: 'free', text: 'Free' };
    if (fee === undefined) return [free];
    const perKm = kind === 'delivery' ? '/KM' : '';
    return [
      { look: 'struck', text: `${fee} ${currency}${perKm}` },
      { look: 'plain', text: WORD_JOINER },
      free,
    ];
  }
  if (fee === undefined) return [];
  const amount: FeeSegment =
    kind === 'wizard'
      ? { look: 'plain', text: `${fee + 10}${WORD_JOINER}— ${fee + 60} ${currency}` }
      : { look: 'pill', text: `${fee} ${currency}` };
  return discount.d > 0 ? [amount, { look: 'discount', text: ` ${discount.d}%` }] : [amount];
}

/** The fee text as one line, for screen readers. */
export function feeLine(segments: readonly FeeSegment[]): string {
  return segments
    .map((s) => s.text)
    .join('')
    .split(WORD_JOINER)
    .join(' ')
    .replace(/\s+/g, ' ')
    .trim();
}
