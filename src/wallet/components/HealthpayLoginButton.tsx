/*
 * Signs a user in through a bottom sheet of three pages: mobile number, code, welcome. The outer
 * component owns all dialog state and makes the client calls; the sheet only draws that state and
 * reports typing and taps back. A press on the trigger opens a fresh dialog, a sent code moves it
 * to page 2, and a verified code moves it to page 3 and tells the parent. Each opening and closing
 * raises a session number, and an answer that belongs to an older number is dropped. When the
 * merchant connection is down, the trigger becomes a reconnect button instead.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';

import { nativeDriver } from '../../core/controls/animationDriver';
import { fieldStyles } from '../../core/controls/FieldMessage';
import { ONE_TIME_CODE_AUTOCOMPLETE } from '../../core/controls/oneTimeCode';
import { westernDigits } from '../../core/controls/validation';
import { t } from '../../core/localisation';
import { showAlert } from '../../platform/alerts';
import { DirectionRoot, isRTL } from '../../platform/layoutDirection';
import { physicalDx } from '../../platform/layoutDirection/axis';
import { isFailure, type Client } from '../client';
import { hpPalette, hpStyles } from '../palette';
import { signInFailureTitle } from '../rules';
import { HealthpayButton } from './HealthpayButton';
import { PhoneInput } from './PhoneInput';
import { DialogFocus, Offstage } from '../../platform/focus';

// The wallet's own English texts, shown as they stand in every language.
const OFFLINE = 'Healthpay client is offline! Tap to reconnect';
/**
 * Shown on both the number page and the code page. Its "4" is plain text, so it has to be changed
 * together with OTP_LENGTH.
 */
const NOTE = 'You will receive a 4 digit otp confirming this mobile number';
/**
 * For a call that throws. The client's operations resolve with failure records, which get their
 * own title from `signInFailureTitle`, so this is the fallback for the unexpected.
 */
const WENT_WRONG = 'Something went wrong!';

/**
 * Compared with the length of the string that PhoneInput reports, so it counts characters and says
 * nothing about whether the number is valid: 8 characters keep "Send Code" disabled, 9 enable it.
 */
export const MIN_PHONE_LENGTH = 9;
/**
 * Both the most characters the code field takes and the fewest that enable "Verify OTP", so the
 * button works at exactly four: "123" leaves it disabled, "1234" enables it.
 */
export const OTP_LENGTH = 4;
const SLIDE_MS = 280;
// The sheet keeps a phone's width on a wide browser window.
const MAX_SHEET_WIDTH = 520;

/**
 * The page's position in the row as well as its name: the slide distance is computed from it, so
 * the values must stay consecutive from 1.
 */
type Step = 1 | 2 | 3;

interface DialogState {
  /**
   * Shared by reconnecting, sending the code and verifying it, so the trigger and the sheet's
   * buttons read the same flag.
   */
  isLoading: boolean;
  otpSent: boolean;
  otpVerified: boolean;
  /** Not a number yet: shorter than any, so "Send Code" starts disabled. */
  phonenumber: string;
  /**
   * Held after `westernDigits`, so the value sent to the service is the one the field shows.
   */
  otp: string;
  step: Step;
}

const INITIAL: DialogState = {
  isLoading: false,
  otpSent: false,
  otpVerified: false,
  phonenumber: '1',
  otp: '',
  step: 1,
};

export interface HealthpayLoginButtonProps {
  client: Client;
  firstName: string;
  lastName: string;
  /** The wallet is signed in. */
  onSuccess(): void;
  /**
   * Expected to resolve even when no connection came about: the code after it ends the loading
   * state and reads the outcome from `clientStatus()`, not from this promise.
   */
  reconnectHp(): Promise<void>;
  /**
   * The parent's view of the connection. The offline button shows when either this or the
   * component's own `isOnline` says the client is down.
   */
  isOffline: boolean;
  /** Only the dialog shows, the button not (the wallet signed in while the dialog is open). */
  dialogOnly?: boolean;
  /** Told when the dialog opens and closes. */
  onDialogChange?(open: boolean): void;
}

