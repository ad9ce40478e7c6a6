/*
 * Makes one location attempt on mount and further ones from a button that appears after the first
 * failure. A fix is written to the store, the user profile is requested and the route is replaced;
 * other outcomes leave the user here, some of them with an alert. Two refs guard the asynchronous
 * part: one blocks overlapping attempts, the other discards a result that arrives after the screen
 * has gone.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch, useStore } from 'react-redux';
import { SafeAreaView } from 'react-native-safe-area-context';

import { UserCreators, UserSelectors, type UserState } from '../account/user.slice';
import { APP_NAME } from '../core/config/constants';
import { Button } from '../core/controls';
import { t } from '../core/localisation';
import type { PrimaryStackScreenProps } from '../core/navigation/types';
import { Colors } from '../core/theme/colors';
import { Images } from '../core/theme/images';
import { showAlert } from '../platform/alerts';
import deviceLocation from '../platform/location';
import { locate } from '../platform/location/outcome';
import { LocatingDrawing } from './location/LocatingDrawing';
import { SCREEN_FIX } from './location/position';
import { Spinner } from '../platform/spinner';

export const UNAVAILABLE_TITLE = 'Unavailable Location';
export const unavailableMessage = () =>
  `Looks like we cant determine your location. Please allow ${APP_NAME} to access your location`;

/**
 * The first screen of the signed-in area: the tabs open only once the device position is known,
 * so the categories the profile brings fit the place.
 */
export default function LocationScreen({ navigation }: PrimaryStackScreenProps<'Location'>) {
  const dispatch = useDispatch();
  // The store itself is used so that the token is read when the fix arrives, not captured at
  // render, and token changes cause no render here.
  const store = useStore<{ user: UserState }>();
  // Nothing sets this back to false, so once shown the button stays in place during later
  // attempts.
  const [retryShown, setRetryShown] = useState(false);
  // A ref changes at once, whereas state would wait for the next render and let two quick taps
  // both start an attempt.
  const running = useRef(false);
  const mounted = useRef(false);

  const attempt = useCallback(() => {
    if (running.current) return;
    running.current = true;
    void locate(deviceLocation, SCREEN_FIX).then((outcome) => {
      // Cleared before the mounted check and before any alert, so whatever the outcome the next
      // tap can start a new attempt.
      running.current = false;
      if (!mounted.current) return;
      if (outcome.kind === 'located') {
        // Copies just the two coordinates, so other fields of the fix do not reach the store.
        const { latitude, longitude } = outcome.coords;
        // Has to come before the profile request: a worker that selects the location while
        // handling that request would otherwise still find the old value.
        dispatch(UserCreators.userLocation({ latitude, longitude }));
        dispatch(UserCreators.getUserProfile(UserSelectors.getToken(store.getState())));
        navigation.replace('Tabs');
        return;
      }
      setRetryShown(true);
      // A time-out says nothing about the permission: it only offers another try.
      if (outcome.kind === 'refused' || outcome.kind === 'unavailable') {
        showAlert(UNAVAILABLE_TITLE, unavailableMessage());
      }
    });
  }, [dispatch, navigation, store]);

  // The flag is set in the effect body because React Strict Mode in development runs setup,
  // cleanup and setup again. The second setup turns it back on, and its attempt returns early
  // since the first is still running, so the one pending result is still accepted.
  useEffect(() => {
    mounted.current = true;
    attempt();
    return () => {
      mounted.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- one attempt on first show
  }, []);

  // The background fills the screen behind the content and ignores touches. The spinner row is
  // rendered in every state; only the button depends on a failed attempt.
  return (
    <View style={styles.screen} testID="location-screen">
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <Images.splashBackground width="100%" height="100%" />
      </View>
      <SafeAreaView style={styles.column}>
        <View style={styles.logo}>
          <Images.logo width={56} height={56} />
        </View>
        <View style={styles.centre}>
          <LocatingDrawing size={220} />
          <View style={styles.status}>
            <Spinner
              testID="location-spinner"
              color={Colors.brandWhite}
              size="small"
              accessibilityLabel={t('Finding your location ')}
            />
            <Text style={styles.text} testID="location-finding-text">
              {t('Finding your location ')}
            </Text>
          </View>
          {retryShown ? (
            <Button
              outLined
              label={t('Enable Location')}
              onPress={attempt}
              testID="location-enable-button"
              style={styles.button}
              textStyle={styles.buttonText}
            />
          ) : null}
        </View>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.brandBlack },
  column: { flex: 1, width: '100%', maxWidth: 520, alignSelf: 'center', paddingHorizontal: 28 },
  logo: { alignItems: 'center', marginTop: 28 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 60 },
  status: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 28 },
  text: { color: Colors.brandWhite, fontSize: 17, letterSpacing: 0.3 },
  button: {
    marginTop: 36,
    alignSelf: 'stretch',
    borderColor: Colors.brandWhite,
    borderRadius: 28,
  },
  buttonText: { color: Colors.brandWhite },
});
