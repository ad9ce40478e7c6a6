/*
 * Renders the invoice against a fake clock and a stubbed rating call, and checks what it draws and
 * when the rating dialog appears. A small host component holds the request in state, so a test can
 * push a new status into a view that is already mounted. The submit test runs the rating workflow
 * from the button press to the backend call, then on to the sync action and the delayed restart.
 * Timers move only through the advance helper, which also lets pending promises settle.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';

import { userInitialState } from '../../account/user.slice';
import type { Api, ApiResponse } from '../../backend/api';
import { rateRequest } from '../../backend/formActions';
import { ltr, setLocale } from '../../core/localisation';
import type { WorkflowEntry } from '../../core/sagaRunner';
import { restartApp } from '../../platform/restart';
import { aPayment, aServiceRequest } from '../../test/factories';
import { renderWithProviders } from '../../test/render';
import { OnGoingTypes } from '../onGoing.slice';
import { doRateRequest } from '../rating.workflows';
import type { ServiceRequest } from '../types';
import { InvoiceView } from './InvoiceView';

// Replaced by a mock that resolves at once, so a test can count restarts without carrying one out.
jest.mock('../../platform/restart', () => ({ restartApp: jest.fn(async () => undefined) }));

const restart = restartApp as jest.Mock;
const BILLED = aServiceRequest({ status: 'ACCEPTED', payment: aPayment({ total: 115, tax: 15 }) });

/**
 * Set by Host's effect, so it can be called only after show has rendered; it then feeds the Host
 * mounted last.
 */
let receive: (request: ServiceRequest) => void;
function Host({ first }: { first: ServiceRequest }) {
  const [request, setRequest] = useState(first);
  useEffect(() => {
    receive = setRequest;
  }, []);
  return <InvoiceView request={request} />;
}

function show(first: ServiceRequest) {
  // Answers as for an accepted rating and records its arguments, so the token and the body sent
  // can be compared.
  const RateRequests = jest.fn(async (..._args: unknown[]): Promise<ApiResponse> => ({
    ok: true,
    status: 200,
    data: { message: 'ok' },
  }));
  // Takes the place of the sync worker: the test sees that the action was dispatched without
  // running a sync.
  const syncs = jest.fn();
  const workflows: WorkflowEntry[] = [
    { type: rateRequest.REQUEST, worker: doRateRequest },
    { type: OnGoingTypes.ON_GOING_SYNC_ACTIVE, worker: syncs },
  ];
  const view = renderWithProviders(<Host first={first} />, {
    api: { RateRequests } as Partial<Api>,
    workflows,
    preloadedState: { user: { ...userInitialState, isAuthenticated: true, access_token: 'tok-1' } },
  });
  return { ...view, RateRequests, syncs };
}

/**
 * The async timer call lets promise callbacks run as timers fire, and act gets the resulting state
 * updates rendered before the next check.
 */
const advance = (ms: number) => act(async () => jest.advanceTimersByTimeAsync(ms));
const text = (id: string) => screen.getByTestId(id).props.children;