/** Signs a wallet in by mobile number and the code the service sends by SMS. */
export function HealthpayLoginButton({
  client,
  firstName,
  lastName,
  onSuccess,
  reconnectHp,
  isOffline,
  dialogOnly = false,
  onDialogChange,
}: HealthpayLoginButtonProps) {
  // Online when first shown with the merchant connected; otherwise a reconnect starts at once.
  const [connectedAtFirst] = useState(() => client.clientStatus() === 'CONNECTED');
  // A snapshot taken at first show and again after each reconnect. It does not follow the client
  // in between; `isOffline` brings in later changes.
  const [isOnline, setIsOnline] = useState(connectedAtFirst);
  const [open, setOpen] = useState(false);
  // Starts as loading when the client is not connected, because the mount effect reconnects at
  // once. The first frame then shows a spinner, not a button that could start a second reconnect.
  const [state, setState] = useState<DialogState>(() =>
    connectedAtFirst ? INITIAL : { ...INITIAL, isLoading: true },
  );
  // A new dialog each time: answers to an earlier one change nothing, its inputs start empty.
  const [session, setSession] = useState(0);
  // The same number as `session`, but in a ref: a call started in an earlier render keeps that
  // render's state values, while the ref gives it the current number. The state copy serves as the
  // sheet's key.
  const sessionRef = useRef(0);
  // False after unmounting, so a late answer neither sets state nor shows an alert.
  const live = useRef(true);
  // Merges into the latest state, not the state of the render that made the call, so an answer
  // that arrives after more typing does not bring back the old text.
  const update = (fields: Partial<DialogState>) => setState((s) => ({ ...s, ...fields }));

  // Leaves raising the loading flag to its callers: the initial state does it for the first show,
  // `reconnect` does it for a tap.
  const awaitReconnect = async () => {
    await reconnectHp();
    if (!live.current) return;
    update({ isLoading: false });
    setIsOnline(client.clientStatus() === 'CONNECTED');
  };
  const reconnect = () => {
    update({ isLoading: true });
    void awaitReconnect();
  };

  useEffect(() => {
    // Set here as well as in `useRef`, because React's Strict Mode runs the cleanup and then the
    // effect again in development; without this line the flag would stay false and answers would
    // be ignored.
    live.current = true;
    if (!connectedAtFirst) void awaitReconnect();
    return () => {
      live.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- first show only
  }, []);

  // Used for both opening and closing. The ref is raised first, so a call still under way no
  // longer matches: one started in session 3 finds 4 after a close, and its answer is dropped. The
  // new key remounts the sheet, which empties text the inputs hold themselves, and INITIAL also
  // clears the loading flag that the dropped call will no longer clear.
  const restart = (nextOpen: boolean) => {
    sessionRef.current += 1;
    setSession(sessionRef.current);
    setState(INITIAL);
    setOpen(nextOpen);
    onDialogChange?.(nextOpen);
  };

  /** Runs `call` for the dialog as it is now; its outcome is dropped once the dialog restarts. */
  const forThisDialog = async <T,>(call: () => Promise<T>, done: (result: T) => void) => {
    // Taken before the call starts, so it names the dialog that asked.
    const mine = sessionRef.current;
    update({ isLoading: true });
    // Covers `done` as well as `call`, so an exception thrown while handling the result, for
    // instance by `onSuccess`, also ends in the general alert.
    try {
      const result = await call();
      if (!live.current || mine !== sessionRef.current) return;
      update({ isLoading: false });
      done(result);
    } catch {
      // The same test as after a success: an error from a closed dialog must not raise an alert or
      // stop the spinner of a newer one.
      if (!live.current || mine !== sessionRef.current) return;
      update({ isLoading: false });
      showAlert(WENT_WRONG);
    }
  };

  // A failure only shows an alert: the dialog stays on page 1 with the number in place, ready for
  // another try.
  const sendCode = () =>
    forThisDialog(
      () => client.phoneLogin(state.phonenumber, firstName, lastName),
      (result) => {
        if (isFailure(result)) showAlert(signInFailureTitle(result));
        else if (result.status === true) update({ step: 2, otpSent: true });
      },
    );

  // Sends the number kept from page 1 again, since the service checks the code against it. On
  // success the welcome page is set before `onSuccess` runs, and the sheet stays open until the
  // user closes it. The token is not passed on: `onSuccess` takes no argument.
  const verify = () =>
    forThisDialog(
      () => client.otpLogin(state.otp, state.phonenumber, true),
      (result) => {
        if (isFailure(result)) {
          showAlert(signInFailureTitle(result));
        } else if (result.success === true) {
          update({ step: 3, otpSent: true, otpVerified: true });
          onSuccess();
        }
      },
    );

  // Stays null in `dialogOnly` mode. The sheet below is rendered either way, so an open dialog
  // survives the button's disappearance.
  let trigger = null;
  if (!dialogOnly) {
    // The login button spins only while the sheet is closed; with the sheet open, the page's own
    // button shows the progress.
    trigger =
      !isOnline || isOffline ? (
        <HealthpayButton
          testID="wallet-login-offline"
          branded
          label={OFFLINE}
          isLoading={state.isLoading}
          onPress={reconnect}
        />
      ) : (
        <HealthpayButton
          testID="wallet-login-button"
          branded
          label="Login With Healthpay"
          isLoading={state.isLoading && !open}
          onPress={() => restart(true)}
        />
      );
  }

  return (
    <>
      {trigger}
      <LoginSheet
        key={session}
        open={open}
        state={state}
        onClose={() => restart(false)}
        onPhone={(phonenumber) => update({ phonenumber })}
        onOtp={(otp) => update({ otp })}
        onSendCode={() => void sendCode()}
        onVerify={() => void verify()}
      />
    </>
  );
}

/**
 * The sheet keeps no form data of its own; `state` comes down and the callbacks go up, so the
 * parent can reset everything in one place.
 */
interface LoginSheetProps {
  open: boolean;
  state: DialogState;
  onClose(): void;
  onPhone(phone: string): void;
  onOtp(otp: string): void;
  onSendCode(): void;
  onVerify(): void;
}

/** "Mobile Login": three pages side by side, sliding to the step in the reading direction. */
function LoginSheet({
  open,
  state,
  onClose,
  onPhone,
  onOtp,
  onSendCode,
  onVerify,
}: LoginSheetProps) {
  const { width: windowWidth } = useWindowDimensions();
  // The 32 is the sheet's side room, added back for the sheet's own width. A window 390 wide gives
  // pages of 358 in a sheet of 390; one 1200 wide is capped at 520 and gives 488.
  const pageWidth = Math.min(windowWidth, MAX_SHEET_WIDTH) - 32;
  // Made once and kept across renders, so each slide starts from where the row stands now.
  const [offset] = useState(() => new Animated.Value(0));
  const rtl = isRTL();

  // Runs on a step change and also when the window's width or the direction changes, since the
  // distance depends on them. Step 3 with pages of 358 gives -716 before `physicalDx` applies the
  // direction.
  useEffect(() => {
    // Page n is in view when the row has moved n − 1 pages towards the line's start.
    const toValue = physicalDx(-(state.step - 1) * pageWidth, rtl);
    const motion = Animated.timing(offset, {
      toValue,
      duration: SLIDE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: nativeDriver,
    });
    motion.start();
    // Stops a slide still under way before the next one starts on the same value, and on
    // unmounting.
    return () => motion.stop();
  }, [state.step, pageWidth, rtl, offset]);

  // All three pages stay mounted, so typed text is kept while another page is in view. The two not
  // shown are marked hidden and take no touches, although they still lie in the row.
  const page = (step: Step, content: React.ReactNode) => {
    const shown = state.step === step;
    return (
      <Offstage
        hidden={!shown}
        testID={`wallet-login-page-${step}`}
        style={[styles.page, { width: pageWidth }]}
        pointerEvents={shown ? 'auto' : 'none'}
      >
        {content}
      </Offstage>
    );
  };

  // The backdrop, the close icon, Escape, the system's back request and "Continue" all end in
  // `onClose`, so each way out resets the dialog. The row is three pages wide inside a window of
  // one page.
  return (
    <Modal visible={open} transparent animationType="fade" onRequestClose={onClose}>
      <DirectionRoot>
        <View style={styles.root} testID="wallet-login-sheet">
          <Pressable
            testID="wallet-login-backdrop"
            accessibilityRole="button"
            accessibilityLabel={t('Close')}
            style={styles.backdrop}
            onPress={onClose}
          />
          <DialogFocus style={[styles.sheet, { width: pageWidth + 32 }]} onEscape={onClose}>
            <View style={styles.header}>
              <Text style={[hpStyles.TXT, styles.title]} accessibilityRole="header">
                Mobile Login
              </Text>
              <Pressable
                testID="wallet-login-close"
                accessibilityRole="button"
                accessibilityLabel={t('Close')}
                hitSlop={10}
                onPress={onClose}
                style={styles.close}
              >
                <Ionicons name="close" size={26} color={hpPalette.grey} />
              </Pressable>
            </View>
            <View style={[styles.window, { width: pageWidth }]}>
              <Animated.View
                testID="wallet-login-pages"
                style={[styles.row, { width: pageWidth * 3, transform: [{ translateX: offset }] }]}
              >
                {page(
                  1,
                  <>
                    <PhoneInput
                      testID="wallet-login-phone"
                      initialText="+20"
                      placeholder={t('Phone Number')}
                      onChangePhone={onPhone}
                    />
                    <Text style={styles.note}>{NOTE}</Text>
                    <HealthpayButton
                      testID="wallet-login-send"
                      inverted
                      label="Send Code"
                      disabled={state.phonenumber.length < MIN_PHONE_LENGTH}
                      isLoading={state.isLoading}
                      onPress={onSendCode}
                    />
                  </>,
                )}
                {page(
                  2,
                  <>
                    <Text style={[hpStyles.TXT, styles.pageTitle]}>OTP</Text>
                    <TextInput
                      testID="wallet-login-otp"
                      accessibilityLabel="OTP"
                      value={state.otp}
                      onChangeText={(text) => onOtp(westernDigits(text))}
                      keyboardType="decimal-pad"
                      placeholder="X X X X"
                      maxLength={OTP_LENGTH}
                      textContentType="oneTimeCode"
                      autoComplete={ONE_TIME_CODE_AUTOCOMPLETE}
                      style={[fieldStyles.input, styles.otp]}
                    />
                    <Text style={styles.note}>{NOTE}</Text>
                    <HealthpayButton
                      testID="wallet-login-verify"
                      inverted
                      label="Verify OTP"
                      disabled={state.otp.length < OTP_LENGTH}
                      isLoading={state.isLoading}
                      onPress={onVerify}
                    />
                  </>,
                )}
                {page(
                  3,
                  <>
                    <Text style={[hpStyles.TXT, styles.pageTitle]}>Welcome</Text>
                    <Text style={styles.note}>
                      Logged in successfully, you can now start using your Healthpay wallet
                    </Text>
                    <HealthpayButton
                      testID="wallet-login-continue"
                      inverted
                      label="Continue"
                      onPress={onClose}
                    />
                  </>,
                )}
              </Animated.View>
            </View>
          </DialogFocus>
        </View>
      </DirectionRoot>
    </Modal>
  );
}

/**
 * `window` must clip its overflow, or the neighbouring pages would show beside the current one.
 * The code field is fixed left to right, so its digits keep their order in a right-to-left layout.
 */
const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.45)' },
  sheet: {
    backgroundColor: hpPalette.white,
    borderTopLeftRadius: 22,
    borderTopRightRadius: 22,
    paddingTop: 14,
    paddingBottom: 28,
    alignItems: 'center',
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    alignSelf: 'stretch',
    paddingHorizontal: 16,
    marginBottom: 8,
  },
  title: { fontSize: 18 },
  // The icon keeps its size; the box around it is what a finger presses.
  close: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  window: { overflow: 'hidden' },
  row: { flexDirection: 'row' },
  // Room at the sides keeps a neighbouring page's shadows and focus ring out of view.
  page: { paddingVertical: 10, paddingHorizontal: 8, gap: 16 },
  pageTitle: { fontSize: 22, textAlign: 'center' },
  note: { color: hpPalette.grey, fontSize: 14, textAlign: 'center' },
  otp: { textAlign: 'center', letterSpacing: 8, fontSize: 22, writingDirection: 'ltr' },
});
