/*
 * Shows the app's name and description above two buttons, one leading to phone registration and
 * one to sign-in. On mount, a single effect ends any earlier phone verification and starts the
 * opening motion. The motion object is kept in state and feeds the styles of both button wrappers,
 * so its values move without the component drawing again.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Button } from '../core/controls';
import { t, useLocaleVersion } from '../core/localisation';
import type { AuthStackScreenProps } from '../core/navigation/types';
import { Colors } from '../core/theme/colors';
import { Images } from '../core/theme/images';
import { userSignOut } from '../platform/phoneAuth';
import { createLaunchMotion, startLaunchMotion } from './firstRun/launchMotion';

/** The way in: registration or sign-in. */
export default function LaunchScreen({ navigation }: AuthStackScreenProps<'LaunchScreen'>) {
  // Texts are looked up on every draw; a locale change must draw again.
  useLocaleVersion();
  // The creator is passed, not called, so later draws keep the animated values of the first. A new
  // set on each draw would run the effect below again and send the buttons back to their starting
  // places.
  const [motion] = useState(createLaunchMotion);

  // Depends on motion alone, which keeps its identity, so a locale change draws the texts again
  // without a second sign-out or animation.
  useEffect(() => {
    // A number verified earlier must not carry over into a new sign-in or registration.
    userSignOut().catch(() => undefined);
    // Does not wait for the sign-out, so the buttons come in even when that call is slow or fails.
    const animation = startLaunchMotion(motion);
    // Stops a motion still running when the screen goes away.
    return () => animation.stop();
  }, [motion]);

  return (
    <View style={styles.screen} testID="launch-screen">
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <Images.launchBackground width="100%" height="100%" />
      </View>
      <SafeAreaView style={styles.column} edges={['top', 'bottom']}>
        <View style={styles.brand}>
          <View style={styles.logo}>
            <Images.logo width={104} height={104} accessibilityLabel={t('APP_NAME')} />
          </View>
          <Text style={styles.title} testID="launch-title" accessibilityRole="header">
            {t('APP_NAME')}
          </Text>
          <Text style={styles.description} testID="launch-description">
            {t('APP_DESC')}
          </Text>
        </View>

        <View style={styles.buttons}>
          <Animated.View
            style={{ opacity: motion.opacity, transform: [{ translateY: motion.registerShift }] }}
          >
            <Button
              label={t('register')}
              onPress={() => navigation.navigate('RegisterPhoneScreen')}
              testID="launch-register-button"
              style={styles.button}
            />
          </Animated.View>
          <Animated.View
            style={{ opacity: motion.opacity, transform: [{ translateY: motion.loginShift }] }}
          >
            <Button
              outLined
              label={t('login')}
              onPress={() => navigation.navigate('LoginScreen')}
              testID="launch-login-button"
              style={[styles.button, styles.outlined]}
            />
          </Animated.View>
        </View>

        <View style={styles.people} pointerEvents="none">
          <Images.launchPeople width="100%" height="100%" />
        </View>
      </SafeAreaView>
    </View>
  );
}

/**
 * The column is at most 480 wide and centred on wider windows, and the brand block takes the
 * height that the buttons and the picture leave. The picture's height follows its width: in a full
 * column, 480 less 28 on each side gives 424, and so a height of about 200.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.brandWhite },
  column: {
    flex: 1,
    width: '100%',
    maxWidth: 480,
    alignSelf: 'center',
    paddingHorizontal: 28,
  },
  brand: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: 24 },
  logo: {
    borderRadius: 60,
    padding: 6,
    backgroundColor: Colors.brandWhite,
    shadowColor: Colors.brandBlack,
    shadowOpacity: 0.15,
    shadowRadius: 18,
    shadowOffset: { width: 0, height: 8 },
    elevation: 6,
  },
  title: {
    marginTop: 22,
    fontSize: 34,
    fontWeight: '900',
    letterSpacing: 1,
    color: Colors.brandBlack,
  },
  description: {
    marginTop: 6,
    fontSize: 16,
    color: Colors.brandGrey,
    textAlign: 'center',
  },
  buttons: { gap: 14, paddingVertical: 12 },
  button: { borderRadius: 28, minHeight: 54 },
  outlined: { backgroundColor: 'rgba(255,255,255,0.9)', borderWidth: 1.5 },
  people: { width: '100%', aspectRatio: 360 / 170, marginTop: 8 },
});
