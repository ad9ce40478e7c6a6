/*
 * Drives the wizard as a user would, from the preferences to the place page and on to sending, and
 * checks the fee texts, the estimate queries and the payloads submitted. `open` renders the screen
 * with the real estimate worker over a scripted API and with a scripted submission, and returns
 * arrays that fill up while the test goes on. The alert spy and `nextOutcome` are shared by the
 * tests and set again before each one. Tests that need a chosen place go through `toPlacePage`,
 * because the estimate is asked for only once an address is known.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Alert, Modal, type AlertButton } from 'react-native';
import { call, put } from 'redux-saga/effects';

import { userInitialState } from '../account/user.slice';
import type { Api, ApiResponse } from '../backend/api';
import { sendRequest } from '../backend/formActions';
import { SubmissionFailure } from '../backend/forms';
import type { WorkflowEntry } from '../core/sagaRunner';
import deviceLocation from '../platform/location';
import { aCategory, aProfile, aQuota, aServiceType, CAIRO } from '../test/factories';
import { renderScreen, renderWithProviders } from '../test/render';
import { EstimateTypes } from './estimate.slice';
import { getEstimate } from './estimate.workflows';
import { WORD_JOINER } from './forms/fees';
import { googleClient } from './location/google';
import RequestWizardScreen from './RequestWizardScreen';

// Jest lifts these mocks above the imports, so the screen already gets them when it loads.
// `__esModule` makes `default` the default import instead of the whole object.
jest.mock('../platform/location', () => ({
  __esModule: true,
  default: { requestPermission: jest.fn(), getCurrentPosition: jest.fn() },
}));
// The three methods return undefined until told otherwise; `beforeEach` gives only
// `reverseGeocode` an answer, as no test here types into the address search.
jest.mock('./location/google', () => ({
  googleClient: { reverseGeocode: jest.fn(), autocomplete: jest.fn(), placeDetails: jest.fn() },
}));
// The platform map needs a phone; its pins are drawn as plain views here.
jest.mock('react-native-maps', () => {
  // The modules are required inside the factory because Jest runs it before the imports above are
  // ready and refuses references to outer variables.
  const { View } = jest.requireActual('react-native');
  const { forwardRef, useImperativeHandle } = jest.requireActual('react');
  const MapView = forwardRef((props: { children?: unknown }, ref: unknown) => {
    // Gives the map's ref the two camera methods, so that code moving the camera through the ref
    // finds something to call.
    useImperativeHandle(ref, () => ({ fitToCoordinates: jest.fn(), animateCamera: jest.fn() }));
    return <View testID="platform-map">{props.children as never}</View>;
  });
  const Marker = (props: { testID?: string; children?: unknown }) => (
    <View testID={props.testID}>{props.children as never}</View>
  );
  return { __esModule: true, default: MapView, Marker, Polyline: () => null };
});

const ADDRESS = '12 Tahrir Square, Cairo';
/**
 * The rates are round so that fees can be checked by hand: half an hour for one patient is 100 +
 * 50 x 0.5 = 125.
 */
const VISIT = aServiceType({ id: 101, name: 'Nurse Visit', fixed: 100, minute: 50 });
const CARE = aServiceType({
  id: 102,
  name: 'Elderly Care',
  fixed: 200,
  minute: 60,
  description: 'Daily care.',
});
/**
 * The order of the services matters: the tests expect the first one, `VISIT`, to be chosen when
 * the screen opens.
 */
const NORMAL = aCategory({
  id: 10,
  name: 'Nursing Visit',
  cat_module: 'NORMAL',
  services: [VISIT, CARE],
});

let alert: jest.SpyInstance;
// Permission, position and address all succeed by default, so the place page finds `ADDRESS`
// without any input. A test that wants no place overrides `reverseGeocode` before it opens the
// screen.
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  (deviceLocation.requestPermission as jest.Mock).mockResolvedValue(true);
  (deviceLocation.getCurrentPosition as jest.Mock).mockResolvedValue({
    kind: 'fix',
    coords: CAIRO,
  });
  (googleClient.reverseGeocode as jest.Mock).mockResolvedValue(ADDRESS);
});
afterEach(() => alert.mockRestore());

