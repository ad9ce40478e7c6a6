/**
 * What the wallet screen shows of the service's records: the balance less pending payments, the
 * log's amounts and dates. Sums are exact decimals; the service sends amounts as JSON numbers.
 */
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

import { decimal, minus, type Decimal } from '../core/decimal';
import type { PaymentRequest } from './client/types';

const ZERO: Decimal = { units: 0n, scale: 0 };

// Intl groups the whole part; the two decimals come from the exact value, not a float.
const GROUPED = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0, useGrouping: true });

/** `d` rounded half away from zero to two decimals, as hundredths. */
function hundredths(d: Decimal): bigint {
  if (d.scale <= 2) return d.units * 10n ** BigInt(2 - d.scale);
  const divisor = 10n ** BigInt(d.scale - 2);
  const negative = d.units < 0n;
  const magnitude = negative ? -d.units : d.units;
  let rounded = magnitude / divisor;
  if ((magnitude % divisor) * 2n >= divisor) rounded += 1n;
  return negative ? -rounded : rounded;
}

function formatDecimal(d: Decimal): string {
  const cents = hundredths(d);
  const negative = cents < 0n;
  const magnitude = negative ? -cents : cents;
  // A number, not a bigint: not every engine's Intl formats bigints.
  const whole = GROUPED.format(Number(magnitude / 100n));
  const fraction = String(magnitude % 100n).padStart(2, '0');
  return `${negative ? '-' : ''}${whole}.${fraction}`;
}

/** Two decimals and comma groups: 1234567.5 → "1,234,567.50", -40 → "-40.00". */
export function formatAmount(value: unknown): string {
  return formatDecimal(decimal(value) ?? ZERO);
}

export const PENDING = 'PENDING';

export interface ShownBalance {
  /** The balance less every pending request, formatted. */
  amount: string;
  pending: number;
  /** "(N pending)", or the empty text without pending requests. */
  pendingNote: string;
}

/** `total` less the amounts of the requests still "PENDING". */
export function shownBalance(total: unknown, requests: readonly PaymentRequest[]): ShownBalance {
  let shown = decimal(total) ?? ZERO;
  let pending = 0;
  for (const request of requests) {
    if (request?.status !== PENDING) continue;
    pending += 1;
    shown = minus(shown, decimal(request.amount) ?? ZERO);
  }
  return {
    amount: formatDecimal(shown),
    pending,
    pendingNote: pending > 0 ? `(${pending} pending)` : '',
  };
}

/** A log entry whose type starts with "U" is money going out, drawn in red. */
export function isOutgoing(type: unknown): boolean {
  return typeof type === 'string' && type.startsWith('U');
}

/** "Sep 4, 2025" for a service date-time; the text itself when it cannot be read. */
export function mediumDate(text: unknown): string {
  if (typeof text !== 'string' || text.trim() === '') return '';
  // The service sends ISO texts or epoch milliseconds as text.
  const trimmed = text.trim();
  const date = /^\d{10,}$/.test(trimmed) ? new Date(Number(trimmed)) : parseISO(trimmed);
  return isValid(date) ? format(date, 'MMM d, yyyy') : trimmed;
}
