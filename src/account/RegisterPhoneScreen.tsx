/*
 * Registers a new user over three pages in one pager: number, names and SMS code. An accepted
 * number triggers an SMS, and the confirmation that comes back is kept for checking the code
 * later. What has been collected sits in a ref that each step replaces, since the phone service
 * may report a user at any point between the pages. Sign-up therefore starts from one of two
 * places: such a report, or a short timer after the names when the report came first. The request
 * goes through the store, and its success leads to `InitScreen`.
 */
import { useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { addPhone } from '../backend/formActions';
import { LoadingOverlay, type LoadingOverlayHandle } from '../core/controls';
import { PRV_URL, TNC_URL } from '../core/config/constants';
import { t } from '../core/localisation';
import { Colors } from '../core/theme/colors';
import type { AuthStackScreenProps } from '../core/navigation/types';
import { showAlert } from '../platform/alerts';
import { phoneSignIn, type Confirmation, type PhoneUser } from '../platform/phoneAuth';
import { AuthLayout, pageStyles } from './components/AuthLayout';
import { checkCode } from './components/codeCheck';
import { CodePage } from './components/CodePage';
import { NamePage } from './components/NamePage';
import { Pager, StepDots } from './components/Pager';
import { PhonePage } from './components/PhonePage';
import { initialPhone, phoneText } from './components/phonePages';
import {
  onServiceReport,
  signUpRecord,
  startRegistration,
  withNames,
  withPhone,
} from './components/registration';
import { TextLink } from '../core/controls/TextLink';
import { useAuthReports } from './components/useAuthReports';
import { useFieldReader } from './components/useFieldReader';
import { useLater } from './components/useLater';
import { useSessionHandOver } from './components/useRequestOutcome';
import { UserPhoneSelectors } from './userPhone.slice';
import { UserRegisterCreators } from './userRegister.slice';

/**
 * These are positions among the `Pager` children and also drive `StepDots`, so reordering the
 * pages means changing them together.
 */
const PHONE_PAGE = 0;
const NAME_PAGE = 1;
const CODE_PAGE = 2;
/** The names are in and the number was confirmed already: a moment before signing up. */
export const AUTOMATIC_SIGN_UP_MS = 500;

/** A new user registers with the number, the names and the SMS code. */
export default function RegisterPhoneScreen({
  navigation,
  route,
}: AuthStackScreenProps<'RegisterPhoneScreen'>) {
  const dispatch = useDispatch();
  const userPhone = useSelector(UserPhoneSelectors.getData);
  const overlay = useRef<LoadingOverlayHandle>(null);
  // Null until the first SMS request succeeds. A later request replaces it, so a code is checked
  // against the newest confirmation.
  const handle = useRef<Confirmation | null>(null);
  // Read from the service's reports as well as from the pages, so kept outside render state.
  const registration = useRef(startRegistration());
  const [page, setPage] = useState(PHONE_PAGE);
  const later = useLater();
  const typedPhone = useFieldReader('registerPhone', 'phone');

  // Memoised so that turning a page does not hand the number form a new object; it changes only
  // with the route params or the stored phone data.
  const initialValues = useMemo(
    () => ({ phone: initialPhone(route.params), previousData: userPhone }),
    [route.params, userPhone],
  );

  // Without a complete record nothing happens at all: no overlay and no request.
  const signUp = (user: PhoneUser | null) => {
    const record = signUpRecord(registration.current.collected, user);
    if (!record) return;
    overlay.current?.showLoading();
    dispatch(UserRegisterCreators.userRegisterRequest(record));
  };

  // A right code starts the sign-up only through here, because the code page merely checks it. The
  // new state is stored before `signUp` runs, since that reads `registration.current`. A report
  // that arrives while the names are still being typed sends nothing; `onNames` picks that user up
  // later.
  useAuthReports((user) => {
    const { state, signUpNow } = onServiceReport(registration.current, user);
    registration.current = state;
    if (signUpNow) signUp(signUpNow);
  });

  useSessionHandOver(
    (state) => state.userRegister,
    overlay,
    () => navigation.navigate('InitScreen'),
  );

  // With `pop`, navigation goes back to a sign-in screen already in the stack instead of putting a
  // second one on top.
  const toLogin = (params?: { phone: unknown }) =>
    navigation.navigate('LoginScreen', params, { pop: true });
  const toPage = (webPage: string) => navigation.navigate('BrowserScreen', { webPage });

  // The number is read when "Recover Password" is pressed, not when the dialog opens.
  const onRefused = () =>
    showAlert(t('Phone Exists'), t('This phone number has been already taken'), [
      { text: t('Recover Password'), onPress: () => toLogin({ phone: phoneText(typedPhone()) }) },
      { text: t('Cancel'), style: 'cancel' },
    ]);

  // The number is recorded before the SMS is requested, because the service may confirm it by
  // itself before the promise resolves. If the request fails, the page stays on the number and the
  // user can submit again.
  const onAccepted = (phone: string) => {
    registration.current = withPhone(registration.current, phone);
    phoneSignIn(phone, true).then(
      (confirmation) => {
        handle.current = confirmation;
        setPage(NAME_PAGE);
      },
      () => showAlert('Sorry phone validation failed! please try again!'),
    );
  };

  const onNames = (names: { first_name: string; last_name: string }) => {
    const { state, next } = withNames(registration.current, names);
    registration.current = state;
    if (next === 'signUpSoon') {
      // The user is looked up when the timer fires, 500 ms later, so a report arriving in between
      // is taken into account.
      later(AUTOMATIC_SIGN_UP_MS, () => signUp(registration.current.automaticUser));
    } else {
      setPage(CODE_PAGE);
    }
  };

  // Shown on two pages, hence the test id as a parameter. The arrow around `toLogin` keeps the
  // press event from being passed on as route params.
  const loginLink = (testID: string) => (
    <TextLink
      label={t('Already have an account? Login')}
      onPress={() => toLogin()}
      testID={testID}
    />
  );

  // Editing the number and resending the code both return to the number page. Submitting there
  // runs `onAccepted` again, which sends a new SMS, replaces the confirmation and continues with
  // the names.
  return (
    <AuthLayout testID="register-screen" overlay={<LoadingOverlay ref={overlay} />}>
      <StepDots count={3} page={page} testID="register-steps" />
      <Pager page={page} testID="register-pager">
        <PhonePage
          form="registerPhone"
          initialValues={initialValues}
          action={addPhone}
          onAccepted={onAccepted}
          onRefused={onRefused}
          testID="register-phone"
        >
          {loginLink('register-login-link')}
          <View style={styles.terms}>
            <Text style={pageStyles.faded}>{t('By registering, you agree to the')}</Text>
            <View style={styles.termsLinks}>
              <TextLink
                subtle
                label={t('Terms and Conditions')}
                onPress={() => toPage(TNC_URL)}
                testID="register-terms-link"
              />
              <Text style={styles.comma}>{t(', ')}</Text>
              <TextLink
                subtle
                label={t('Privacy Policy')}
                onPress={() => toPage(PRV_URL)}
                testID="register-privacy-link"
              />
            </View>
          </View>
        </PhonePage>
        <NamePage onNames={onNames} testID="register-name">
          {loginLink('register-name-login-link')}
        </NamePage>
        <CodePage
          onCheck={(code) => checkCode(handle.current, code)}
          sentTo={userPhone.phone}
          onEditNumber={() => setPage(PHONE_PAGE)}
          onResend={() => setPage(PHONE_PAGE)}
          testID="register-code"
        />
      </Pager>
    </AuthLayout>
  );
}

const styles = StyleSheet.create({
  terms: { marginTop: 8, alignItems: 'center', gap: 4 },
  termsLinks: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  comma: { fontSize: 13, color: Colors.brandGrey },
});
