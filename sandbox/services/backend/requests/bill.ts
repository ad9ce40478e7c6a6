/**
 * The bill of a finished request: the service type's rates for the time and patients
 * booked (or the accepted offer of a bidding request), the surge of a busy area, the
 * account's quota discount and VAT; paid from the wallet first, the rest in cash.
 */
import { greatCircleKm } from '../../../../src/core/geo';
import type { RequestPayment } from './wire';
import type { Account, Country } from '../db';
import { toNumber } from './input';
import type { RequestEntry } from './records';

export const VAT_RATE: Record<Country, number> = { EG: 0.14, NG: 0.075 };

const round2 = (n: number) => Math.round(n * 100) / 100;

/** A number, also from numeric text; 0 for anything else. */
export const numberOf = (value: unknown): number => toNumber(value) ?? 0;

/** Great-circle distance in km. */
export const kmBetween = (
  a: { latitude: number; longitude: number },
  b: { latitude: number; longitude: number },
): number =>
  greatCircleKm({ lat: a.latitude, lng: a.longitude }, { lat: b.latitude, lng: b.longitude });

/** What the service costs before surge, discount and tax. */
function serviceLines(entry: RequestEntry) {
  const { record, acceptedOffer } = entry;
  const rates = record.service_type;
  const minute = numberOf(rates.minute);
  const lines = {
    fixed: Math.trunc(numberOf(rates.fixed)),
    timefee: 0,
    s_users_fees: 0,
    distance: 0,
  };
  if (acceptedOffer) return { ...lines, fixed: acceptedOffer.offer_amount };
  switch (rates.cat?.cat_module) {
    case 'REMOTE':
      return { ...lines, timefee: 0.25 * minute };
    case 'DELIVERY': {
      const km = kmBetween(
        { latitude: record.s_latitude ?? 0, longitude: record.s_longitude ?? 0 },
        { latitude: record.d_latitude, longitude: record.d_longitude },
      );
      const distance =
        Math.trunc(numberOf(rates.distance)) + Math.trunc(numberOf(rates.price) * km);
      return { ...lines, distance };
    }
    default: {
      const hours = numberOf(record.s_hours);
      const patients = Math.max(1, numberOf(record.s_users));
      return {
        ...lines,
        timefee: minute * hours,
        s_users_fees: minute * hours * 0.5 * (patients - 1),
      };
    }
  }
}

export interface Bill {
  payment: RequestPayment;
  /** Taken from the account's wallet. */
  walletUsed: number;
  /** The quota entry the discount came from, if any. */
  quotaUsed: Account['quotas'][number] | undefined;
}

/** The bill for `entry`; `account` gives quotas and wallet balance (none when it is gone). */
export function billFor(entry: RequestEntry, account: Account | undefined, country: Country): Bill {
  const lines = serviceLines(entry);
  const base = lines.fixed + lines.timefee + lines.s_users_fees + lines.distance;
  const surge = entry.record.surge ? base * (numberOf(entry.record.surge_value) - 1) : 0;
  const quotaUsed = account?.quotas.find(
    (q) => numberOf(q.service_type_id) === entry.record.service_type.id && numberOf(q.quota) > 0,
  );
  const discount = quotaUsed
    ? ((base + surge) * Math.min(100, numberOf(quotaUsed.discount))) / 100
    : 0;
  const net = round2(base + surge - discount);
  const tax = round2(net * VAT_RATE[country]);
  const total = round2(net + tax);
  const byCard = entry.record.payment_mode === 'CARD';
  const canUseWallet = !byCard && entry.record.use_wallet === 1 && !!account?.hpToken;
  const walletUsed = canUseWallet
    ? round2(Math.min(total, Math.max(0, account.wallet_balance)))
    : 0;
  return {
    payment: {
      fixed: round2(lines.fixed),
      timefee: round2(lines.timefee),
      s_users_fees: round2(lines.s_users_fees),
      distance: round2(lines.distance),
      surge: round2(surge),
      discount: round2(discount),
      tax,
      total,
      paid_cash: byCard ? 0 : round2(total - walletUsed),
      wallet: walletUsed,
      paid_card: byCard ? total : walletUsed,
    },
    walletUsed,
    quotaUsed,
  };
}

/** Bills the request and charges the account: wallet balance and one use of the quota. */
export function chargeRequest(entry: RequestEntry, account: Account | undefined, country: Country) {
  const bill = billFor(entry, account, country);
  if (account) account.wallet_balance = round2(account.wallet_balance - bill.walletUsed);
  if (bill.quotaUsed) bill.quotaUsed.quota = numberOf(bill.quotaUsed.quota) - 1;
  entry.record.payment = bill.payment;
  return bill.payment;
}
