/**
 * The fee shown on the request forms, computed on the phone from the service type's rates and
 * the user's quota discount. Rates arrive as numbers or numeric text; a rate that is missing or
 * not a number leaves the fee unknown rather than NaN.
 */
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

const truncated = (total: number) => (Number.isFinite(total) ? Math.trunc(total) : undefined);

/** Hours and patients as set on the preferences page; a second patient adds half the time fee. */
export function wizardFee(rates: Rates, hours: unknown, patients: unknown): number | undefined {
  const fixed = integerOf(rates?.fixed);
  const minute = numberOf(rates?.minute);
  const h = numberOf(hours);
  const p = numberOf(patients);
  if (fixed === undefined || minute === undefined || h === undefined || p === undefined) {
    return undefined;
  }
  return truncated(fixed + minute * h * (1 + 0.5 * (p - 1)));
}

/** A remote consultation is a quarter of the time rate on top of the fixed part. */
export function remoteFee(rates: Rates): number | undefined {
  const fixed = integerOf(rates?.fixed);
  const minute = numberOf(rates?.minute);
  if (fixed === undefined || minute === undefined) return undefined;
  return truncated(fixed + 0.25 * minute);
}

/** `km` is 1 until a drop place is chosen. */
export function deliveryFee(rates: Rates, km: number): number | undefined {
  const fixed = integerOf(rates?.fixed);
  const distance = integerOf(rates?.distance);
  const price = numberOf(rates?.price);
  if (fixed === undefined || distance === undefined || price === undefined) return undefined;
  const perKm = integerOf(price * km);
  if (perKm === undefined) return undefined;
  return truncated(fixed + distance + perKm);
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
