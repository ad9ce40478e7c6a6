import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { Provider } from 'react-redux';

import type { Api } from '../backend/api';
import { formActionSettler } from '../backend/settler';
import { AlertHost } from '../platform/alerts';
import type { WorkflowEntry } from '../core/sagaRunner';
import { createAppStore } from '../app/store';
import type { RootState } from '../core/store';
import { WORKFLOWS } from '../app/workflows';
import { memoryStorage } from './memoryStorage';

export interface ProviderOptions {
  /** A fake or a real client; workers get it as their first argument. */
  api?: Partial<Api>;
  workflows?: readonly WorkflowEntry[];
  preloadedState?: Partial<RootState>;
}

/** A fresh store with the real workflow table and settler, on in-memory storage. */
export function makeTestStore({
  api = {},
  workflows = WORKFLOWS,
  preloadedState,
}: ProviderOptions = {}) {
  const storage = memoryStorage({ reducerVersion: '1.0' });
  return createAppStore({
    api: api as Api,
    workflows,
    background: [formActionSettler],
    storage,
    savedStorage: storage,
    preloadedState,
  });
}

/** Renders `ui` inside the store and, unless it brings its own, a navigation container. */
export function renderWithProviders(
  ui: ReactElement,
  options: ProviderOptions & { withNavigation?: boolean } & Omit<RenderOptions, 'wrapper'> = {},
) {
  const { store, restored } = makeTestStore(options);
  const content =
    options.withNavigation === false ? ui : <NavigationContainer>{ui}</NavigationContainer>;
  const view = render(
    <Provider store={store}>
      {content}
      <AlertHost />
    </Provider>,
  );
  return { ...view, store, restored };
}

const Stack = createNativeStackNavigator();

/**
 * Renders one screen as the first route of a stack, with the named routes beside it as
 * empty screens, so a test can see where the screen navigates.
 */
export function renderScreen(
  name: string,
  // Screens are typed by their own navigator's props; any of them fits here.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  component: ComponentType<any>,
  options: ProviderOptions & { params?: object; otherRoutes?: string[] } = {},
) {
  const Empty = () => null;
  return renderWithProviders(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name={name} component={component} initialParams={options.params} />
      {(options.otherRoutes ?? []).map((route) => (
        <Stack.Screen key={route} name={route} component={Empty} />
      ))}
    </Stack.Navigator>,
    options,
  );
}
