/*
 * Shows a form for one activation code inside the shared programme dialog and submits it with
 * `formAddPSPCode`. The form wraps the dialog because the dialog reads the form's state to choose
 * between the field and the success view.
 */
import { StyleSheet } from 'react-native';

import { formAddPSPCode } from '../backend/formActions';
import { Form } from '../backend/forms';
import { SubmitButton, TextField } from '../backend/forms/fields';
import { t } from '../core/localisation';
import { ProgrammeDialog, DialogHeading } from './ProgrammeDialog';

export const ADD_CODE_FORM = 'addCode';

export interface ActivationCodeModalProps {
  isModalVisible: boolean;
  /**
   * Only asks; the dialog stays until the parent turns `isModalVisible` off.
   */
  requestClose: () => void;
  /** Where the patient was found (PSP); the MOH activation sends the code alone. */
  position?: { lat: number; lng: number };
}

/**
 * A single shared object, so without a position the form gets the same initial values on each
 * render, not a new `{}`.
 */
const NONE = {};

/** The activation code the programme gave the patient. */
export function ActivationCodeModal({
  isModalVisible,
  requestClose,
  position,
}: ActivationCodeModalProps) {
  // The position seeds the form without visible fields: `{ lat: 30, lng: 31 }` and a typed "AB1"
  // are held together as three values.
  return (
    <Form name={ADD_CODE_FORM} initialValues={position ?? NONE} enableReinitialize>
      <ProgrammeDialog
        visible={isModalVisible}
        requestClose={requestClose}
        title={t('Activation code')}
        successTitle={t('Activation Successful')}
        testID="activation-code-modal"
      >
        <DialogHeading
          title={t('Activation code')}
          text={t('Please contact us to get enrolled in the program')}
        />
        <TextField
          name="code"
          placeholder={t('Activation code')}
          autoFocus
          autoCapitalize="characters"
          textAlign="center"
          style={styles.field}
          inputStyle={styles.input}
        />
        <SubmitButton label="Next" action={formAddPSPCode} testID="activation-code-submit" />
      </ProgrammeDialog>
    </Form>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 20 },
  input: { fontSize: 18, letterSpacing: 1.5 },
});