beforeEach(() => {
  jest.useFakeTimers();
  setLocale('en');
  restart.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('InvoiceView', () => {
  it('keeps each amount a left-to-right run, so a discount reads "-0" in Arabic too', () => {
    setLocale('ar');
    show(aServiceRequest({ status: 'ACCEPTED', payment: aPayment({ discount: 0 }) }));
    // U+2066 and U+2069 are the left-to-right isolate marks; without them the minus sign could
    // land on the other side of the number in right-to-left text.
    expect(text('invoice-line-discount-amount')).toBe('\u2066-0\u2069');
  });

  it('draws nothing without a bill', () => {
    show(aServiceRequest({ status: 'COMPLETED', payment: null }));
    expect(screen.queryByTestId('invoice-view')).toBeNull();
  });

  it.each([
    ['no provider', { provider: null }, true],
    ['no id, so nothing to rate', { id: undefined }, false],
  ])('shows a completed bill with %s', async (_, overrides, rated) => {
    show(aServiceRequest({ status: 'COMPLETED', ...overrides }));
    expect(text('invoice-line-total-amount')).toBe(ltr('342'));
    // Twice the dialog's delay, so a dialog still missing here is not merely late.
    await advance(200);
    expect(screen.queryByTestId('rating-dialog') !== null).toBe(rated);
  });

  it('shows a bill still accepted without the dialog, and opens it 100 ms after the move to completed', async () => {
    show(BILLED);
    expect(text('invoice-booking-id')).toBe('ID-NRV9001');
    expect(text('invoice-service')).toBe('Nursing VisitNurse Visit');
    expect(text('invoice-line-subtotal-amount')).toBe(ltr('100'));
    expect(screen.queryByTestId('invoice-line-distance')).toBeNull();
    expect(text('invoice-waiting')).toBe('Waiting for the nurse to confirm payment');
    expect(text('invoice-thanks')).toBe('Thank you for using \u2068Nurvia\u2069');

    // Well past the delay, which shows that an accepted bill starts no dialog timer.
    await advance(500);
    expect(screen.queryByTestId('rating-dialog')).toBeNull();

    act(() => receive({ ...BILLED, status: 'COMPLETED' }));
    await advance(99);
    expect(screen.queryByTestId('rating-dialog')).toBeNull();
    await advance(1);
    expect(screen.getByTestId('rating-dialog')).toBeTruthy();

    // A later status does not take the dialog away.
    act(() => receive({ ...BILLED, status: 'DROPPED' }));
    await advance(200);
    expect(screen.getByTestId('rating-dialog')).toBeTruthy();
  });

  it('rates from the dialog shown on first show: stars, picks in order, then sync and restart', async () => {
    const run = show({
      ...BILLED,
      status: 'COMPLETED',
      provider: { ...BILLED.provider!, first_name: 'amira', last_name: 'el-sayed' },
    });
    await advance(100);
    expect(text('rating-provider-name')).toBe('Amira El-sayed');
    expect(text('rating-question')).toBe('What did you love?');

    // Two stars fall below the point where the question changes and three reach it; the second
    // press also leaves 3 as the rating sent later.
    fireEvent.press(screen.getByTestId('rating-star-2'));
    expect(text('rating-question')).toBe('What should we improve?');
    fireEvent.press(screen.getByTestId('rating-star-3'));
    expect(text('rating-question')).toBe('What did you love?');

    // Price is pressed twice and ends unpicked, which leaves Time and Hygiene in the order they
    // were pressed.
    for (const key of ['Time', 'Price', 'Hygiene', 'Price']) {
      fireEvent.press(screen.getByTestId(`rating-option-${key}`));
    }
    const selected = (key: string) =>
      screen.getByTestId(`rating-option-${key}`).props.accessibilityState.checked;
    expect(['Time', 'Hygiene', 'Price'].map(selected)).toEqual([true, true, false]);

    fireEvent.press(screen.getByTestId('rating-submit'));
    // No time passes here; the call only lets the promises started by the submit settle.
    await advance(0);
    expect(run.RateRequests.mock.calls).toEqual([
      ['tok-1', { request_id: 9001, comment: 'Time, Hygiene', rating: 3 }],
    ]);
    expect(run.syncs).toHaveBeenCalledTimes(1);
    // 999 ms and then 1 more pin the restart to one second after the rating went through.
    await advance(999);
    expect(restart).not.toHaveBeenCalled();
    await advance(1);
    expect(restart).toHaveBeenCalledTimes(1);
  });

  // An untouched form sends its initial values: five stars, and an empty list of picks that
  // becomes an empty comment.
  it('sends five stars and no comment when nothing was touched', async () => {
    const run = show({ ...BILLED, status: 'COMPLETED' });
    await advance(100);
    fireEvent.press(screen.getByTestId('rating-submit'));
    await advance(0);
    expect(run.RateRequests.mock.calls).toEqual([
      ['tok-1', { request_id: 9001, comment: '', rating: 5 }],
    ]);
  });
});
