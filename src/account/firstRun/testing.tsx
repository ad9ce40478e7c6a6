/** Test rendering for the first-run screens: the screen under test and marked neighbours. */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { renderWithProviders, type ProviderOptions } from '../../test/render';

const Stack = createNativeStackNavigator();

function marker(name: string) {
  return function RouteMarker() {
    return <Text testID={`route-${name}`}>{name}</Text>;
  };
}

const MARKERS: Record<string, ComponentType> = {};
const markerFor = (name: string) => (MARKERS[name] ??= marker(name));

/** Renders `component` as the first route; each other route shows `route-<name>` once opened. */
export function renderInStack(
  name: string,
  // Screens are typed by their own navigator's props; any of them fits here.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  component: ComponentType<any>,
  otherRoutes: string[],
  options: ProviderOptions = {},
) {
  return renderWithProviders(
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Stack.Screen name={name} component={component} />
      {otherRoutes.map((route) => (
        <Stack.Screen key={route} name={route} component={markerFor(route)} />
      ))}
    </Stack.Navigator>,
    options,
  );
}
