/*
 * Runs the location screen in a real native stack next to a stub for the tabs, with the device
 * location module mocked. Each case sets the mocked answers first, because the screen makes its
 * first attempt on mount, then renders, flushes the pending promises and checks the store, the
 * route names and the alert spy. A small saga worker stands in for the profile request and records
 * what the state held when it ran.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, Text } from 'react-native';
import { select } from 'redux-saga/effects';

import { UserSelectors, UserTypes, userInitialState } from '../account/user.slice';
import type { WorkflowEntry } from '../core/sagaRunner';
import deviceLocation, { type PositionResult } from '../platform/location';
import type { PrimaryStackParamList } from '../core/navigation/types';
import { CAIRO } from '../test/factories';
import { settle } from '../test/memoryStorage';
import { renderWithProviders } from '../test/render';
import LocationScreen from './LocationScreen';

// Swaps in the mock the library ships for Jest, which supplies insets without a native module.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// Jest hoists this call above the imports, so the screen and this test receive the same two mock
// functions. The __esModule flag makes the default import resolve to the inner object instead of
// the whole module.
jest.mock('../platform/location', () => ({
  __esModule: true,
  default: { requestPermission: jest.fn(), getCurrentPosition: jest.fn() },
}));

const requestPermission = deviceLocation.requestPermission as jest.Mock<Promise<boolean>>;
const getCurrentPosition = deviceLocation.getCurrentPosition as jest.Mock<Promise<PositionResult>>;

const Stack = createNativeStackNavigator<PrimaryStackParamList>();
const TabsStub = () => <Text testID="tabs-stub">tabs</Text>;

/**
 * Written out as a literal instead of calling unavailableMessage, so a change to the wording or to
 * APP_NAME makes the alert assertion fail.
 */
const MESSAGE =
  'Looks like we cant determine your location. Please allow Nurvia to access your location';

/** The screen inside a stack beside `Tabs`; profile requests record the position stored by then. */
function renderLocation() {
  const profileRequests: { token: unknown; location: unknown }[] = [];
  const recordProfileRequest: WorkflowEntry = {
    type: UserTypes.GET_USER_PROFILE,
    worker: function* (_api, action) {
      // The position is read from the state as the worker runs, not from the action, so the entry
      // reveals whether it was stored before the profile was asked for.
      const location: unknown = yield select(UserSelectors.getLocation);
      profileRequests.push({ token: action.access_token, location });
    },
  };
  const navigation = createNavigationContainerRef();
  // withNavigation is off because the tree brings its own container, whose ref the routes helper
  // needs. The preloaded token 'tok' is the value expected back in the recorded requests.
  const view = renderWithProviders(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Location" component={LocationScreen} />
        <Stack.Screen name="Tabs" component={TabsStub} />
      </Stack.Navigator>
    </NavigationContainer>,
    {
      withNavigation: false,
      workflows: [recordProfileRequest],
      preloadedState: { user: { ...userInitialState, isAuthenticated: true, access_token: 'tok' } },
    },
  );
  // Falls back to an empty list while the container has no root state yet.
  const routes = () => (navigation.getRootState()?.routes ?? []).map((route) => route.name);
  return { ...view, profileRequests, routes };
}

/**
 * Settling inside act lets the state updates that follow the location promises be applied before
 * the next assertion.
 */
const flush = () => act(() => settle());

let alert: jest.SpyInstance;
// mockReset drops answers as well as recorded calls, so no case inherits a result from the one
// before; until a case sets an answer, both functions return undefined.
beforeEach(() => {
  requestPermission.mockReset();
  getCurrentPosition.mockReset();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => alert.mockRestore());

describe('Location screen', () => {
  it('stores the fix, asks for the profile with it, then replaces itself by the tabs', async () => {
    requestPermission.mockResolvedValue(true);
    getCurrentPosition.mockResolvedValue({ coords: CAIRO });
    const { store, profileRequests, routes } = renderLocation();
    expect(screen.getByTestId('location-finding-text')).toHaveTextContent('Finding your location');
    await flush();

    // The argument is compared as a whole: low accuracy, a wait of up to 15 seconds and a cached
    // fix no older than 10 seconds.
    expect(getCurrentPosition).toHaveBeenCalledWith({
      enableHighAccuracy: false,
      timeout: 15000,
      maximumAge: 10000,
    });
    expect(store.getState().user.location).toEqual(CAIRO);
    expect(profileRequests).toEqual([{ token: 'tok', location: CAIRO }]);
    expect(screen.getByTestId('tabs-stub')).toBeOnTheScreen();
    // Replaced, not pushed: back cannot return to it.
    expect(routes()).toEqual(['Tabs']);
    expect(alert).not.toHaveBeenCalled();
  });

  // Each row pairs the text for the test name with a function that sets up the failure. The
  // refused row sets just the permission, so the later success step has to supply a position as
  // well.
  it.each<[string, () => void]>([
    ['the permission is refused', () => requestPermission.mockResolvedValue(false)],
    [
      'the phone says location is off',
      () => {
        requestPermission.mockResolvedValue(true);
        getCurrentPosition.mockResolvedValue({ error: 'SETTINGS_NOT_SATISFIED' });
      },
    ],
  ])(
    'alerts on every failed attempt when %s, and moves on once a try succeeds',
    async (_c, fail) => {
      fail();
      const { store, profileRequests, routes } = renderLocation();
      await flush();
      expect(alert).toHaveBeenCalledTimes(1);
      // The two trailing undefined values are the buttons and options that showAlert passes on to
      // Alert.alert.
      expect(alert).toHaveBeenLastCalledWith('Unavailable Location', MESSAGE, undefined, undefined);

      // mockResolvedValue persists across calls, so this second attempt meets the same failure and
      // raises the count to two.
      fireEvent.press(screen.getByTestId('location-enable-button'));
      await flush();
      expect(alert).toHaveBeenCalledTimes(2);
      expect(routes()).toEqual(['Location']);
      // A failed attempt leaves the position at its initial zeros, requests no profile and stays
      // on the same route.
      expect(store.getState().user.location).toEqual({ latitude: 0, longitude: 0 });
      expect(profileRequests).toEqual([]);

      requestPermission.mockResolvedValue(true);
      getCurrentPosition.mockResolvedValue({ coords: CAIRO });
      fireEvent.press(screen.getByTestId('location-enable-button'));
      await flush();
      // Still two: the attempt that succeeds adds no alert.
      expect(alert).toHaveBeenCalledTimes(2);
      expect(profileRequests).toEqual([{ token: 'tok', location: CAIRO }]);
      expect(routes()).toEqual(['Tabs']);
    },
  );

  it('offers another try without the alert after a time-out', async () => {
    requestPermission.mockResolvedValue(true);
    getCurrentPosition.mockResolvedValue({ error: 'TIMEOUT' });
    renderLocation();
    // Checked before the flush, while the first attempt is pending, to show that the button comes
    // from the failure and not from the first render.
    expect(screen.queryByTestId('location-enable-button')).toBeNull();
    await flush();
    expect(screen.getByTestId('location-enable-button')).toBeOnTheScreen();
    expect(alert).not.toHaveBeenCalled();
  });
});
