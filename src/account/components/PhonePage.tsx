import type { ReactNode } from 'react';
import { View } from 'react-native';

import type { FormAction } from '../../backend/formActions';
import { Form } from '../../backend/forms';
import { PhoneField, SubmitButton } from '../../backend/forms/fields';
import {
  mustBeCountry,
  phoneNumber,
  required,
  validateCountry,
} from '../../core/controls/validation';
import { t } from '../../core/localisation';
import { PageTitle, pageStyles } from './AuthLayout';
import { phoneText, refusedNumber } from './phonePages';

const PHONE_RULES = [required, mustBeCountry, validateCountry, phoneNumber];

export type PhoneValues = {
  phone: unknown;
  previousData: unknown;
};

export interface PhonePageProps {
  form: string;
  initialValues: PhoneValues;
  /** The number check: `loginPhone` or `addPhone`. */
  action: FormAction<string>;
  /** The check let the number through; it resolves with the number. */
  onAccepted(phone: string): void;
  /** The check refused the number (not for want of a connection). */
  onRefused(): void;
  testID: string;
  children?: ReactNode;
}

/** The number page shared by sign-in and registration. */
export function PhonePage({
  form,
  initialValues,
  action,
  onAccepted,
  onRefused,
  testID,
  children,
}: PhonePageProps) {
  return (
    <Form
      name={form}
      initialValues={initialValues}
      // Opened again with another number (from the other screen's alert): start from that one.
      enableReinitialize
      onSubmitSuccess={(result) => {
        const phone = phoneText(result);
        if (phone) onAccepted(phone);
      }}
      onSubmitFail={(failure) => {
        if (refusedNumber(failure.error)) onRefused();
      }}
    >
      <PageTitle
        icon="phone-portrait-outline"
        title={t('Enter your phone number')}
        subtitle={t('You will get a code via SMS')}
        testID={testID}
      />
      <PhoneField
        name="phone"
        placeholder={t('Phone Number')}
        validate={PHONE_RULES}
        testID={`${testID}-field`}
        style={pageStyles.field}
      />
      <SubmitButton
        label={t('Continue')}
        action={action}
        testID={`${testID}-submit`}
        style={pageStyles.submit}
      />
      <View style={pageStyles.below}>{children}</View>
    </Form>
  );
}
