/** Renders one sign-in screen in a stack whose other routes show the params they got. */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import type { Api } from '../../backend/api';
import { addPhone, loginPhone } from '../../backend/formActions';
import type { RootState } from '../../core/store';
import { renderWithProviders } from '../../test/render';
import { doLoginPhone, handleAddPhone } from '../phone.workflows';

/** Only the number checks: the token sign-in's outcome is played by the test. */
const PHONE_WORKFLOWS = [
  { type: addPhone.REQUEST, worker: handleAddPhone },
  { type: loginPhone.REQUEST, worker: doLoginPhone },
];

const ROUTES = ['InitScreen', 'LoginScreen', 'RegisterPhoneScreen', 'BrowserScreen'];

const Stack = createNativeStackNavigator();

function Opened({ route }: { route: { name: string; params?: object } }) {
  return <Text testID={`opened-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

export function renderAuthScreen(
  name: string,
  // Screens are typed by their own navigator's props; any of them fits here.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  component: ComponentType<any>,
  options: {
    params?: object;
    api?: Partial<Api>;
    preloadedState?: Partial<RootState>;
    /** Routes that show a real screen instead of their params. */
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    screens?: Record<string, ComponentType<any>>;
  } = {},
) {
  const navigation = createNavigationContainerRef<ParamListBase>();
  const view = renderWithProviders(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name={name} component={component} initialParams={options.params} />
        {ROUTES.filter((route) => route !== name).map((route) => (
          <Stack.Screen key={route} name={route} component={options.screens?.[route] ?? Opened} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
    { ...options, workflows: PHONE_WORKFLOWS, withNavigation: false },
  );
  /** The route on top and its params. */
  const current = () => {
    const route = navigation.getCurrentRoute();
    return route && { name: route.name, params: route.params };
  };
  return { ...view, current };
}
