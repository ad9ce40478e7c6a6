/*
 * Drives the remote and delivery request forms from the displayed fee to the submitted payload.
 * The Google client is replaced by a two-place table, and a saga worker takes the place of the
 * backend: it keeps each payload and reports success. The open helper joins these parts with a
 * category and quotas, and the cases then press and type through test ids and compare the fee text
 * and the recorded payloads.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';
import { put } from 'redux-saga/effects';

import { userInitialState } from '../account/user.slice';
import { sendRequest } from '../backend/formActions';
import type { WorkflowEntry } from '../core/sagaRunner';
import { aCategory, aProfile, aQuota, aServiceType } from '../test/factories';
import { renderScreen } from '../test/render';
import DeliveryRequestScreen from './DeliveryRequestScreen';
import { googleClient } from './location/google';
import RemoteRequestScreen from './RemoteRequestScreen';

// The factory creates bare mock functions; autocomplete and placeDetails get their behaviour in
// beforeEach, while reverseGeocode has none and returns undefined.
jest.mock('./location/google', () => ({
  googleClient: { reverseGeocode: jest.fn(), autocomplete: jest.fn(), placeDetails: jest.fn() },
}));

/**
 * The keys double as place ids and as the text that searches are matched against.
 */
const PLACES: Record<string, { lat: number; lng: number; address: string }> = {
  tahrir: { lat: 30.0444, lng: 31.2357, address: 'Tahrir Square, Cairo' },
  giza: { lat: 30.0131, lng: 31.2089, address: 'Giza Square, Giza' },
};

let alert: jest.SpyInstance;
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  // Matches the start of the id, ignoring the input's case, and not the address: 'tah' yields just
  // tahrir and 'giz' just giza, so result 0 is unambiguous in these tests.
  (googleClient.autocomplete as jest.Mock).mockImplementation(async (input: string) =>
    Object.keys(PLACES)
      .filter((id) => id.startsWith(input.toLowerCase()))
      .map((id) => ({ place_id: id, description: PLACES[id].address })),
  );
  (googleClient.placeDetails as jest.Mock).mockImplementation(async (id: string) => ({
    formatted_address: PLACES[id].address,
    geometry: { location: { lat: PLACES[id].lat, lng: PLACES[id].lng } },
  }));
});
afterEach(() => alert.mockRestore());

/**
 * The default quota is for service type 999, which neither category offers, so the full fee is
 * shown unless a case passes its own quotas.
 */
function open(
  route: 'REMOTE_StartRequest' | 'DELIVERY_StartRequest',
  component: typeof RemoteRequestScreen | typeof DeliveryRequestScreen,
  category: object,
  quotas = [aQuota({ service_type_id: 999 })],
) {
  const sent: Record<string, unknown>[] = [];
  // Records the payload before reporting success, so a test can wait on the length of the list.
  function* submission(_: unknown, action: { payload: Record<string, unknown> }) {
    sent.push(action.payload);
    yield put(sendRequest.success({ id: 1 }));
  }
  const view = renderScreen(route, component, {
    params: { category },
    workflows: [{ type: sendRequest.REQUEST, worker: submission as WorkflowEntry['worker'] }],
    preloadedState: {
      user: { ...userInitialState, access_token: 't', user: aProfile({ quotas }) },
    },
  });
  return { ...view, sent };
}

/**
 * Joins the non-empty texts inside the fee box, so the assertion holds even if amount and currency
 * are separate nodes.
 */
const feeText = () =>
  within(screen.getByTestId('request-fee'))
    .queryAllByText(/./)
    .map((node) => node.props.children)
    .join('');

/**
 * The results arrive asynchronously, hence the wait for the first one. The press is wrapped in an
 * async act so that updates from the details lookup it starts can be applied.
 */
async function search(picker: string, text: string) {
  fireEvent.press(screen.getByTestId(`${picker}-search`));
  fireEvent.changeText(screen.getByTestId(`${picker}-search-sheet-input`), text);
  const result = await screen.findByTestId(`${picker}-search-sheet-result-0`);
  await act(async () => fireEvent.press(result));
}

