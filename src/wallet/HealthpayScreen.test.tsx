/*
 * Drives the wallet screen through taps, typed text and service events, and checks what it shows,
 * what it asks of the wallet client and what lands in the store. The client comes from React
 * context, so each test passes in a scripted one, changes its answers as it goes and emits events
 * to the handlers the screen added. Answers are looked up when an operation is called, so a test
 * that wants an event to be followed by a new answer sets the answer first. Workflows run in a
 * fresh store per render, with the backend call and the synchronisation replaced by mocks.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { WebView } from 'react-native-webview';

import { userInitialState } from '../account/user.slice';
import type { ApiResponse } from '../backend/api';
import { setLocale, withoutIsolates } from '../core/localisation';
import { OnGoingTypes } from '../live/onGoing.slice';
import { renderWithProviders } from '../test/render';
import { aProfile } from '../test/factories';
import type {
  BalanceResult,
  Client,
  ClientEvent,
  ClientStatus,
  EventArguments,
  FailureRecord,
  PaymentRequest,
} from './client';
import { HealthpayTypes, healthpayInitialState, type HealthpayState } from './healthpay.slice';
import { doLogoutHealthpay } from './healthpay.workflows';
import HealthpayScreen from './HealthpayScreen';
import { WalletClientContext } from './walletClient';

// The native view needs the phone's module; a plain view keeps the props for the checks.
jest.mock('react-native-webview', () => {
  // Required inside the factory because Jest hoists `jest.mock` above the imports, where an
  // imported `View` could not be used yet.
  const { View } = jest.requireActual('react-native');
  // The tests' own import of `WebView` resolves to this component too, which is how the top-up
  // test finds it by type and calls its props.
  return { WebView: (props: object) => <View {...props} /> };
});

/**
 * `never` lets handlers with different argument types share one set; the price is the cast in
 * `emit`, since nothing can be passed to such a function directly.
 */
type Handler = (argument: never) => void;

/**
 * Stands in for the wallet client at its boundary: answers as scripted and reports events to the
 * handlers the screen added, the way the real one does (synchronously, inside the operation).
 */
class FakeClient implements Client {
  /**
   * Stays as it is until a test assigns it: neither `initClient` nor `merchantRelogin` changes it
   * or emits anything, so a test of reconnecting has to emit `CLIENT_CONNECTED` itself.
   */
  status: ClientStatus = 'CONNECTED';
  handlers = new Map<ClientEvent, Set<Handler>>();
  /**
   * Failures are answers like any other here: a failure record is returned, not thrown, so
   * assigning one makes the next read resolve with it.
   */
  balance: BalanceResult | FailureRecord = { total: 250, balance: [] };
  requests: PaymentRequest[] | FailureRecord = [];
  /**
   * Operations in the order they were called, logged before they answer. `on`, `off` and
   * `clientStatus` leave no entry, nor does an operation that a test replaces with its own
   * function.
   */
  calls: { name: string; args: unknown[] }[] = [];
  /**
   * The token event goes out before the promise resolves, so the handlers have already run when
   * the caller gets its answer. A replacement script that emits nothing leaves the wallet without
   * the new token.
   */
  onOtp: (client: FakeClient) => Promise<unknown> = async (client) => {
    client.emit('CLIENT_USER_TOKEN', 'user-token-2');
    return { success: true, token: 'user-token-2' };
  };
  phoneAnswer: unknown = { phonenumber: '', status: true };
  topUp: unknown = { webviewurl: 'http://localhost:8180/healthpay/topup/t1' };

  private record(name: string, args: unknown[]) {
    this.calls.push({ name, args });
  }
  /**
   * Gives a new array each time, so a result kept in a variable does not grow with later calls;
   * the tests call it again to see them.
   */
  called = (name: string) => this.calls.filter((call) => call.name === name);

  /**
   * Runs the handlers before it returns, so callers wrap it in `act` to have the resulting renders
   * done. With no handler added for the event it does nothing, and the report is lost rather than
   * kept for later.
   */
  emit<E extends ClientEvent>(event: E, argument: EventArguments[E]) {
    for (const handler of this.handlers.get(event) ?? [])
      (handler as (a: unknown) => void)(argument);
  }
  /**
   * Counts handlers, not events: the empty set that `off` leaves behind adds 0, so the total can
   * return to 0 after a screen has closed.
   */
  handlerCount = () => [...this.handlers.values()].reduce((n, set) => n + set.size, 0);

