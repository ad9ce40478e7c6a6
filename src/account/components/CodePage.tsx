/*
 * Draws the form where a person types the SMS code, with links to change the number or ask for
 * another SMS. It sends nothing itself: the submit button passes the typed code to `onCheck`, and
 * the other two actions go straight to the owner's callbacks. A rejected check is how a wrong code
 * gets back to the form.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Form } from '../../backend/forms';
import { Button } from '../../core/controls';
import { SubmitButton, TextField } from '../../backend/forms/fields';
import { digitsOnly, normaliseCode, number, required } from '../../core/controls/validation';
import { ltr, t } from '../../core/localisation';
import { Colors } from '../../core/theme/colors';
import { PageTitle, pageStyles } from './AuthLayout';
import { TextLink } from '../../core/controls/TextLink';

/** Sign-in and registration share this form, by name. */
export const CODE_FORM = 'RegisterCode';
/**
 * Built once outside the component, so the field receives the same array on every draw.
 */
const CODE_RULES = [required, number, digitsOnly];

export interface CodePageProps {
  /** Confirms the code; rejects with the field's message when it is wrong. */
  onCheck(code: unknown): Promise<unknown>;
  /** Shown after the prompt, when known. */
  sentTo?: string | null;
  /**
   * Neither this nor `onResend` is given the number, so the owner has to remember which one the
   * code was sent to.
   */
  onEditNumber(): void;
  onResend(): void;
  testID: string;
}

/** The SMS code page shared by sign-in and registration. */
export function CodePage({ onCheck, sentTo, onEditNumber, onResend, testID }: CodePageProps) {
  // Looked up once because it serves as both the visible text and the accessibility label, which
  // must match.
  const resend = t('Resend Code');
  // The field name "code" is also the key read from the submitted values and the key `checkCode`
  // puts its error under, so the three must change together. A null or undefined `sentTo` becomes
  // an empty text, which keeps those words out of the subtitle.
  return (
    <Form name={CODE_FORM}>
      <PageTitle
        icon="chatbubble-ellipses-outline"
        title={t('Verification Code')}
        subtitle={t('Please enter the verification code sent to the number ') + ltr(sentTo ?? '')}
        testID={testID}
      />
      <View style={styles.edit}>
        <TextLink
          label={t('Edit Number')}
          onPress={onEditNumber}
          testID={`${testID}-edit-number`}
        />
      </View>
      <TextField
        name="code"
        placeholder="* * * * * *"
        validate={CODE_RULES}
        keyboardType="numeric"
        maxLength={6}
        normalise={normaliseCode}
        textAlign="center"
        oneTimeCode
        testID={`${testID}-field`}
        style={pageStyles.field}
        inputStyle={styles.code}
      />
      <SubmitButton
        label={t('Continue')}
        action={(values: { code?: unknown }) => onCheck(values.code)}
        testID={`${testID}-submit`}
        style={pageStyles.submit}
      />
      <View style={pageStyles.below}>
        <Text style={pageStyles.faded}>{t('Didn’t receive the verification code?')}</Text>
        <Button
          clear
          onPress={onResend}
          testID={`${testID}-resend`}
          accessibilityLabel={resend}
          style={styles.resend}
        >
          <Text style={styles.resendText}>{resend}</Text>
        </Button>
      </View>
    </Form>
  );
}

/**
 * The negative margin pulls the edit link towards the heading, which leaves 22 below itself: 22 -
 * 10 = 12 remains.
 */
const styles = StyleSheet.create({
  edit: { alignItems: 'center', marginTop: -10, marginBottom: 14 },
  code: {
    // Also as a style: the browser's input ignores the alignment setting.
    textAlign: 'center',
    fontSize: 28,
    letterSpacing: 10,
    fontWeight: '600',
    paddingVertical: 12,
    // Digits read left to right in every layout.
    writingDirection: 'ltr',
  },
  resend: { minHeight: 44, paddingVertical: 4, justifyContent: 'center' },
  resendText: { color: Colors.brandRed, fontSize: 15, fontWeight: '600' },
});
