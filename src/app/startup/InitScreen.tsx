import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { t } from '../../core/localisation';
import { arrivalIn } from '../navigation/startAddress';
import type { RootStackScreenProps } from '../../core/navigation/types';
import { getAuthState } from '../../core/store/getAuthState';
import { Colors } from '../../core/theme/colors';
import { Spinner } from '../../platform/spinner';

/** The part of the store the routing reads; `_persist` is redux-persist's own member. */
export interface RoutingState {
  user: { isAuthenticated: boolean };
  _persist?: { rehydrated?: boolean };
}

/**
 * Whether to open the signed-in area. The store is what this run did, and storage that refuses
 * writes may hold nothing or an older session, so the store decides once it holds a session or
 * has been restored; before the restore only the saved record can tell.
 */
export async function routesSignedIn(
  getState: () => RoutingState,
  readSaved: () => Promise<{ isAuthenticated?: unknown }> = getAuthState,
): Promise<boolean> {
  const decided = (state: RoutingState) =>
    state.user.isAuthenticated ? true : state._persist?.rehydrated ? false : undefined;
  const before = decided(getState());
  if (before !== undefined) return before;
  const saved = await readSaved();
  // A restore or a sign-in may have landed while storage was being read.
  return decided(getState()) ?? saved.isAuthenticated === true;
}

/**
 * Routes on the session. It replaces itself (and what lay under it), so back never returns here.
 */
export default function InitScreen({ navigation }: RootStackScreenProps<'InitScreen'>) {
  const store = useStore<RoutingState>();
  useEffect(() => {
    let live = true;
    void routesSignedIn(store.getState).then((signedIn) => {
      if (!live) return;
      // The chosen area becomes the whole history: after a sign-in, back must not lead into
      // the sign-in screens that opened this screen. A screen the page's address named opens
      // only inside the area the session allows.
      const area = signedIn ? 'PrimaryNav' : 'AuthNavigation';
      navigation.reset(arrivalIn(area) as Parameters<typeof navigation.reset>[0]);
    });
    return () => {
      live = false;
    };
  }, [navigation, store]);

  return (
    <View style={styles.screen} testID="init-screen">
      <Spinner color={Colors.brandWhite} size="large" accessibilityLabel={t('Loading')} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.brandBlack,
  },
});
