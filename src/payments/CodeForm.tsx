import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { FormAction } from '../backend/formActions';
import { Form } from '../backend/forms';
import { SubmitButton, TextField } from '../backend/forms/fields';
import { t } from '../core/localisation';
import { Colors } from '../core/theme/colors';

export interface CodeFormProps {
  form: string;
  action: FormAction<string>;
  placeholder: string;
  /** Called once a submission has gone through. */
  onAdded: () => void;
  testID: string;
  children?: ReactNode;
}

const EMPTY = {};

/**
 * One code to send: a capitals field that takes the focus and an "Add " button. Nothing is
 * checked here, the backend says what is wrong. The form starts empty each time it shows.
 */
export function CodeForm({ form, action, placeholder, onAdded, testID, children }: CodeFormProps) {
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID={testID}
    >
      <View style={styles.column}>
        <Form name={form} initialValues={EMPTY} onSubmitSuccess={onAdded}>
          <TextField
            name="promocode"
            placeholder={placeholder}
            autoFocus
            autoCapitalize="characters"
            style={styles.field}
            inputStyle={styles.input}
          />
          <SubmitButton label={t('Add ')} action={action} testID={`${testID}-submit`} />
        </Form>
        {children}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.brandWhite },
  content: { flexGrow: 1, paddingHorizontal: 24, paddingTop: 28, paddingBottom: 32 },
  column: { width: '100%', maxWidth: 520, alignSelf: 'center' },
  field: { marginBottom: 20 },
  input: { fontSize: 18, letterSpacing: 1.5 },
});
