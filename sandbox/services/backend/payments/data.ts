/**
 * The payments area's memory: each account's promo codes and saved cards, and the
 * card-payment pages handed out by `add/money/link`, which the `/web/` service serves.
 */
import { randomBytes } from 'node:crypto';

import type { Card, PromoCode } from '../../../../src/payments/types';
import { areaData, type Account, type BackendDb } from '../db';
import { SEEDED } from '../fixtures/accounts';
import { CURRENCY, PROMO_CODES, type KnownPromoCode } from './fixtures';

/** One account's card-payment page: paying it adds the card and credits the wallet. */
export interface CardPage {
  token: string;
  accountId: number;
  amount: number;
  currency: string;
  /** Where the page goes when it is done: the blank-relay on the app's origin (see `/web/card/end`). */
  end: string;
  /** Once paid, the page cannot be paid again. */
  paidWith?: Card;
}

export interface PromoEntry extends PromoCode {
  promocode: KnownPromoCode;
}

interface PaymentsData {
  promos: Map<number, PromoEntry[]>;
  cards: Map<number, Card[]>;
  pages: Map<string, CardPage>;
}

export const paymentsData = (db: BackendDb) =>
  areaData<PaymentsData>(db, 'payments', () => ({
    promos: new Map(),
    cards: new Map(),
    pages: new Map(),
  }));

function listOf<T>(map: Map<number, T[]>, accountId: number): T[] {
  let list = map.get(accountId);
  if (!list) {
    list = [];
    map.set(accountId, list);
  }
  return list;
}

// Seeded accounts come with codes, in small letters as the backend keeps them.
const SEEDED_PROMOS: Record<string, readonly string[]> = {
  [SEEDED.walletHolder]: ['welcome10', 'care25'],
  [SEEDED.nigerian]: ['naija10'],
};

export function promosOf(db: BackendDb, account: Account): PromoEntry[] {
  const { promos } = paymentsData(db);
  let list = promos.get(account.id);
  if (!list) {
    list = (SEEDED_PROMOS[account.mobile] ?? []).flatMap((code) => {
      const known = knownPromo(db, code);
      return known ? [{ id: db.nextId(), promocode: { ...known } }] : [];
    });
    promos.set(account.id, list);
  }
  return list;
}

export const cardsOf = (db: BackendDb, accountId: number) =>
  listOf(paymentsData(db).cards, accountId);

export function knownPromo(db: BackendDb, code: string): KnownPromoCode | undefined {
  const wanted = code.trim().toLowerCase();
  return PROMO_CODES[db.country].find((known) => known.promo_code === wanted);
}

/**
 * A money amount as a number: a positive number, or its text with at most two decimals
 * (the app sends what the patient typed).
 */
export function amountOf(value: unknown): number | undefined {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^\s*\d+(\.\d{1,2})?\s*$/.test(value)
        ? Number(value)
        : NaN;
  return Number.isFinite(n) && n > 0 ? n : undefined;
}

export function openCardPage(
  db: BackendDb,
  accountId: number,
  amount: number,
  end: string,
): CardPage {
  const page: CardPage = {
    token: randomBytes(12).toString('hex'),
    accountId,
    amount,
    end,
    currency: CURRENCY[db.country],
  };
  paymentsData(db).pages.set(page.token, page);
  return page;
}

export const cardPageOf = (db: BackendDb, token: string) => paymentsData(db).pages.get(token);

/** Pays a page with a card: the card is saved (once per number) and the wallet credited. */
export function payCardPage(db: BackendDb, page: CardPage, cardNumber: string): Card | undefined {
  const account = db.accounts.get(page.accountId);
  if (!account || page.paidWith) return undefined;
  const last_four = cardNumber.slice(-4);
  const cards = cardsOf(db, account.id);
  let card = cards.find((saved) => saved.last_four === last_four);
  if (!card) {
    card = { id: db.nextId(), last_four };
    cards.push(card);
  }
  account.wallet_balance = Math.round((account.wallet_balance + page.amount) * 100) / 100;
  page.paidWith = card;
  return card;
}
