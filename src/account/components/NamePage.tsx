/*
 * Collects a first and a last name in one form and passes them to the owner through `onNames`.
 * Both fields follow the same rules and length limit, and the submit action trims the values
 * before handing them over.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { Form } from '../../backend/forms';
import { SubmitButton, TextField } from '../../backend/forms/fields';
import {
  englishOnly,
  NAME_MAX_LENGTH,
  notBlank,
  onSentName,
  required,
  trimName,
} from '../../core/controls/validation';
import { t } from '../../core/localisation';
import { PageTitle, pageStyles } from './AuthLayout';

/**
 * Shared by both fields, so a rule added here applies to first and last names alike.
 */
const NAME_RULES = [required, notBlank, onSentName(englishOnly)];

/**
 * The keys match the `name` of the two text fields; renaming one side alone would leave that value
 * undefined at submit.
 */
export interface Names {
  first_name: string;
  last_name: string;
}

/** Registration's name page; submitting hands over the two names when both are valid. */
export function NamePage({
  onNames,
  testID,
  children,
}: {
  onNames(names: Names): void;
  testID: string;
  /**
   * Drawn under the submit button, for whatever the owner wants to add there.
   */
  children?: ReactNode;
}) {
  const first = t('First Name');
  const last = t('Last Name');
  return (
    <Form name="UserInfo">
      <PageTitle
        icon="person-outline"
        title={t('Enter your Name')}
        subtitle={t('Please enter your first and last name')}
        testID={testID}
      />
      <TextField
        name="first_name"
        label={first}
        placeholder={first}
        validate={NAME_RULES}
        maxLength={NAME_MAX_LENGTH}
        autoComplete="given-name"
        autoCapitalize="words"
        testID={`${testID}-first-name`}
        style={pageStyles.field}
      />
      <TextField
        name="last_name"
        label={last}
        placeholder={last}
        validate={NAME_RULES}
        maxLength={NAME_MAX_LENGTH}
        autoComplete="family-name"
        autoCapitalize="words"
        testID={`${testID}-last-name`}
        style={pageStyles.field}
      />
      <SubmitButton
        label={t('Continue')}
        action={async (values: Partial<Names>) => {
          // The form's values are typed as possibly missing, so `trimName` also turns them into
          // the plain strings `Names` requires. Nothing waits for `onNames`: the action resolves
          // once it returns.
          onNames({
            first_name: trimName(values.first_name),
            last_name: trimName(values.last_name),
          });
        }}
        testID={`${testID}-submit`}
        style={pageStyles.submit}
      />
      <View style={pageStyles.below}>{children}</View>
    </Form>
  );
}
