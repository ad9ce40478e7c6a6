/*
 * Renders the launch screen in a test stack with its two target routes and checks the sign-out,
 * the navigation, the texts in two languages and the opening motion. Only userSignOut is mocked in
 * the phone module; it resolves unless a test makes it fail.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { setDefaultLocale, setLocale } from '../core/localisation';
import { userSignOut } from '../platform/phoneAuth';
import { renderInStack } from './firstRun/testing';
import LaunchScreen from './LaunchScreen';

jest.mock('../platform/phoneAuth', () => ({
  ...jest.requireActual('../platform/phoneAuth'),
  userSignOut: jest.fn(),
}));

const signOut = userSignOut as jest.Mock;

const renderLaunch = () =>
  renderInStack('LaunchScreen', LaunchScreen, ['RegisterPhoneScreen', 'LoginScreen']);

beforeEach(() => {
  setLocale('en');
  setDefaultLocale('en');
  // Drops the calls and the rejection left by an earlier test. The promise is needed because the
  // screen calls catch on the result.
  signOut.mockReset().mockResolvedValue(undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('LaunchScreen', () => {
  it('signs out of phone verification once, on first show, and ignores a failure', async () => {
    signOut.mockRejectedValue(new Error('not signed in'));
    renderLaunch();
    // Gives the rejected sign-out time to settle before the checks.
    await act(async () => undefined);
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('launch-screen')).toBeTruthy();
  });

  it.each([
    ['launch-register-button', 'RegisterPhoneScreen'],
    ['launch-login-button', 'LoginScreen'],
  ])('%s opens %s', (button, route) => {
    renderLaunch();
    fireEvent.press(screen.getByTestId(button));
    expect(screen.getByTestId(`route-${route}`)).toBeTruthy();
  });

  it.each([
    ['en', 'Nurvia', 'Homecare nursing service', 'REGISTER', 'LOGIN'],
    ['ar', 'نورفيا', 'خدمة التمريض المنزلي', 'تسجيل الدخول', 'الدخول الان'],
  ])('reads in %s', (locale, title, description, register, login) => {
    setLocale(locale);
    renderLaunch();
    expect(screen.getByTestId('launch-title')).toHaveTextContent(title);
    expect(screen.getByTestId('launch-description')).toHaveTextContent(description);
    expect(screen.getByTestId('launch-register-button')).toHaveTextContent(register);
    expect(screen.getByTestId('launch-login-button')).toHaveTextContent(login);
  });

  it('fades both buttons in over 2000 ms; register comes down in 800 ms, login up in 1000 ms', () => {
    // Kept before the spy is set, so that the spy can pass each call on without calling itself and
    // the animation still runs.
    const real = Animated.timing;
    const runs: { from: number; to: unknown; duration?: number }[] = [];
    jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
      runs.push({
        // The value where the run starts, read before it moves.
        from: (value as unknown as { __getValue(): number }).__getValue(),
        to: config.toValue,
        duration: config.duration,
      });
      return real(value, config);
    });
    renderLaunch();
    // The order counts: the fade, then register, then login. Both buttons share one opacity value,
    // so three runs cover the two of them.
    expect(runs).toEqual([
      { from: 0, to: 1, duration: 2000 },
      { from: expect.any(Number), to: 0, duration: 800 },
      { from: expect.any(Number), to: 0, duration: 1000 },
    ]);
    // Register starts above its place, login below.
    expect(runs[1].from).toBeLessThan(0);
    expect(runs[2].from).toBeGreaterThan(0);
  });
});
