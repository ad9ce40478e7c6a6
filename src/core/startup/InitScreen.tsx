import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { RootStackScreenProps } from '../navigation/types';
import { getAuthState } from '../store/getAuthState';
import { Colors } from '../theme/colors';

/**
 * Routes on the saved session, read from storage because the store may not be
 * restored yet. It replaces itself (and what lay under it), so back never returns here.
 */
export default function InitScreen({ navigation }: RootStackScreenProps<'InitScreen'>) {
  useEffect(() => {
    let live = true;
    getAuthState().then((session) => {
      if (!live) return;
      // The chosen area becomes the whole history: after a sign-in, back must not lead into
      // the sign-in screens that opened this screen.
      const area = session.isAuthenticated === true ? 'PrimaryNav' : 'AuthNavigation';
      navigation.reset({ index: 0, routes: [{ name: area }] });
    });
    return () => {
      live = false;
    };
  }, [navigation]);

  return (
    <View style={styles.screen} testID="init-screen">
      <ActivityIndicator color={Colors.brandWhite} size="large" accessibilityLabel="Loading" />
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
