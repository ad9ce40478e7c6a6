/*
 * Runs the service list and details screens together in a real navigator and store, with a mocked
 * backend, so presses travel through navigation, form and workers as they do in the app. The tests
 * cover which visits each tab lists, the order and wording of the details, the bill, and
 * cancelling with both outcomes. A last group feeds broken records straight into the store to
 * prove that the screens still draw. Fetches finish asynchronously, so tests that rely on their
 * answers wait with settle before they look at the screen.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Alert, Text } from 'react-native';
import { Provider } from 'react-redux';

import { userInitialState } from '../account/user.slice';
import type { ApiResponse } from '../backend/api';
import { setLocale } from '../core/localisation';
import { aPayment, aProvider, aServiceRequest } from '../test/factories';
import { makeTestStore } from '../test/render';
import MyServiceDetailsScreen from './MyServiceDetailsScreen';
import MyServicesScreen from './MyServicesScreen';

/**
 * A signed-in session. The token must reappear as the first argument of the cancel call, and the
 * name must appear in capitals on the invoice.
 */
const SIGNED_IN = {
  user: {
    ...userInitialState,
    isAuthenticated: true,
    access_token: 'tok-1',
    user: { first_name: 'Salma', last_name: 'Fathy' },
  },
} as const;

/**
 * Three records that differ mainly in status, because the status decides whether a visit is listed
 * under Past and whether it can be cancelled.
 */
const COMPLETED = aServiceRequest({ id: 11, status: 'COMPLETED', rating: { user_rating: 4 } });
const CANCELLED = aServiceRequest({ id: 12, status: 'CANCELLED' });
/**
 * The empty drop-off address is deliberate: it is the case in which the map and the address line
 * must both be missing.
 */
const BOOKED = aServiceRequest({
  id: 13,
  status: 'SCHEDULED',
  schedule_at: '2026-03-05 16:30:00',
  d_address: '',
});

const Stack = createNativeStackNavigator();

/**
 * Renders the app in one of three ways. With answers alone it starts on the list and the mocked
 * fetches supply the rows; with details it starts directly on the details screen with those
 * parameters; with saved it starts on the list with both stores already filled. An answer that is
 * left out counts as an empty list.
 */
function renderApp(
  answers: { past?: unknown; upcoming?: unknown; cancel?: ApiResponse },
  options: { details?: object; saved?: unknown[] } = {},
) {
  const ok = (data: unknown): ApiResponse => ({ ok: true, status: 200, data });
  // With saved lists the fetches never answer, so the saved records stay on screen.
  const answer = (data: unknown) =>
    options.saved ? new Promise<ApiResponse>(() => {}) : Promise.resolve(ok(data ?? []));
  // The mocks are returned to the test so calls can be counted and answers replaced halfway
  // through. CancelRequest takes rest arguments so its recorded calls can be compared with the
  // full argument list, and it succeeds unless a test supplies another answer.
  const api = {
    getTripHistory: jest.fn(async () => answer(answers.past)),
    getTripUpcoming: jest.fn(async () => answer(answers.upcoming)),
    CancelRequest: jest.fn(async (..._args: unknown[]) => answers.cancel ?? ok({})),
    ActiveRequests: jest.fn(async () => ok({ data: [] })),
  };
  // Puts records into a list's state as if an earlier fetch had finished, with no error and
  // nothing in progress.
  const saved = (payload: unknown) => ({ fetching: false, data: null, payload, error: null });
  // The same saved records go into the past and the upcoming list, so a test can choose the tab
  // whose filter lets them through.
  const preloadedState = options.saved
    ? ({
        ...SIGNED_IN,
        tripHistory: saved(options.saved),
        tripUpcoming: saved(options.saved),
      } as never)
    : (SIGNED_IN as never);
  const { store } = makeTestStore({ api, preloadedState });
  const Help = () => <Text>help screen</Text>;
  const view = render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator
          initialRouteName={options.details ? 'MyServiceDetailsScreen' : 'MyServices'}
          screenOptions={{ headerShown: false }}
        >
          <Stack.Screen name="MyServices" component={MyServicesScreen as never} />
          <Stack.Screen
            name="MyServiceDetailsScreen"
            component={MyServiceDetailsScreen as never}
            initialParams={options.details}
          />
          <Stack.Screen name="HelpScreen" component={Help} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return { ...view, api, store };
}