  clientStatus = () => this.status;
  initClient = async () => this.record('initClient', []);
  merchantRelogin = async () => this.record('merchantRelogin', []);
  phoneLogin = async (...args: unknown[]) => {
    this.record('phoneLogin', args);
    return this.phoneAnswer as never;
  };
  /**
   * Logged before the script runs, so the arguments can be checked whether the code was accepted
   * or refused.
   */
  otpLogin = async (...args: unknown[]) => {
    this.record('otpLogin', args);
    return (await this.onOtp(this)) as never;
  };
  userBalance = async (...args: unknown[]) => {
    this.record('userBalance', args);
    return this.balance;
  };
  userPaymentRequests = async (...args: unknown[]) => {
    this.record('userPaymentRequests', args);
    return this.requests;
  };
  rechargeWallet = async (...args: unknown[]) => {
    this.record('rechargeWallet', args);
    return this.topUp as never;
  };
  logoutUser = async (...args: unknown[]) => {
    this.record('logoutUser', args);
    return true;
  };
  /**
   * A set holds the same function once, so adding it twice for one event neither calls it twice
   * nor raises the count.
   */
  on = (event: ClientEvent, handler: Handler) => {
    if (!this.handlers.has(event)) this.handlers.set(event, new Set());
    this.handlers.get(event)!.add(handler);
  };
  /**
   * Without a handler this drops everybody's handlers for the event, not just the caller's.
   */
  off = (event: ClientEvent, handler?: Handler) => {
    if (handler) this.handlers.get(event)?.delete(handler);
    else this.handlers.delete(event);
  };
}

/**
 * The token here is the one the tests expect back as the first argument of `userBalance` and
 * `rechargeWallet`.
 */
const SIGNED_IN: HealthpayState = {
  isConnected: true,
  isLoggedIn: true,
  userToken: 'user-token-1',
};
const OK: ApiResponse = { ok: true, status: 200, data: {} };

/**
 * Made anew for each test, so `calls[0]` is the first dialog of the current test and not one left
 * by an earlier test.
 */
