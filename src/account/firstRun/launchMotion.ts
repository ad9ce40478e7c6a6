import { Animated, Easing } from 'react-native';

import { nativeDriver } from '../../core/controls/animationDriver';

export const FADE_MS = 2000;
export const REGISTER_SLIDE_MS = 800;
export const LOGIN_SLIDE_MS = 1000;
/** How far each button starts from its place. */
export const SLIDE_DISTANCE = 60;

export interface LaunchMotion {
  opacity: Animated.Value;
  /** The register button comes down from above. */
  registerShift: Animated.Value;
  /** The login button comes up from below. */
  loginShift: Animated.Value;
}

export function createLaunchMotion(): LaunchMotion {
  return {
    opacity: new Animated.Value(0),
    registerShift: new Animated.Value(-SLIDE_DISTANCE),
    loginShift: new Animated.Value(SLIDE_DISTANCE),
  };
}

/** Both buttons fade in together while each slides into place at its own pace. */
export function startLaunchMotion(motion: LaunchMotion): Animated.CompositeAnimation {
  const to = (value: Animated.Value, toValue: number, duration: number) =>
    Animated.timing(value, {
      toValue,
      duration,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: nativeDriver,
    });
  const animation = Animated.parallel([
    to(motion.opacity, 1, FADE_MS),
    to(motion.registerShift, 0, REGISTER_SLIDE_MS),
    to(motion.loginShift, 0, LOGIN_SLIDE_MS),
  ]);
  animation.start();
  return animation;
}
