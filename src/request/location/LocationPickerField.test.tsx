/*
 * Exercises the location picker inside a real form and store, with only the device position and
 * the Google client replaced by mocks. The tests render the picker, advance fake timers so that
 * promises and the typing pause complete, and then compare the line of text with the value in the
 * form. The first group covers the ways a place arrives without a search: device fix, refusal and
 * address history. The second drives the search sheet from typing to a chosen result.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { FormSelectors } from '../../backend/form.slice';
import { Form } from '../../backend/forms';
import deviceLocation, { type PositionResult } from '../../platform/location';
import { anAddressEntry, CAIRO } from '../../test/factories';
import { renderWithProviders } from '../../test/render';
import type { AddressHistoryEntry, LocationValue } from '../types';
import { googleClient, type PlaceDetails, type PlacePrediction } from './google';
import { LocationPickerField, type LocationPickerFieldProps } from './LocationPickerField';

// The outcome logic on top of this module is not mocked, so granting or refusing permission here
// runs through the real locating code.
jest.mock('../../platform/location', () => ({
  __esModule: true,
  default: { requestPermission: jest.fn(), getCurrentPosition: jest.fn() },
}));

// With the client replaced, no test reaches the network, and each lookup answers what the test
// sets.
jest.mock('./google', () => ({
  googleClient: { reverseGeocode: jest.fn(), autocomplete: jest.fn(), placeDetails: jest.fn() },
}));

const requestPermission = deviceLocation.requestPermission as jest.Mock<Promise<boolean>>;
const getCurrentPosition = deviceLocation.getCurrentPosition as jest.Mock<Promise<PositionResult>>;
const reverseGeocode = googleClient.reverseGeocode as jest.Mock<Promise<string | undefined>>;
const autocomplete = googleClient.autocomplete as jest.Mock<Promise<PlacePrediction[]>>;
const placeDetails = googleClient.placeDetails as jest.Mock<Promise<PlaceDetails | undefined>>;

const TAHRIR = 'Tahrir Square, Qasr El Nil, Cairo Governorate, Egypt';

/**
 * Entries run from oldest to newest: the refusal test below expects the second one to be offered,
 * not the first.
 */
const HISTORY: AddressHistoryEntry[] = [
  anAddressEntry({ description: 'Road 9', longAddress: 'Road 9, Maadi, Cairo' }),
  anAddressEntry({
    description: 'شارع ٢٦ يوليو',
    longAddress: 'شارع ٢٦ يوليو، الزمالك، محافظة القاهرة، مصر',
    geometry: { location: { lat: 30.0609, lng: 31.2197 } },
  }),
];

/**
 * Renders the picker bound to `s_location` of a form. Props given by a test are spread last, so
 * they can replace the recording handler, even with undefined.
 */
function renderPicker(props: Partial<LocationPickerFieldProps> = {}, history = HISTORY) {
  // Each record keeps the value handed to the handler together with what the form held at that
  // moment, which is how the order of the two writes becomes visible.
  const selected: { value: LocationValue; fieldThen: unknown }[] = [];
  const view = renderWithProviders(
    <Form name="AddRequest">
      <LocationPickerField
        name="s_location"
        onSelectLocation={(value) =>
          selected.push({ value, fieldThen: fieldValue() as LocationValue | undefined })
        }
        {...props}
      />
    </Form>,
    { preloadedState: { addresses: { data: history } } },
  );
  // The handler above uses this function before its definition in the text, which works because
  // the handler first runs after the render has returned. It reads the store anew on each call.
  const fieldValue = () =>
    FormSelectors.getFieldValue(view.store.getState(), 'AddRequest', 's_location');
  return { ...view, selected, fieldValue };
}

// Fake timers: the search pause is stepped over, not waited out, however busy the machine is.
const flush = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));
const lineText = () => screen.getByTestId('location-picker-text');