let alert: jest.SpyInstance;
beforeEach(() => {
  setLocale('en');
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => alert.mockRestore());

/**
 * Works on the latest dialog and reads its buttons from the third argument. A dialog without
 * buttons, or none at all, throws here; a label that matches no button presses nothing, so the
 * caller's next check has to notice.
 */
function pressAlertButton(text: string) {
  const buttons = alert.mock.calls.at(-1)?.[2] as { text: string; onPress?: () => void }[];
  act(() => buttons.find((button) => button.text === text)?.onPress?.());
}

/**
 * The workflow list replaces the full table, so only these two action types start a worker.
 * Signing out runs the real worker against a mocked backend call.
 */
function renderWallet(client: FakeClient, healthpay: HealthpayState = SIGNED_IN) {
  const api = { LogoutHealthpay: jest.fn(async (..._args: unknown[]) => OK) };
  const synced = jest.fn();
  const view = renderWithProviders(
    <WalletClientContext.Provider value={client}>
      <HealthpayScreen />
    </WalletClientContext.Provider>,
    {
      api,
      workflows: [
        { type: HealthpayTypes.SET_LOGGED_OUT, worker: doLogoutHealthpay },
        {
          type: OnGoingTypes.ON_GOING_SYNC_ACTIVE,
          worker: function* () {
            // Only notes that a synchronisation was asked for; the worker ends at once and leaves
            // no poll running.
            synced();
          },
        },
      ],
      preloadedState: {
        healthpay: healthpay,
        user: {
          ...userInitialState,
          isAuthenticated: true,
          access_token: 'tok-1',
          user: aProfile({ first_name: 'Mona', last_name: 'Adel' }),
        },
      },
    },
  );
  // `wallet` is a function so that each call reads the current state; a value taken here would
  // stay at the preloaded one and `waitFor` would never see a change.
  return { ...view, api, synced, wallet: () => view.store.getState().healthpay };
}

/**
 * Suits texts whose children are one string: an array of pieces would be joined with commas by
 * `String`.
 */
const shown = (testID: string) =>
  withoutIsolates(String(screen.getByTestId(testID).props.children));

describe('the wallet screen', () => {
  it('shows the balance less pending requests, and the log in red and green', async () => {
    const client = new FakeClient();
    // Equal amounts with different statuses: only the pending 40 is taken off, 250 - 40 = 210.
    // Taking off both would show 170, and the count would be 2.
    client.requests = [
      { id: '1', amount: 40, createdAt: '2026-12-01T10:00:00Z', status: 'PENDING' },
      { id: '2', amount: 40, createdAt: '2026-12-01T10:00:00Z', status: 'PAID' },
    ];
    client.balance = {
      total: 250,
      balance: [
        { amount: 1500, createdAt: '2026-12-20T09:00:00Z', type: 'TOPUP' },
        { amount: 40, createdAt: '2026-12-21T09:00:00Z', type: 'USERPAY' },
      ],
    };
    renderWallet(client);
    await waitFor(() => expect(shown('wallet-balance')).toBe('210.00'));
    expect(shown('wallet-pending')).toBe('(1 pending)');
    expect(client.called('userBalance')[0].args).toEqual(['user-token-1', true]);
    expect(shown('wallet-log-0-amount')).toBe('1,500.00');
    // Flattens nested style arrays and takes the last entry, which wins in React Native. That
    // entry must carry the colour itself: one without it gives undefined, even if an earlier style
    // sets a colour.
    const colour = (id: string) => [screen.getByTestId(id).props.style].flat(3).at(-1).color;
    expect(colour('wallet-log-0-amount')).toBe('#37773E');
    expect(colour('wallet-log-1-amount')).toBe('#d01e1b');
  });

  // Each row gives the event's argument and the full outcome, so a code that should do one thing
  // is also checked for not doing the others.
  it.each([
    [
      'the transport failure "0" shows the reconnect button',
      '0',
      { offline: true, relogins: 0, signedIn: true },
    ],
    [
      '2004 logs the merchant in again, silently',
      '2004',
      { offline: false, relogins: 1, signedIn: true },
    ],
    [
      '5002 signs the wallet out, here and at the backend',
      '5002',
      { offline: false, relogins: 0, signedIn: false },
    ],
    [
      'a text that is no number changes nothing',
      'Invalid phone number',
      { offline: false, relogins: 0, signedIn: true },
    ],
  ])('%s', async (_, e, expected) => {
    const client = new FakeClient();
    const { api, wallet } = renderWallet(client);
    // The handlers must be in place before the event is emitted, or nobody would hear it; a
    // balance on screen shows that the wallet has got that far.
    await screen.findByTestId('wallet-balance');
    // The service has gone: reads fail as the report says.
    client.balance = { code: '0000', message: e, reason: e };
    act(() => client.emit('CLIENT_USER_AUTH_ERR', e));
    // In the rows that stay signed in this holds at the first check, so it adds no real waiting:
    // the offline button and the re-login must already be there for the next two checks.
    await waitFor(() => expect(wallet().isLoggedIn).toBe(expected.signedIn));
    expect(screen.queryByTestId('wallet-offline') !== null).toBe(expected.offline);
    expect(client.called('merchantRelogin')).toHaveLength(expected.relogins);
    if (!expected.signedIn) {
      // The store changes first and the worker calls the backend after it, hence a second wait.
      // The exact count catches a sign-out that is sent twice.
      await waitFor(() => expect(api.LogoutHealthpay).toHaveBeenCalledTimes(1));
      expect(screen.getByTestId('wallet-signed-out')).toBeTruthy();
    }
  });

  it('reconnects from the offline button, and the connection brings the balance back', async () => {
    const client = new FakeClient();
    renderWallet(client);
    await screen.findByTestId('wallet-balance');
    // Set before the event, so that a read it sets off fails too and cannot bring the balance back
    // by itself.
    client.balance = { code: '0000', message: '0', reason: '0' };
    act(() => client.emit('CONNECTION_ERROR', '0'));
    fireEvent.press(await screen.findByTestId('wallet-offline'));
    client.balance = { total: 90, balance: [] };
    await waitFor(() => expect(client.called('merchantRelogin')).toHaveLength(1));
    // A lower bound, because opening the screen may initialise the client as well; the re-login
    // above must happen exactly once.
    expect(client.called('initClient').length).toBeGreaterThanOrEqual(2);
    act(() => client.emit('CLIENT_CONNECTED', 'bearer m-2'));
    await waitFor(() => expect(shown('wallet-balance')).toBe('90.00'));
  });

  it('reloads on "Context creation failed" only a few times in a row, then offers the reconnect', async () => {
    const client = new FakeClient();
    renderWallet(client);
    await screen.findByTestId('wallet-balance');
    // Opening the screen has already read the balance, so only the difference from here on belongs
    // to the reports.
    const before = client.called('userBalance').length;
    // Six reports, each in its own `act` so that its renders are done before the next, yet exactly
    // three further reads: the later reports must not reload.
    for (let i = 0; i < 6; i++)
      act(() => client.emit('CLIENT_CONNECTED', 'Context creation failed: x'));
    await screen.findByTestId('wallet-offline');
    expect(client.called('userBalance').length - before).toBe(3);
  });

  it('hears each report once: handlers are replaced for a new token and removed on close', async () => {
    const client = new FakeClient();
    const { store, unmount } = renderWallet(client);
    await screen.findByTestId('wallet-balance');
    // The number of handlers for one token. Were the old ones kept when the token changes, the
    // count would be higher after the new sign-in.
    const perToken = client.handlerCount();
    act(() => {
      store.dispatch({ type: HealthpayTypes.SET_LOGGED_IN, userToken: 'user-token-9' });
    });
    // A read with the new token shows that the change has reached the screen; counting handlers
    // before that could pass on the old set.
    await waitFor(() =>
      expect(client.called('userBalance').at(-1)?.args).toEqual(['user-token-9', true]),
    );
    expect(client.handlerCount()).toBe(perToken);
    const relogins = client.called('merchantRelogin').length;
    // The balance and the requests both fail with it: one re-login for the two.
    act(() => {
      client.emit('CLIENT_USER_AUTH_ERR', '2004');
      client.emit('CLIENT_USER_AUTH_ERR', '2004');
    });
    expect(client.called('merchantRelogin').length - relogins).toBe(1);
    // Closing must leave no handler behind, or a client that outlives the screen would go on
    // calling into it.
    unmount();
    expect(client.handlerCount()).toBe(0);
  });

  it('signs out from the dialog without waiting for the service', async () => {
    const client = new FakeClient();
    // Never settles, so a sign-out that waited for the service would hang and the checks below
    // would fail.
    client.logoutUser = () => new Promise(() => {});
    const { api, wallet } = renderWallet(client);
    fireEvent.press(await screen.findByTestId('wallet-logout'));
    expect(alert.mock.calls[0].slice(0, 2)).toEqual(['Are you sure?', '']);
    const buttons = alert.mock.calls[0][2] as { text: string; style?: string }[];
    expect(buttons.map(({ text, style }) => [text, style])).toEqual([
      ['Logout', 'destructive'],
      ['Cancel', 'cancel'],
    ]);
    pressAlertButton('Logout');
    // Checked without `waitFor`: the press itself has to clear the token, before any asynchronous
    // step.
    expect(wallet()).toMatchObject({ isLoggedIn: false, userToken: '' });
    await waitFor(() => expect(api.LogoutHealthpay).toHaveBeenCalledTimes(1));
    expect(await screen.findByTestId('wallet-signed-out')).toBeTruthy();
  });
});

describe('signing a wallet in', () => {
  const signedOut = { ...healthpayInitialState, isConnected: true };

  // Starts connected but without a token, and returns once the dialog's button has been pressed.
  async function openDialog(client: FakeClient) {
    const view = renderWallet(client, signedOut);
    fireEvent.press(await screen.findByTestId('wallet-login-button'));
    return view;
  }

  it('asks for the code from nine characters, then signs in and ends on "Welcome"', async () => {
    const client = new FakeClient();
    const { wallet, synced } = await openDialog(client);
    const send = () => screen.getByTestId('wallet-login-send');
    expect(screen.getByTestId('wallet-login-phone').props.value).toBe('+20');
    // Nothing typed yet: the stored "1" keeps it disabled.
    expect(send().props.accessibilityState.disabled).toBe(true);
    // Eight characters with the plus sign, one short of the limit; the next number has nine and
    // enables the button.
    fireEvent.changeText(screen.getByTestId('wallet-login-phone'), '+2010123');
    expect(send().props.accessibilityState.disabled).toBe(true);
    fireEvent.changeText(screen.getByTestId('wallet-login-phone'), '+20101234');
    expect(send().props.accessibilityState.disabled).toBe(false);
    // Typed with spaces, but the client must get the number without them, together with the first
    // and last name from the preloaded profile.
    fireEvent.changeText(screen.getByTestId('wallet-login-phone'), '+20 10 1234 5678');
    fireEvent.press(send());
    await waitFor(() => expect(client.called('phoneLogin')).toHaveLength(1));
    expect(client.called('phoneLogin')[0].args).toEqual(['+201012345678', 'Mona', 'Adel']);

    const verify = () => screen.getByTestId('wallet-login-verify');
    // Checks whether the page is hidden from accessibility, not whether it exists, since a page
    // can be in the tree before its turn comes.
    await waitFor(() =>
      expect(screen.getByTestId('wallet-login-page-2').props.accessibilityElementsHidden).toBe(
        false,
      ),
    );
    // Three digits keep the button disabled; four are enough to send the code.
    fireEvent.changeText(screen.getByTestId('wallet-login-otp'), '123');
    expect(verify().props.accessibilityState.disabled).toBe(true);
    fireEvent.changeText(screen.getByTestId('wallet-login-otp'), '1234');
    fireEvent.press(verify());
    await waitFor(() =>
      expect(wallet()).toMatchObject({ isLoggedIn: true, userToken: 'user-token-2' }),
    );
    expect(client.called('otpLogin')[0].args).toEqual(['1234', '+201012345678', true]);
    expect(synced).toHaveBeenCalled();
    // Signed in behind the dialog, which stays on its last page until "Continue".
    const welcome = await screen.findByTestId('wallet-login-page-3');
    await waitFor(() => expect(welcome.props.accessibilityElementsHidden).toBe(false));
    // Searched within the last page only, so the same word elsewhere on the screen can neither
    // satisfy nor upset the check.
    expect(within(welcome).getByText('Welcome')).toBeTruthy();
    fireEvent.press(screen.getByTestId('wallet-login-continue'));
    await waitFor(() => expect(screen.queryByTestId('wallet-login-sheet')).toBeNull());
    expect(screen.getByTestId('wallet-signed-in')).toBeTruthy();
  });

  it.each([
    [
      'a wrong code',
      { code: '5002', message: '5002', reason: '5002' },
      'Wrong OTP, please make sure you entered the correct OTP',
    ],
    [
      'an answer without data',
      { code: '2000', message: 'Phone otp failed' },
      'Something went wrong, please try again!',
    ],
  ])('titles the dialog for %s', async (_, failure, title) => {
    const client = new FakeClient();
    // No token event is emitted here, so the failure is told by the returned answer alone.
    client.onOtp = async () => failure;
    await openDialog(client);
    fireEvent.changeText(screen.getByTestId('wallet-login-phone'), '+201012345678');
    fireEvent.press(screen.getByTestId('wallet-login-send'));
    await waitFor(() => expect(client.called('phoneLogin')).toHaveLength(1));
    fireEvent.changeText(screen.getByTestId('wallet-login-otp'), '9999');
    fireEvent.press(screen.getByTestId('wallet-login-verify'));
    // The undefined arguments count: Jest compares the whole argument list, so a call with the
    // title alone would not match.
    await waitFor(() => expect(alert).toHaveBeenCalledWith(title, undefined, undefined, undefined));
  });

  it('starts over when closed: the backdrop resets the pages and the number', async () => {
    const client = new FakeClient();
    await openDialog(client);
    fireEvent.changeText(screen.getByTestId('wallet-login-phone'), '+201012345678');
    fireEvent.press(screen.getByTestId('wallet-login-send'));
    await waitFor(() => expect(client.called('phoneLogin')).toHaveLength(1));
    // A tap, not a screen reader: VoiceOver skips the backdrop beside a modal dialog.
    fireEvent.press(screen.getByTestId('wallet-login-backdrop', { includeHiddenElements: true }));
    // Opened again after the dialog had moved past the phone step, so a kept page, number or
    // enabled button would show up in the checks below.
    fireEvent.press(await screen.findByTestId('wallet-login-button'));
    expect(screen.getByTestId('wallet-login-phone').props.value).toBe('+20');
    expect(screen.getByTestId('wallet-login-page-1').props.accessibilityElementsHidden).toBe(false);
    expect(screen.getByTestId('wallet-login-send').props.accessibilityState.disabled).toBe(true);
  });
});

describe('topping the wallet up', () => {
  // Installed before anything is rendered, so the page's closing delay runs on the fake clock and
  // can be stepped through without real waiting.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  async function openAmountDialog(client: FakeClient) {
    renderWallet(client);
    fireEvent.press(await screen.findByTestId('wallet-add-funds'));
    expect(screen.getByTestId('wallet-amount-field').props.value).toBe('0');
  }

  it('sends the whole part of the amount, then closes the page 2 s after it returns', async () => {
    const client = new FakeClient();
    await openAmountDialog(client);
    fireEvent.press(screen.getByTestId('wallet-amount-chip-300'));
    expect(screen.getByTestId('wallet-amount-field').props.value).toBe('300');
    fireEvent.changeText(screen.getByTestId('wallet-amount-field'), '150.75');
    fireEvent.press(screen.getByTestId('wallet-add-money'));
    await waitFor(() => expect(client.called('rechargeWallet')).toHaveLength(1));
    // 150.75 goes out as the number 150: the fraction is cut off, not rounded up to 151, and the
    // typed text is not passed on as a string.
    expect(client.called('rechargeWallet')[0].args).toEqual(['user-token-1', 150]);
    await screen.findByTestId('wallet-payment-page');
    const page = screen.UNSAFE_getByType(WebView);
    // A private session: no cookies or history of other pages, nothing kept.
    expect(page.props).toMatchObject({
      incognito: true,
      source: { uri: 'http://localhost:8180/healthpay/topup/t1' },
    });
    // Taken while the page is open, so that the one read expected after the payment can be told
    // from those made earlier.
    const reads = client.called('userBalance').length;

    // The page it opened with does not count, another one of the service's neither.
    act(() =>
      page.props.onNavigationStateChange({
        url: 'http://localhost:8180/healthpay/topup/t1',
        loading: false,
      }),
    );
    // Well past the 2 s delay: had the first address started the countdown, the page would be gone
    // by now.
    act(() => jest.advanceTimersByTime(5000));
    expect(screen.getByTestId('wallet-payment-page')).toBeTruthy();

    act(() =>
      page.props.onNavigationStateChange({
        url: 'http://localhost:8080/healthpay/returned',
        loading: false,
      }),
    );
    // The two steps bracket the delay: still open at 1900 ms, closed after 2100 ms.
    act(() => jest.advanceTimersByTime(1900));
    expect(screen.getByTestId('wallet-payment-page')).toBeTruthy();
    act(() => jest.advanceTimersByTime(200));
    await waitFor(() => expect(screen.queryByTestId('wallet-payment-page')).toBeNull());
    expect(client.called('userBalance').length).toBe(reads + 1);
  });

  it('closes on "< Cancel" without reading the balance when nothing was paid', async () => {
    const client = new FakeClient();
    await openAmountDialog(client);
    // The amount is left at its initial value; the scripted client answers with a page whatever
    // the amount.
    fireEvent.press(screen.getByTestId('wallet-add-money'));
    await screen.findByTestId('wallet-payment-page');
    const reads = client.called('userBalance').length;
    fireEvent.press(screen.getByTestId('wallet-payment-cancel'));
    await waitFor(() => expect(screen.queryByTestId('wallet-payment-page')).toBeNull());
    // Lets a delayed close or read come due, so a balance read that is merely late would also be
    // caught.
    act(() => jest.advanceTimersByTime(5000));
    expect(client.called('userBalance')).toHaveLength(reads);
  });

  it('tells a refused top-up in a dialog and opens no empty page', async () => {
    const client = new FakeClient();
    // Has no `webviewurl`, so there is no address to open. Message and reason are the same text,
    // so the check holds whichever of them the dialog shows.
    client.topUp = {
      code: '0000',
      message: 'Sorry this amount is not available',
      reason: 'Sorry this amount is not available',
    };
    await openAmountDialog(client);
    fireEvent.changeText(screen.getByTestId('wallet-amount-field'), '3');
    fireEvent.press(screen.getByTestId('wallet-add-money'));
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    expect(alert.mock.calls[0][0]).toBe('Sorry this amount is not available');
    expect(screen.queryByTestId('wallet-payment-page')).toBeNull();
    // The amount dialog stays open after the refusal, so another amount can be tried.
    expect(screen.getByTestId('wallet-amount-field')).toBeTruthy();
  });
});
