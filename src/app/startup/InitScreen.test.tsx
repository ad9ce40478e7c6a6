/*
 * Mounts the screen in a real navigator and checks which area it leaves as the whole history. Each
 * case fixes what the saved record says, what the store says and whether the store counts as
 * restored; the screen then routes by itself, and the test waits for the navigator's routes to
 * settle.
 */
import { configureStore } from '@reduxjs/toolkit';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { getAuthState } from '../../core/store/getAuthState';
import InitScreen from './InitScreen';

jest.mock('../../core/store/getAuthState', () => ({ getAuthState: jest.fn() }));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const Stack = createNativeStackNavigator();
const Empty = () => null;

/**
 * `inMemory` becomes the store's session flag and `restored` its `rehydrated` flag. A saved
 * session with `inMemory` false leads to PrimaryNav while `restored` is false, and to
 * AuthNavigation once it is true, as the store then decides.
 */
interface Case {
  saved: object;
  inMemory: boolean;
  restored: boolean;
}

function openInitScreen({ saved, inMemory, restored }: Case) {
  (getAuthState as jest.Mock).mockResolvedValue(saved);
  const state = {
    user: { isAuthenticated: inMemory },
    _persist: { version: -1, rehydrated: restored },
  };
  // The reducer ignores actions, so the state stays as the case set it.
  const store = configureStore({ reducer: () => state });
  const ref = createNavigationContainerRef();
  render(
    <Provider store={store}>
      <NavigationContainer ref={ref}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="AuthNavigation" component={Empty} />
          <Stack.Screen name="InitScreen" component={InitScreen as never} />
          <Stack.Screen name="PrimaryNav" component={Empty} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // AuthNavigation is declared first and so opens first; this puts InitScreen on top of it, giving
  // the reset something underneath to remove.
  act(() => ref.navigate('InitScreen' as never));
  return ref;
}

describe('InitScreen', () => {
  it.each<[string, string, Case]>([
    [
      'a saved session before the restore',
      'PrimaryNav',
      { saved: { isAuthenticated: true }, inMemory: false, restored: false },
    ],
    ['nothing saved', 'AuthNavigation', { saved: { user: {} }, inMemory: false, restored: false }],
    // Storage that refuses writes holds nothing (or an older session) after this run's sign-in
    // or sign-out: the store is what this run did.
    [
      'a sign-in that storage refused',
      'PrimaryNav',
      { saved: { user: {} }, inMemory: true, restored: true },
    ],
    [
      'a sign-out that storage refused',
      'AuthNavigation',
      { saved: { isAuthenticated: true }, inMemory: false, restored: true },
    ],
  ])('opened after %s, leaves only %s in the history', async (_label, area, sessionCase) => {
    const ref = openInitScreen(sessionCase);
    // Compares the full route list, so the starting pair of AuthNavigation and InitScreen cannot
    // pass for a finished reset.
    await waitFor(() => expect(ref.getRootState()?.routes.map((r) => r.name)).toEqual([area]));
  });
});