/**
 * Finds the first alert with exactly this message and keys its buttons by their text, so a test
 * can press one by calling its `onPress`. Throws when no such alert was shown, which names the
 * missing message in the failure.
 */
function alertButtons(message: string): Record<string, AlertButton> {
  const shown = alert.mock.calls.find(([, text]) => text === message);
  if (!shown) throw new Error(`no alert "${message}"`);
  return Object.fromEntries((shown[2] as AlertButton[]).map((b) => [b.text, b]));
}

/** How the stand-in submission ends: at once by default, or when the test says. */
type Outcome = 'success' | 'failure';
let nextOutcome: () => Promise<Outcome>;
// Set back before each test, so that a held or refused submission does not carry over into the
// next one.
beforeEach(() => {
  nextOutcome = async () => 'success';
});

/** The screen, with its navigation kept so a test can take the focus away from it. */
let wizardNavigation: { navigate(route: string): void };
function Wizard(props: Parameters<typeof RequestWizardScreen>[0]) {
  // Without a dependency list the effect runs after every render, so the variable holds the
  // navigation object of the latest one.
  useEffect(() => {
    wizardNavigation = props.navigation as never;
  });
  return <RequestWizardScreen {...props} />;
}

/**
 * Renders the wizard as a route of a navigator, signed in, with one quota of 25% on service type
 * 102. Without an `estimate` the answer reports no surge, which leaves the plain urgent button in
 * place. `sent` and `estimates` are live arrays: read them after the action, not before.
 */
function open(
  route: 'NORMAL_StartRequest' | 'BIDDING_StartRequest',
  category = NORMAL,
  estimate?: object,
) {
  const sent: unknown[] = [];
  const estimates: unknown[] = [];
  const answer: ApiResponse = {
    ok: true,
    status: 200,
    data: estimate ?? { surge: 0, surge_value: 1, around: [] },
  };
  const api: Partial<Api> = {
    getEstimate: (async (_token: unknown, query: unknown) => {
      // Records the query without the token, so the tests can compare it whole.
      estimates.push(query);
      return answer;
    }) as Api['getEstimate'],
  };
  // Stands in for the submission, which is tested on its own.
  function* submission(_: unknown, action: { payload: unknown }) {
    // The payload is recorded before the outcome is awaited, so `sent` already has its entry while
    // a submission is still held.
    sent.push(action.payload);
    // `nextOutcome` is read when a submission reaches this line, so a test may replace it after
    // `open` has rendered the screen.
    const outcome: Outcome = yield call(nextOutcome);
    yield put(
      outcome === 'success'
        ? sendRequest.success({ id: 1 })
        : sendRequest.failure(new SubmissionFailure({}, 'refused')),
    );
  }
  // Only these two workers run. The estimate goes through its real worker down to the API above,
  // while the submission ends in the generator.
  const workflows: WorkflowEntry[] = [
    { type: EstimateTypes.ESTIMATE_REQUEST, worker: getEstimate },
    { type: sendRequest.REQUEST, worker: submission as WorkflowEntry['worker'] },
  ];
  // `Elsewhere` is registered only to give the focus somewhere to go.
  const view = renderScreen(route, Wizard, {
    params: { category },
    otherRoutes: ['Elsewhere'],
    api,
    workflows,
    preloadedState: {
      user: {
        ...userInitialState,
        access_token: 'token-1',
        user: aProfile({ quotas: [aQuota({ service_type_id: 102, discount: 25, quota: 1 })] }),
      },
    },
  });
  return { ...view, sent, estimates };
}

/**
 * Joins all texts of the fee row in drawing order. The query returns an empty list when nothing
 * matches, so a row without a number gives an empty string instead of an error.
 */
const feeText = () =>
  within(screen.getByTestId('request-fee'))
    .queryAllByText(/./)
    .map((node) => node.props.children)
    .join('');

/**
 * Waiting for the address, and not just for the page, means that the location and the geocoding
 * have both answered when this resolves.
 */
async function toPlacePage() {
  fireEvent.press(screen.getByTestId('request-continue'));
  await waitFor(() => expect(screen.getByTestId('request-place-text')).toHaveTextContent(ADDRESS));
}

