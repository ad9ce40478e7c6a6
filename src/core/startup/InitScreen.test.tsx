/*
 * Mounts InitScreen in a real native stack with a mocked saved session and reads the container's
 * route list to see what history is left. Each case starts on AuthNavigation, opens InitScreen
 * over it and waits for the reset to a single area.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, waitFor } from '@testing-library/react-native';

import { getAuthState } from '../store/getAuthState';
import InitScreen from './InitScreen';

// Jest hoists this call above the imports, so the screen gets the mock and no storage is read.
jest.mock('../store/getAuthState', () => ({ getAuthState: jest.fn() }));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const Stack = createNativeStackNavigator();
const Empty = () => null;

describe('InitScreen', () => {
  it.each([
    [{ isAuthenticated: true }, 'PrimaryNav'],
    [{ user: {} }, 'AuthNavigation'],
  ])(
    'opened from the sign-in screens, leaves %j with only %s in the history',
    async (saved, area) => {
      (getAuthState as jest.Mock).mockResolvedValue(saved);
      const ref = createNavigationContainerRef();
      render(
        <NavigationContainer ref={ref}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="AuthNavigation" component={Empty} />
            <Stack.Screen name="InitScreen" component={InitScreen as never} />
            <Stack.Screen name="PrimaryNav" component={Empty} />
          </Stack.Navigator>
        </NavigationContainer>,
      );
      // The first screen declared is the initial route, so this gives [AuthNavigation, InitScreen]
      // for the reset to replace.
      act(() => ref.navigate('InitScreen' as never));
      // The whole list is compared: replacing InitScreen alone would leave AuthNavigation under
      // PrimaryNav and fail the first case.
      await waitFor(() => expect(ref.getRootState()?.routes.map((r) => r.name)).toEqual([area]));
    },
  );
});