// Clearing the mocks forgets their calls but not their configured answers, so the defaults are set
// again for each test: permission granted, a fix in Cairo, an address for it and no search
// results.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  requestPermission.mockResolvedValue(true);
  getCurrentPosition.mockResolvedValue({ coords: CAIRO });
  reverseGeocode.mockResolvedValue(TAHRIR);
  autocomplete.mockResolvedValue([]);
});

// Real timers come back after each test so that the fake clock does not leak out of it.
afterEach(() => jest.useRealTimers());

describe('location picker', () => {
  it('fills itself from a precise device fix, the field first and then the handler', async () => {
    const { selected, fieldValue } = renderPicker();
    // Checked before the flush, while the position promise is still unsettled; the same line must
    // later change to the address.
    expect(lineText()).toHaveTextContent('Finding your location');
    expect(screen.getByTestId('location-picker-icon-finding')).toBeOnTheScreen();
    await flush();

    expect(getCurrentPosition).toHaveBeenCalledWith({
      enableHighAccuracy: true,
      timeout: 15000,
      maximumAge: 10000,
    });
    expect(reverseGeocode).toHaveBeenCalledWith(CAIRO.latitude, CAIRO.longitude);
    const value = { LatLng: { lat: CAIRO.latitude, lng: CAIRO.longitude }, address: TAHRIR };
    expect(fieldValue()).toEqual(value);
    // One entry proves a single choice, and `fieldThen` equal to the value proves that the form
    // was already updated when the handler ran.
    expect(selected).toEqual([{ value, fieldThen: value }]);
    expect(lineText()).toHaveTextContent(TAHRIR);
    expect(screen.getByTestId('location-picker-icon-chosen')).toBeOnTheScreen();
  });

  // A position alone is not a choice. The picker stays in its finding state instead of falling
  // back to "Unknown location", which is kept for a failed fix.
  it('keeps looking and leaves the field empty when the fix has no address', async () => {
    reverseGeocode.mockResolvedValue(undefined);
    const { selected, fieldValue } = renderPicker();
    await flush();
    expect(lineText()).toHaveTextContent('Finding your location');
    expect(fieldValue()).toBeUndefined();
    expect(selected).toEqual([]);
  });

  it('shows "Unknown location" when refused; the newest history entry can still be taken, once', async () => {
    requestPermission.mockResolvedValue(false);
    const { selected, fieldValue } = renderPicker();
    await flush();
    expect(lineText()).toHaveTextContent('Unknown location');
    expect(screen.getByTestId('location-picker-icon-unknown')).toBeOnTheScreen();
    expect(screen.getByTestId('location-picker-history-description')).toHaveTextContent(
      'شارع ٢٦ يوليو',
    );
    // The second line is the long address without the description that already stands on the first
    // line.
    expect(screen.getByTestId('location-picker-history-address')).toHaveTextContent(
      'الزمالك، محافظة القاهرة، مصر',
    );

    fireEvent.press(screen.getByTestId('location-picker-history'));
    const value = {
      LatLng: { lat: 30.0609, lng: 31.2197 },
      address: 'شارع ٢٦ يوليو، الزمالك، محافظة القاهرة، مصر',
    };
    // The stored address is the entry's long address, not its short description.
    expect(fieldValue()).toEqual(value);
    expect(selected.map((s) => s.value)).toEqual([value]);
    expect(lineText()).toHaveTextContent(value.address);
    // The history is still there, but this field has used it.
    expect(screen.queryByTestId('location-picker-history')).toBeNull();
  });

  it.each<[string, Partial<LocationPickerFieldProps>, AddressHistoryEntry[]]>([
    ['is turned off', { disableHistory: true }, HISTORY],
    ['is empty', {}, []],
  ])('shows no history row when the history %s', async (_case, props, history) => {
    renderPicker(props, history);
    await flush();
    expect(screen.queryByTestId('location-picker-history')).toBeNull();
  });

  // The place is still shown on the line, so the picker's own state and the form value differ here
  // on purpose: writing to the field needs a handler.
  it('writes nothing into the field without a selection handler', async () => {
    const { fieldValue } = renderPicker({ onSelectLocation: undefined });
    await flush();
    expect(lineText()).toHaveTextContent(TAHRIR);
    expect(fieldValue()).toBeUndefined();
  });
});