describe('RequestWizardScreen', () => {
  it('adds the fee up from duration, patients and service type, within the limits', async () => {
    open('NORMAL_StartRequest');
    expect(screen.getByTestId('request-title')).toHaveTextContent(
      '\u2068Nursing Visit\u2069 - \u2068Nurse Visit\u2069',
    );
    // 0.5 hours, 1 patient: 100 + 25
    expect(feeText()).toBe(`135${WORD_JOINER}— 185 EGP`);

    expect(screen.getByTestId('request-patients-minus')).toBeDisabled();
    // Nine presses from 1 would reach 10, but the count stops at 8 and the button goes disabled.
    for (let i = 0; i < 9; i++) fireEvent.press(screen.getByTestId('request-patients-plus'));
    expect(screen.getByTestId('request-patients-value')).toHaveTextContent('8');
    expect(screen.getByTestId('request-patients-plus')).toBeDisabled();
    // Five steps down from 8 leave 3 patients, the number all the later fees in this test use.
    for (let i = 0; i < 5; i++) fireEvent.press(screen.getByTestId('request-patients-minus'));
    // 3 patients: 100 + 50 x 0.5 x 2
    expect(feeText()).toBe(`160${WORD_JOINER}— 210 EGP`);

    fireEvent(screen.getByTestId('request-hours-slider'), 'onValueChange', 6);
    expect(screen.getByTestId('request-hours-value')).toHaveTextContent('6 Hrs');
    fireEvent.press(screen.getByTestId('request-full-day'));
    expect(screen.getByTestId('request-full-day')).toBeChecked();
    expect(screen.getByTestId('request-hours-value')).toHaveTextContent('24 Hrs');
    expect(screen.getByTestId('request-hours-slider')).toBeDisabled();
    // 3 patients for 24 hours: 100 + 50 x 24 x 2 = 2500. The range shown runs from 10 to 60 above
    // that sum, as it does for the other fees here.
    expect(feeText()).toBe(`2510${WORD_JOINER}— 2560 EGP`);
    fireEvent.press(screen.getByTestId('request-full-day'));
    expect(screen.getByTestId('request-full-day')).not.toBeChecked();
    // Leaving the full day goes back to the shortest duration, not to the 6 hours chosen before
    // it.
    expect(screen.getByTestId('request-hours-value')).toHaveTextContent('0.5 Hrs');

    // The other service type carries a 25% quota.
    fireEvent.press(screen.getByTestId('service-type-chip-102'));
    expect(screen.getByTestId('request-title')).toHaveTextContent(
      '\u2068Nursing Visit\u2069 - \u2068Elderly Care\u2069',
    );
    // The chosen chip stays reachable, and pressing it again changes nothing.
    expect(screen.getByTestId('service-type-chip-102')).toBeEnabled();
    expect(screen.getByTestId('service-type-chip-102')).toBeChecked();
    fireEvent.press(screen.getByTestId('service-type-chip-102'));
    expect(screen.getByTestId('service-type-chip-102')).toBeChecked();
    // 3 patients, 0.5 hours: 200 + 60 x 0.5 x 2
    expect(feeText()).toBe(`270${WORD_JOINER}— 320 EGP 25%`);
    fireEvent.press(screen.getByTestId('service-type-description'));
    expect(alert).toHaveBeenCalledWith('Elderly Care', 'Daily care.', undefined, undefined);
  });

  it('asks for an estimate at the place and sends the urgent request after the confirmation', async () => {
    const { sent, estimates, store } = open('NORMAL_StartRequest');
    fireEvent.press(screen.getByTestId('request-patients-plus'));
    fireEvent(screen.getByTestId('request-hours-slider'), 'onValueChange', 2);
    await toPlacePage();
    expect(screen.getByTestId('request-step-line-2')).toHaveStyle({ backgroundColor: '#147F45' });

    // Comparing the whole list also proves that exactly one query was made. The gender is still
    // the starting `a`, because it is pressed only afterwards.
    expect(estimates).toEqual([
      {
        s_gender: 'a',
        s_msg: 'REACT_NATIVE',
        s_hours: 2,
        s_users: 2,
        service_type: 101,
        s_latitude: CAIRO.latitude,
        s_longitude: CAIRO.longitude,
      },
    ]);
    fireEvent.press(screen.getByTestId('gender-f'));
    fireEvent.press(screen.getByTestId('request-urgent'));
    const buttons = alertButtons(
      'Urgent requests means the service delivery is within 2 hours, this may require extra fees for special transportation',
    );
    // The urgent button alone sends nothing; the request leaves only through the alert's
    // `Proceed`.
    expect(sent).toEqual([]);
    await act(async () => buttons.Proceed.onPress?.());
    await waitFor(() => expect(sent).toHaveLength(1));
    // The form's payload holds whole records for the service type and the gender, where the
    // estimate query carried bare ids. `toMatchObject` lets the records have further fields.
    expect(sent[0]).toMatchObject({
      service_type: { id: 101 },
      s_hours: 2,
      s_users: 2,
      s_gender: { id: 'f' },
      s_location: { LatLng: { lat: CAIRO.latitude, lng: CAIRO.longitude }, address: ADDRESS },
    });
    expect(store.getState().estimate.payload).toMatchObject({ surge: 0 });
  });

  it('turns the urgent button into the surge sheet while demand is high', async () => {
    const { sent } = open('NORMAL_StartRequest', NORMAL, {
      surge: 1,
      surge_value: 1.5,
      around: [],
    });
    await toPlacePage();
    // The button changes only when the estimate has come back, which is after the address, so it
    // needs a wait of its own.
    await waitFor(() => expect(screen.getByTestId('request-urgent-surge')).toBeTruthy());
    expect(screen.queryByTestId('request-urgent')).toBeNull();
    fireEvent.press(screen.getByTestId('request-urgent-surge'));
    expect(screen.getByTestId('surge-value')).toHaveTextContent('1.5X');
    fireEvent.press(screen.getByTestId('surge-accept'));
    await waitFor(() => expect(sent).toHaveLength(1));
    // The sheet takes the place of the confirmation, so accepting it sends straight away.
    expect(alert).not.toHaveBeenCalled();
  });

  describe('surge sheet', () => {
    const SURGE = { surge: 1, surge_value: 2, around: [] };
    // Leaves the test with the sheet open and nothing sent yet; a different outcome can still be
    // set before `surge-accept` is pressed.
    async function openSheet() {
      const view = open('NORMAL_StartRequest', NORMAL, SURGE);
      await toPlacePage();
      await waitFor(() => expect(screen.getByTestId('request-urgent-surge')).toBeTruthy());
      fireEvent.press(screen.getByTestId('request-urgent-surge'));
      expect(screen.getByTestId('surge-sheet')).toBeOnTheScreen();
      return view;
    }
    /** A submission that ends only when the test lets it. */
    function heldSubmission() {
      // `release` does nothing until a submission has called `nextOutcome` and the promise exists.
      // So wait for the entry in `sent` before calling the function returned, or the submission
      // stays held.
      let release: (outcome: Outcome) => void = () => {};
      nextOutcome = () => new Promise<Outcome>((resolve) => (release = resolve));
      return (outcome: Outcome) => act(async () => release(outcome));
    }

    it('sends once, closes when the request is sent, and will not send it again', async () => {
      const { sent } = await openSheet();
      const end = heldSubmission();
      fireEvent.press(screen.getByTestId('surge-accept'));
      // The second press comes before the first submission has ended and must not start another.
      fireEvent.press(screen.getByTestId('surge-accept'));
      await waitFor(() => expect(sent).toHaveLength(1));
      expect(screen.getByTestId('surge-sheet')).toBeOnTheScreen();
      expect(screen.getByTestId('surge-accept')).toBeDisabled();
      fireEvent.press(screen.getByTestId('surge-accept'));

      await end('success');
      // Hidden elements are included, so a null result means the sheet has left the tree and is
      // not merely out of sight.
      await waitFor(() =>
        expect(screen.queryByTestId('surge-sheet', { includeHiddenElements: true })).toBeNull(),
      );
      // Opened again on the same form, the sheet cannot send the request a second time.
      fireEvent.press(screen.getByTestId('request-urgent-surge'));
      expect(screen.getByTestId('surge-accept')).toBeDisabled();
      fireEvent.press(screen.getByTestId('surge-accept'));
      // Lets pending work finish first, so that a second request, if one had been started, would
      // be counted below.
      await act(async () => {});
      expect(sent).toHaveLength(1);
    });

    it('stays open after a refusal and against the system back button; "Back" closes it', async () => {
      const { sent } = await openSheet();
      nextOutcome = async () => 'failure';
      fireEvent.press(screen.getByTestId('surge-accept'));
      // The button becomes enabled again after the refusal, so the user can retry from the same
      // sheet.
      await waitFor(() => expect(screen.getByTestId('surge-accept')).toBeEnabled());
      expect(sent).toHaveLength(1);
      expect(screen.getByTestId('surge-sheet')).toBeOnTheScreen();

      // Several modals may be mounted, so the right one is found by the `surge-sheet` view inside
      // it. Its `onRequestClose` is what React Native calls for the Android back button.
      const sheet = screen
        .UNSAFE_getAllByType(Modal)
        .find(
          (modal) =>
            modal.findAll(
              (node: { props: { testID?: string } }) => node.props.testID === 'surge-sheet',
            ).length > 0,
        );
      act(() => sheet?.props.onRequestClose?.());
      expect(screen.getByTestId('surge-sheet')).toBeOnTheScreen();

      fireEvent.press(screen.getByTestId('surge-back'));
      expect(screen.queryByTestId('surge-sheet', { includeHiddenElements: true })).toBeNull();
    });

    it('closes when its screen loses the focus', async () => {
      await openSheet();
      // The wizard stays mounted below the new route, so the sheet has to close on the loss of
      // focus and not by unmounting.
      await act(async () => wizardNavigation.navigate('Elsewhere'));
      expect(screen.queryByTestId('surge-sheet', { includeHiddenElements: true })).toBeNull();
    });
  });

  it('offers no urgent sending for a bidding category, and schedules only once a place is chosen', async () => {
    open('BIDDING_StartRequest', aCategory({ id: 11, cat_module: 'BIDDING', services: [VISIT] }));
    await toPlacePage();
    // The default estimate has no surge, so both forms of the urgent button are missing because of
    // the category, not because of demand.
    expect(screen.queryByTestId('request-urgent')).toBeNull();
    expect(screen.queryByTestId('request-urgent-surge')).toBeNull();
    fireEvent.press(screen.getByTestId('request-schedule-button'));
    expect(screen.getByTestId('request-schedule-send-button')).toBeEnabled();
  });

  it('does not let the sheet send before a place is chosen', async () => {
    // Without an address no place is chosen, although permission and position are still granted.
    // `toPlacePage` would wait in vain here, so the test presses the button itself.
    (googleClient.reverseGeocode as jest.Mock).mockResolvedValue(undefined);
    const { estimates } = open('NORMAL_StartRequest');
    fireEvent.press(screen.getByTestId('request-patients-plus'));
    fireEvent.press(screen.getByTestId('request-continue'));
    await waitFor(() => expect(screen.getByTestId('request-schedule-button')).toBeTruthy());
    fireEvent.press(screen.getByTestId('request-schedule-button'));
    expect(screen.getByTestId('request-schedule-send-button')).toBeDisabled();
    // No place means no coordinates to ask with, so the estimate is never requested.
    expect(estimates).toEqual([]);
    // The urgent button is not held back; the submission checks the place.
    expect(screen.getByTestId('request-urgent')).toBeEnabled();
  });

  it('draws a category with odd records and closes when it has no id', () => {
    const goBack = jest.fn();
    // Rendered without a navigator, so that `goBack` is a plain mock whose calls can be counted.
    // The category lacks an id and its service a name and rates, yet the page must still draw.
    renderWithProviders(
      <RequestWizardScreen
        navigation={{ goBack } as never}
        route={
          {
            name: 'NORMAL_StartRequest',
            params: { category: { name: 'x', services: [{ id: 5 }] } },
          } as never
        }
      />,
    );
    expect(goBack).toHaveBeenCalledTimes(1);
    // A service type without rates shows no number.
    expect(feeText()).toBe('');
  });
});