// The list workers read an answer a turn after it arrives: a few turns let them finish.
const settle = () =>
  act(async () => {
    // Each zero timeout ends one turn of the event loop, which lets waiting promise callbacks run
    // first. Three turns are awaited inside act, so the resulting renders are applied before the
    // test goes on.
    for (let turn = 0; turn < 3; turn++) await new Promise((resolve) => setTimeout(resolve, 0));
  });

let alert: jest.SpyInstance;
beforeEach(() => {
  setLocale('en');
  // Replaces the native dialog with a silent mock that records its calls, so a failure can be
  // asserted without anything being shown.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => alert.mockRestore());

describe('MyServices', () => {
  it('fetches both lists, lists only completed visits under Past and everything under Upcoming', async () => {
    // Visit 12 is in both answers on purpose: it must be missing under Past, which lists completed
    // visits only, yet present under Upcoming.
    const run = renderApp({ past: [CANCELLED, COMPLETED], upcoming: [BOOKED, CANCELLED] });
    await settle();
    expect(run.api.getTripHistory).toHaveBeenCalledTimes(1);
    expect(run.api.getTripUpcoming).toHaveBeenCalledTimes(1);

    expect(screen.getByTestId('service-row-11')).toBeTruthy();
    expect(screen.queryByTestId('service-row-12')).toBeNull();
    // The amount and the currency are separate children of one text, so they are joined before
    // checking that the line ends in EGP.
    expect(screen.getByTestId('service-row-11-total').props.children.join('')).toMatch(/EGP$/);
    expect(screen.getByTestId('service-row-11-stars').props.accessibilityLabel).toBe('4/5');

    // Tabs are numbered from zero, so tab-1 is Upcoming, the second one.
    fireEvent.press(screen.getByTestId('my-services-tabs-tab-1'));
    // The booked time 2026-03-05 16:30:00 appears in the twelve-hour form, as 4:30 PM.
    expect(screen.getByTestId('service-row-13-date')).toHaveTextContent(/Thu, Mar 5, 2026 4:30 PM/);
    expect(within(screen.getByTestId('service-row-12')).getByText('Cancelled')).toBeTruthy();
  });

  // Two ways to end with no rows: a list whose single visit is filtered out, and an answer that
  // wraps its array in an object and so is not a list itself.
  it.each([
    ['a past list of cancelled visits only', { past: [CANCELLED] }, 'You have no past requests!'],
    ['a past answer that is not a list', { past: { data: [] } }, 'You have no past requests!'],
  ])('%s shows the empty text and the urgent button', async (_case, answers, text) => {
    renderApp(answers);
    await settle();
    expect(within(screen.getByTestId('my-services-empty')).getByText(text)).toBeTruthy();
    expect(screen.getByTestId('urgent-request')).toBeTruthy();
  });

  it('a row opens the details with the record', async () => {
    renderApp({ past: [COMPLETED] });
    await settle();
    fireEvent.press(screen.getByTestId('service-row-11'));
    // The details screen arrives after navigation, so it is awaited; the row inside it can then be
    // read at once.
    expect(await screen.findByTestId('service-details-screen')).toBeTruthy();
    expect(screen.getByTestId('details-gender-value')).toHaveTextContent('Any');
  });
});

describe('MyServiceDetailsScreen', () => {
  it('shows the details in order and the bill with its amount lines', async () => {
    // Filled in completely so that each conditional row appears, which makes the order check below
    // meaningful.
    const record = aServiceRequest({
      id: 21,
      status: 'COMPLETED',
      booking_id: 'NRV21',
      started_at: '2026-03-02 10:00:00',
      finished_at: '2026-03-02 11:30:00',
      s_gender: 'f',
      payment: aPayment({ total: 230, tax: 30 }),
      provider: aProvider({ first_name: 'Mona', last_name: 'Adel' }),
      rating: { user_rating: 3.7 },
    });
    renderApp({}, { details: { request: record } });
    // The pattern allows one word after details-, so it collects the rows and skips their value
    // texts, such as details-gender-value. The query returns nodes in drawing order, so the
    // comparison checks both presence and sequence.
    const ids = within(screen.getByTestId('service-details'))
      .getAllByTestId(/^details-[a-z]+$/)
      .map((node) => node.props.testID as string);
    expect(ids).toEqual([
      'details-map',
      'details-payment',
      'details-date',
      'details-duration',
      'details-category',
      'details-service',
      'details-gender',
      'details-method',
      'details-help',
      'details-drop',
      'details-provider',
      'details-stars',
    ]);
    // The visit lasts 90 minutes but the text counts whole hours, hence 1 Hrs, with the exact
    // start and end in brackets.
    expect(screen.getByTestId('details-duration-value')).toHaveTextContent(
      /1 Hrs \(10:00 AM — 11:30 AM\)/,
    );
    expect(screen.getByTestId('details-gender-value')).toHaveTextContent('Female');
    // The rating of 3.7 is cut to 3, not rounded to 4.
    expect(screen.getByTestId('details-stars').props.accessibilityLabel).toBe('3/5');
    // The visit is completed, and the cancel button is reserved for the status SCHEDULED.
    expect(screen.queryByTestId('details-cancel')).toBeNull();

    fireEvent.press(screen.getByTestId('service-details-tabs-tab-1'));
    expect(screen.getByTestId('service-invoice-id')).toHaveTextContent(/ID-NRV21/);
    expect(screen.getByTestId('service-invoice-user')).toHaveTextContent('SALMA FATHY');
    // The total of 230 includes 30 tax, so the subtotal line is expected to show 200.
    expect(screen.getByTestId('invoice-line-subtotal-amount')).toHaveTextContent(/200/);
    expect(screen.getByTestId('invoice-line-total-amount')).toHaveTextContent(/230/);
    expect(screen.getByTestId('service-invoice-thanks')).toHaveTextContent(/Thank you for using/);
  });

  it('an empty drop-off hides the map and the drop-off line; help opens the help screen', async () => {
    renderApp({}, { details: { request: BOOKED } });
    expect(screen.queryByTestId('details-map')).toBeNull();
    expect(screen.queryByTestId('details-drop')).toBeNull();
    fireEvent.press(screen.getByTestId('details-help'));
    expect(await screen.findByText('help screen')).toBeTruthy();
  });

  // Follows the whole path from the list, because going back and refetching can only be seen with
  // the list screen beneath the details.
  it('cancels a booked visit: sends the reason, closes, goes back and fetches both lists', async () => {
    const run = renderApp({ upcoming: [BOOKED], cancel: { ok: true, status: 200, data: {} } });
    await settle();
    fireEvent.press(screen.getByTestId('my-services-tabs-tab-1'));
    fireEvent.press(screen.getByTestId('service-row-13'));
    fireEvent.press(await screen.findByTestId('details-cancel'));
    // The shade closes the dialog without sending anything.
    // A tap, not a screen reader: VoiceOver skips the backdrop beside a modal dialog.
    fireEvent.press(screen.getByTestId('cancel-dialog-shade', { includeHiddenElements: true }));
    expect(screen.queryByTestId('cancel-form')).toBeNull();

    // Opens the dialog again after the shade closed it, showing that dismissing it does not use up
    // the button.
    fireEvent.press(screen.getByTestId('details-cancel'));
    fireEvent.changeText(screen.getByTestId('cancel-reason-field'), 'Feeling better');
    // Replaced before submitting, so the fetch that follows the cancellation finds no visits. With
    // the first answer still in place, the booked visit would be listed again and the empty text
    // would not appear.
    run.api.getTripUpcoming.mockResolvedValue({ ok: true, status: 200, data: [] });
    await act(async () => fireEvent.press(screen.getByTestId('cancel-submit')));
    await settle();

    // Comparing the complete call list proves two things: the request went out once, and closing
    // the dialog with the shade sent nothing.
    expect(run.api.CancelRequest.mock.calls).toEqual([
      ['tok-1', { request_id: 13, cancel_reason: 'Feeling better' }],
    ]);
    expect(screen.queryByTestId('cancel-form')).toBeNull();
    expect(screen.queryByTestId('service-details-screen')).toBeNull();
    // One fetch comes from opening the list and one from the successful cancellation, for each of
    // the two lists.
    expect(run.api.getTripHistory).toHaveBeenCalledTimes(2);
    expect(run.api.getTripUpcoming).toHaveBeenCalledTimes(2);
    expect(screen.getByText('You have no upcoming requests!')).toBeTruthy();
  });

  // Starts on the details screen with a backend that answers 500. The form must stay mounted so
  // the user can try again, in contrast to the success path, which closes the dialog and goes
  // back.
  it('a refused cancellation keeps the dialog up with the failure dialog', async () => {
    renderApp(
      { cancel: { ok: false, status: 500, problem: 'SERVER_ERROR', data: {} } },
      { details: { request: BOOKED } },
    );
    fireEvent.press(screen.getByTestId('details-cancel'));
    await act(async () => fireEvent.press(screen.getByTestId('cancel-submit')));
    expect(screen.getByTestId('cancel-form')).toBeTruthy();
    expect(alert).toHaveBeenCalled();
  });
});

// Records as a careless backend might send them, saved before the reader cleaned lists: they
// reach the screens unread.
const MALFORMED: [string, object][] = [
  ['no provider, payment or service type', { id: 31, status: 'COMPLETED' }],
  ['no dates at all', { id: 32, status: 'SCHEDULED', rating: null }],
  [
    'wrong-typed members',
    {
      id: 33,
      status: 'COMPLETED',
      created_at: 12,
      finished_at: { at: 'x' },
      started_at: 'yesterday',
      provider: { first_name: 5, last_name: null, avatar: 7 },
      payment: { total: 'lots', tax: null },
      service_type: { name: 9, cat: 'cat' },
      static_map: 42,
      rating: 'five',
      d_address: 3,
      s_gender: 1,
      payment_mode: null,
    },
  ],
  [
    'rating record with text',
    { id: 34, status: 'COMPLETED', rating: { user_rating: 'x' }, payment: {} },
  ],
  ['unknown status', { id: 35, status: 'LOST', provider: null, payment: null }],
];

// The records are placed in the store directly, so the screens' own guards are what is tested
// here.
describe('malformed records', () => {
  it.each(MALFORMED)('%s: the list and both detail tabs draw', async (_case, record) => {
    // The records must come from the store and stay there: the fetches are left pending, so no
    // answer can replace the list during the test.
    renderApp({}, { saved: [record] });
    await settle();
    // Upcoming is used because Past would leave out the records whose status is SCHEDULED or LOST,
    // and then there would be no row to press.
    fireEvent.press(screen.getByTestId('my-services-tabs-tab-1'));
    const id = (record as { id: number }).id;
    fireEvent.press(screen.getByTestId(`service-row-${id}`));
    expect(await screen.findByTestId('service-details')).toBeTruthy();
    // Opening the invoice as well matters because it reads other members than the details do;
    // records without a payment take its empty branch. The screen still being present shows that
    // drawing did not throw.
    fireEvent.press(screen.getByTestId('service-details-tabs-tab-1'));
    expect(screen.getByTestId('service-details-screen')).toBeTruthy();
  });

  it('without a request parameter the details draw nothing', () => {
    // A string is not an object, so the parameter is turned into undefined and the screen returns
    // null before it reads any member.
    renderApp({}, { details: { request: 'nope' } });
    expect(screen.queryByTestId('service-details-screen')).toBeNull();
  });
});