describe('place search from the picker', () => {
  const ZAMALEK: PlacePrediction = {
    description: '26th of July Street, Zamalek, Cairo Governorate, Egypt',
    place_id: 'nv-eg-zamalek',
    structured_formatting: {
      main_text: '26th of July Street',
      secondary_text: 'Zamalek, Cairo Governorate, Egypt',
    },
  };

  // With the start location and history both disabled, the search sheet is the one remaining
  // source, so the value seen at the end must come from the place details.
  it('fills a field that starts without the device position only through a search', async () => {
    autocomplete.mockResolvedValue([ZAMALEK]);
    placeDetails.mockResolvedValue({
      formatted_address: ZAMALEK.description,
      geometry: { location: { lat: 30.0609, lng: 31.2197 } },
    });
    const { fieldValue } = renderPicker({
      label: 'Pickup Location',
      disableStartLocation: true,
      disableHistory: true,
    });
    await flush();
    // The raw child is compared because the invisible isolate characters around the label and the
    // trailing space are part of the expected text.
    expect(lineText().props.children).toBe('Choose \u2068Pickup Location\u2069 ');
    expect(requestPermission).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('location-picker-search'));
    const input = screen.getByTestId('location-picker-search-sheet-input');
    expect(screen.getByTestId('location-picker-search-sheet-current')).toHaveTextContent(
      /Current location/,
    );
    // One character is below the minimum of two, so no search starts even though 250 ms is longer
    // than the 200 ms pause.
    fireEvent.changeText(input, 'z');
    await flush(250);
    expect(autocomplete).not.toHaveBeenCalled();

    // Only the text typed last, once typing pauses, is searched.
    fireEvent.changeText(input, 'za');
    // Typed with no time in between, this restarts the pause. Only 'zam' is left to search, hence
    // exactly one recorded call.
    fireEvent.changeText(input, 'zam');
    await flush(250);
    expect(autocomplete.mock.calls).toEqual([['zam', 'en']]);
    // Losing focus must not remove the results, since a tap on a result can take the focus from
    // the input.
    fireEvent(input, 'blur');
    expect(screen.getByTestId('location-picker-search-sheet-result-0')).toHaveTextContent(
      /26th of July Street/,
    );

    // The press starts a details request by place id. The form is filled and the sheet closed only
    // after the flush lets that answer arrive.
    fireEvent.press(screen.getByTestId('location-picker-search-sheet-result-0'));
    await flush();
    expect(placeDetails).toHaveBeenCalledWith('nv-eg-zamalek', 'en');
    expect(fieldValue()).toEqual({
      LatLng: { lat: 30.0609, lng: 31.2197 },
      address: ZAMALEK.description,
    });
    expect(lineText()).toHaveTextContent(ZAMALEK.description);
    expect(screen.queryByTestId('location-picker-search-sheet-input')).toBeNull();
  });

  // Details without geometry yield no place, so nothing is chosen and the sheet stays for another
  // try. The backdrop then closes it.
  it('keeps the sheet open when the chosen result has no position', async () => {
    autocomplete.mockResolvedValue([ZAMALEK]);
    placeDetails.mockResolvedValue({ formatted_address: ZAMALEK.description });
    const { fieldValue } = renderPicker({ disableStartLocation: true });
    fireEvent.press(screen.getByTestId('location-picker-line'));
    fireEvent.changeText(screen.getByTestId('location-picker-search-sheet-input'), 'zamalek');
    await flush(250);
    fireEvent.press(screen.getByTestId('location-picker-search-sheet-result-0'));
    await flush();
    expect(fieldValue()).toBeUndefined();
    expect(screen.getByTestId('location-picker-search-sheet-input')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('location-picker-search-sheet-backdrop'));
    expect(screen.queryByTestId('location-picker-search-sheet-input')).toBeNull();
  });
});
