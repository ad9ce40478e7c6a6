/** Payment methods, promo codes, packages and plans. */

export type PaymentMethodName = 'CASH' | 'CARD' | 'WALLET';

/** The optional `payment_method` value of a request form. */
export interface PaymentChoice {
  method: 'CASH' | 'CARD';
  /** The chosen card when `method` is "CARD"; 0 for cash. */
  card_id: number;
}

export const DEFAULT_PAYMENT_CHOICE: PaymentChoice = { method: 'CASH', card_id: 0 };

/** A saved card, labelled by its last four digits. */
export interface Card {
  id: number;
  last_four: string;
}

/** Parameters of a card-payment page request: the amount as typed. */
export interface AddCardQuery {
  amount: string;
}

/** A promo-code entry of the user; the first of the list is the one in force. */
export interface PromoCode {
  id: number;
  promocode: { promo_code: string };
}

// Packages, their categories and plans are read leniently: every member may be missing.
export type { PackageCategory, Plan, ServicePackage } from '../backend/records/offers';
