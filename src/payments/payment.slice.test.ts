/*
 * Runs the payment reducer on actions from its creators and checks the starting state, the fields
 * an action changes and the ones it must leave alone. The last test reads the preference back
 * through the selectors.
 */
import {
  PaymentCreators,
  paymentInitialState,
  paymentReducer,
  PaymentSelectors,
} from './payment.slice';

describe('payment slice', () => {
  it('starts with the three methods, no cards, cash preferred and no balance', () => {
    expect(paymentReducer(undefined, { type: '@@INIT' })).toEqual({
      methods: ['CARD', 'WALLET', 'CASH'],
      cards: [],
      preferred: 'CASH',
      pref_card: 0,
      wallet: 0,
    });
  });

  const CARDS = [{ id: 4, last_four: '4242' }];
  it.each([
    ['addCard replaces the whole list', PaymentCreators.addCard(CARDS), { cards: CARDS }],
    [
      'switchCard prefers that card',
      PaymentCreators.switchCard(9),
      { preferred: 'CARD', pref_card: 9 },
    ],
    ['updateWallet takes a number', PaymentCreators.updateWallet(40), { wallet: 40 }],
    [
      'updateWallet takes a text as it is',
      PaymentCreators.updateWallet('12.50'),
      { wallet: '12.50' },
    ],
  ])('%s, leaving the rest', (_name, action, changed) => {
    // An action the reducer does not know returns the state it was given, so this yields a card
    // and a balance that differ from the defaults.
    const before = paymentReducer(
      { ...paymentInitialState, cards: [{ id: 1, last_four: '1111' }], wallet: 5 },
      { type: '@@INIT' },
    );
    // Fields missing from `changed` must keep their values: `switchCard(9)` has to leave the
    // wallet at 5.
    expect(paymentReducer(before, action)).toEqual({ ...before, ...changed });
  });

  it('reads the preferred method and card', () => {
    const state = { payment: paymentReducer(undefined, PaymentCreators.switchCard(9)) };
    expect([PaymentSelectors.getPreferred(state), PaymentSelectors.getCard(state)]).toEqual([
      'CARD',
      9,
    ]);
  });
});
