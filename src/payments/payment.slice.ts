/*
 * Holds the payment methods, the cards, the preferred method with its card, and the wallet
 * balance. The reducer matches an action against the creators in turn and merges in the fields it
 * concerns, and the selectors read from the root key `payment`.
 */
import { defineActions, params } from '../core/store/actions';
import { mergeFields } from '../core/store/merge';
import type { Card, PaymentMethodName } from './types';

export interface PaymentState {
  methods: PaymentMethodName[];
  cards: Card[];
  preferred: PaymentMethodName;
  pref_card: number;
  /** Wallet balance of the last profile that carried one. */
  wallet: number | string;
}

export const paymentInitialState: PaymentState = {
  methods: ['CARD', 'WALLET', 'CASH'],
  cards: [],
  preferred: 'CASH',
  pref_card: 0,
  wallet: 0,
};

export const { Creators: PaymentCreators, Types: PaymentTypes } = defineActions({
  addCard: params<{ data: Card[] }>()('data'),
  switchCard: params<{ card_id: number }>()('card_id'),
  updateWallet: params<{ amount: number | string }>()('amount'),
});

export function paymentReducer(
  state: PaymentState = paymentInitialState,
  action: { type: string },
): PaymentState {
  const C = PaymentCreators;
  // The given list replaces the old one, so a caller must include the cards that are to stay.
  if (C.addCard.match(action)) return mergeFields(state, { cards: action.data });
  // Picking a card also makes `CARD` the preferred method: `switchCard(9)` on the initial state
  // turns `CASH` and 0 into `CARD` and 9.
  if (C.switchCard.match(action)) {
    return mergeFields(state, { preferred: 'CARD', pref_card: action.card_id });
  }
  if (C.updateWallet.match(action)) return mergeFields(state, { wallet: action.amount });
  return state;
}

type Root = { payment: PaymentState };

export const PaymentSelectors = {
  getPreferred: (state: Root) => state.payment.preferred,
  getCard: (state: Root) => state.payment.pref_card,
  getWallet: (state: Root) => state.payment.wallet,
};
