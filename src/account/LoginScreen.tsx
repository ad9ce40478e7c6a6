/*
 * Signs a returning user in by phone: the number is checked first, an accepted one gets an SMS,
 * and the pager turns to the code. A confirmed code is not acted on where it is checked; it comes
 * back as a user through the auth reports, which start the token sign-in under the overlay. The
 * hand-over hook follows that request in the store and leads to InitScreen.
 */
import { useMemo, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { loginPhone } from '../backend/formActions';
import { LoadingOverlay, type LoadingOverlayHandle } from '../core/controls';
import { t } from '../core/localisation';
import type { AuthStackScreenProps } from '../core/navigation/types';
import { showAlert } from '../platform/alerts';
import { phoneSignIn, type Confirmation } from '../platform/phoneAuth';
import { AuthLayout } from './components/AuthLayout';
import { checkCode } from './components/codeCheck';
import { CodePage } from './components/CodePage';
import { Pager, StepDots } from './components/Pager';
import { PhonePage } from './components/PhonePage';
import { initialPhone, phoneText } from './components/phonePages';
import { TextLink } from '../core/controls/TextLink';
import { useAuthReports } from './components/useAuthReports';
import { useFieldReader } from './components/useFieldReader';
import { useSessionHandOver } from './components/useRequestOutcome';
import { LoginAttemptCreators } from './loginAttempt.slice';
import { UserPhoneSelectors } from './userPhone.slice';

const PHONE_PAGE = 0;
const CODE_PAGE = 1;

/** A returning user signs in with the number and the SMS code. */
export default function LoginScreen({ navigation, route }: AuthStackScreenProps<'LoginScreen'>) {
  const dispatch = useDispatch();
  const userPhone = useSelector(UserPhoneSelectors.getData);
  const overlay = useRef<LoadingOverlayHandle>(null);
  // Links the two pages: filled once the SMS is sent, read when a code is checked, null before
  // that. Nothing drawn depends on it, so a ref will do.
  const handle = useRef<Confirmation | null>(null);
  const [page, setPage] = useState(PHONE_PAGE);
  const typedPhone = useFieldReader('loginPhone', 'phone');

  // Memoised so that a redraw, such as a page turn, does not hand the form a new object.
  const initialValues = useMemo(
    () => ({ phone: initialPhone(route.params), previousData: userPhone }),
    [route.params, userPhone],
  );

  // A confirmed code, or a user still signed in to the service, starts the token sign-in.
  useAuthReports((user) => {
    // The request needs both values, so a report of no user, or of one lacking either, starts
    // nothing.
    if (!user?.phoneNumber || !user.uid) return;
    overlay.current?.showLoading();
    dispatch(LoginAttemptCreators.attemptLoginRequest({ phone: user.phoneNumber, uid: user.uid }));
  });

  useSessionHandOver(
    (state) => state.loginAttempt,
    overlay,
    () => navigation.navigate('InitScreen'),
  );

  // With pop, a registration screen already in the stack is returned to instead of a second one
  // being pushed on top.
  const toRegistration = (params?: { phone: unknown }) =>
    navigation.navigate('RegisterPhoneScreen', params, { pop: true });

  // The number is read when "Sign up" is pressed, so registration opens with it already filled in.
  const onRefused = () =>
    showAlert(
      t('Wrong phone number'),
      t("Looks like this phone number doesn't exist in our records, please sign up first"),
      [
        { text: t('Sign up'), onPress: () => toRegistration({ phone: phoneText(typedPhone()) }) },
        { text: t('Cancel'), style: 'cancel' },
      ],
    );

  const onAccepted = (phone: string) => {
    phoneSignIn(phone).then(
      (confirmation) => {
        // Stored before the page turns, so the code page has a confirmation to check against. If
        // the SMS fails, neither happens and the number page stays.
        handle.current = confirmation;
        setPage(CODE_PAGE);
      },
      // The service's own wording is technical ("[auth/...] ... E.164 ..."): ours only.
      () => showAlert(t('Sorry phone validation failed! please try again! ')),
    );
  };

  // Resending only turns back to the number page: submitting the number again sends the new SMS
  // and replaces the stored confirmation.
  return (
    <AuthLayout testID="login-screen" overlay={<LoadingOverlay ref={overlay} />}>
      <StepDots count={2} page={page} testID="login-steps" />
      <Pager page={page} testID="login-pager">
        <PhonePage
          form="loginPhone"
          initialValues={initialValues}
          action={loginPhone}
          onAccepted={onAccepted}
          onRefused={onRefused}
          testID="login-phone"
        >
          <TextLink
            label={t("Don't have an account? Register")}
            onPress={() => toRegistration()}
            testID="login-register-link"
          />
        </PhonePage>
        <CodePage
          onCheck={(code) => checkCode(handle.current, code)}
          onEditNumber={() => setPage(PHONE_PAGE)}
          onResend={() => setPage(PHONE_PAGE)}
          testID="login-code"
        />
      </Pager>
    </AuthLayout>
  );
}
