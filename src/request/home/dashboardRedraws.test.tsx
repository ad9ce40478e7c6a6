/*
 * Counts the commits of the home screen to show that reloading equal lists redraws nothing. The
 * screen is drawn in a navigator under a React `Profiler`, with a signed-in user and three past
 * requests already in the store. The test then dispatches the list actions itself and compares the
 * count before and after.
 */
import { Profiler, type ComponentType } from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act } from '@testing-library/react-native';

import { userInitialState } from '../../account/user.slice';
import type { RootState } from '../../core/store';
import { TripHistoryCreators, tripHistoryInitialState } from '../../history/tripHistory.slice';
import { TripUpcomingCreators } from '../../history/tripUpcoming.slice';
import { aProfile, aServiceRequest } from '../../test/factories';
import { renderWithProviders } from '../../test/render';
import HomeScreen from '../HomeScreen';

// There is no native side to measure the safe area in a test, so the library's own mock supplies
// the values.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// Icons that wait for a font would redraw later and add to the count.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const Stack = createNativeStackNavigator();
const asScreen = (component: unknown) => component as ComponentType;

/**
 * The id is the last digit of the day, so a higher id is a newer request.
 */
const history = [1, 2, 3].map((id) =>
  aServiceRequest({ id, status: 'COMPLETED', created_at: '2024-04-2' + id + ' 10:00:00' }),
);

/** The dashboard under a profiler; answers how many commits it has made so far. */
function renderCountedDashboard() {
  // Returned below as a function, because a plain number would stay at its value from the first
  // draw.
  let commits = 0;
  const preloadedState: Partial<RootState> = {
    user: { ...userInitialState, isAuthenticated: true, user: aProfile({ first_name: 'mona' }) },
    tripHistory: { ...tripHistoryInitialState, payload: history },
  };
  // The navigator is given here, so the helper's own is switched off. With no workflows, the test
  // has to dispatch the answers to its own requests.
  const view = renderWithProviders(
    <Profiler id="dashboard" onRender={() => (commits += 1)}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Home" component={asScreen(HomeScreen)} />
        </Stack.Navigator>
      </NavigationContainer>
    </Profiler>,
    { withNavigation: false, preloadedState, workflows: [] },
  );
  return { ...view, commits: () => commits };
}

beforeEach(() => jest.useFakeTimers({ now: new Date(2024, 4, 1, 9, 30) }));
afterEach(() => jest.useRealTimers());

describe('the dashboard while the visits tab loads its lists', () => {
  it('redraws nothing when both lists come back as they were, and redraws for a changed past list', () => {
    const { store, commits } = renderCountedDashboard();
    // Lets the timers of the first draw run, so that their commits fall before the baseline is
    // taken.
    act(() => jest.advanceTimersByTime(100));
    const settled = commits();
    act(() => {
      store.dispatch(TripHistoryCreators.tripHistoryRequest(undefined));
      store.dispatch(TripUpcomingCreators.tripUpcomingRequest(undefined));
      // The clone is equal in content but shares no references, like a fresh answer from a server.
      // A comparison by reference would redraw here.
      store.dispatch(TripHistoryCreators.tripHistorySuccess(structuredClone(history)));
      store.dispatch(TripUpcomingCreators.tripUpcomingSuccess([]));
    });
    expect(commits()).toBe(settled);

    // A record with a new id changes the content. The rise in the count also proves that the
    // counter still works after the quiet reload.
    const changed = [aServiceRequest({ id: 9, status: 'COMPLETED' }), ...history];
    act(() => {
      store.dispatch(TripHistoryCreators.tripHistorySuccess(changed));
    });
    expect(commits()).toBeGreaterThan(settled);
  });
});
