import { type ComponentProps, type ComponentType, lazy, type ReactElement, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { CodeFetchError } from '../../core/controls/ScreenBoundary';
import { Colors } from '../../core/theme/colors';

// Screens take whatever props their navigator hands them; the map keeps each screen's own type.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any screen's props
type AnyScreen = ComponentType<any>;

export interface LazyScreen<T extends AnyScreen> {
  (props: ComponentProps<T>): ReactElement;
  displayName?: string;
  /** Starts fetching the screen's code without drawing it. */
  preload(): Promise<unknown>;
  readonly lazyScreen: true;
}

/**
 * A screen whose code is fetched the first time it is drawn. Until it arrives, its place shows a
 * plain view in the screen's own background colour, so nothing flashes. A failed fetch is not
 * kept: the group's "try again" draws the screen again, which fetches it again.
 */
export function lazyScreen<T extends AnyScreen>(
  load: () => Promise<{ default: T }>,
  background: string = Colors.brandWhite,
): LazyScreen<T> {
  let pending: Promise<{ default: T }> | undefined;
  const fetchOnce = () => {
    pending ??= load().catch((error: unknown) => {
      pending = undefined;
      Current = lazy(fetchOnce);
      throw new CodeFetchError(error);
    });
    return pending;
  };
  let Current = lazy(fetchOnce);
  const fallback = <View style={[styles.fill, { backgroundColor: background }]} />;

  function Screen(props: ComponentProps<T>) {
    const Shown = Current as unknown as ComponentType<ComponentProps<T>>;
    return (
      <Suspense fallback={fallback}>
        <Shown {...props} />
      </Suspense>
    );
  }
  return Object.assign(Screen, { preload: fetchOnce, lazyScreen: true as const });
}

/**
 * The screens of one group, fetched together as one piece of code: `group('MoreScreen')` is a
 * lazy screen taken from the group's module.
 */
export function lazyGroup<G extends Record<string, AnyScreen>>(load: () => Promise<G>) {
  return <K extends keyof G & string>(name: K, background?: string): LazyScreen<G[K]> => {
    const screen = lazyScreen(() => load().then((group) => ({ default: group[name] })), background);
    screen.displayName = `Lazy(${name})`;
    return screen;
  };
}

export const isLazyScreen = (component: unknown): boolean =>
  typeof component === 'function' && (component as { lazyScreen?: unknown }).lazyScreen === true;

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