describe('RemoteRequestScreen', () => {
  const REMOTE = aCategory({
    id: 20,
    cat_module: 'REMOTE',
    name: 'Video Consultation',
    services: [aServiceType({ id: 201, fixed: 100, minute: 50 })],
  });

  it('shows the remote fee and sends at once from the placeholder place', async () => {
    const { sent } = open('REMOTE_StartRequest', RemoteRequestScreen, REMOTE);
    expect(screen.getByTestId('request-category-name')).toHaveTextContent('Video Consultation');
    expect(feeText()).toBe('112 EGP');
    fireEvent.press(screen.getByTestId('gender-m'));
    fireEvent.press(screen.getByTestId('request-now'));
    await waitFor(() => expect(sent).toHaveLength(1));
    // The plain request goes out without a prompt, unlike the urgent one in the delivery case,
    // which must be confirmed.
    expect(alert).not.toHaveBeenCalled();
    expect(sent[0]).toMatchObject({
      service_type: { id: 201 },
      s_gender: { id: 'm' },
      s_location: { LatLng: { lat: 1.11, lng: 1.11 } },
    });
    // toMatchObject ignores extra properties, so the missing address needs an assertion of its
    // own.
    expect(sent[0].s_location).not.toHaveProperty('address');
  });

  it('marks a free service', () => {
    // The quota carries its service type id as the string '201' while the category has the number
    // 201; the free label appears only if the two are matched across types.
    open('REMOTE_StartRequest', RemoteRequestScreen, REMOTE, [
      aQuota({ service_type_id: '201', discount: '100', quota: '1' }),
    ]);
    expect(screen.getByTestId('request-fee-struck')).toHaveTextContent('112 EGP');
    expect(screen.getByTestId('request-fee-free')).toHaveTextContent('Free');
  });
});

describe('DeliveryRequestScreen', () => {
  const DELIVERY = aCategory({
    id: 30,
    cat_module: 'DELIVERY',
    services: [aServiceType({ id: 301, fixed: 20, distance: 5, price: 3.5 })],
  });

  it('prices 1 km until the drop place, then the distance, and sends both places', async () => {
    const { sent } = open('DELIVERY_StartRequest', DeliveryRequestScreen, DELIVERY);
    // With 1 km assumed: 20 + 5 + trunc(3.5 x 1) = 28.
    expect(feeText()).toBe('28 EGP');
    // The escapes are the Unicode first-strong isolate and its closing mark, which keep the
    // inserted label's text direction apart from the sentence around it.
    expect(screen.getByTestId('delivery-pickup-text')).toHaveTextContent(
      'Choose \u2068Pickup Location\u2069',
    );
    expect(screen.queryByTestId('delivery-drop')).toBeNull();

    await search('delivery-pickup', 'tah');
    await waitFor(() => expect(screen.getByTestId('delivery-drop')).toBeTruthy());
    // A pickup alone gives no distance, so the fee still counts 1 km.
    expect(feeText()).toBe('28 EGP');
    await search('delivery-drop', 'giz');
    // About 4.3 km: 20 + 5 + trunc(3.5 x 4.3)
    await waitFor(() => expect(feeText()).toBe('40 EGP'));

    fireEvent.press(screen.getByTestId('request-urgent'));
    // Alert.alert is mocked and shows no dialog, so the test takes the button list from the third
    // argument of the latest call and presses Proceed by hand.
    const shown = alert.mock.calls.at(-1)!;
    const proceed = (shown[2] as AlertButton[]).find((b) => b.text === 'Proceed')!;
    await act(async () => proceed.onPress?.());
    await waitFor(() => expect(sent).toHaveLength(1));
    // The chosen places travel as s_address for the pickup and d_address for the drop, while
    // s_location keeps the 1.11 placeholder.
    expect(sent[0]).toMatchObject({
      is_delivery: 1,
      s_location: { LatLng: { lat: 1.11, lng: 1.11 } },
      s_address: { LatLng: { lat: 30.0444, lng: 31.2357 }, address: 'Tahrir Square, Cairo' },
      d_address: { LatLng: { lat: 30.0131, lng: 31.2089 }, address: 'Giza Square, Giza' },
    });
  });
});
