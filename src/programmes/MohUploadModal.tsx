/*
 * Asks for a national ID number inside the shared programme dialog and submits it with
 * `formAddIDMOH`. The form stands outside the dialog, which takes its success view from the form's
 * state.
 */
import { StyleSheet } from 'react-native';

import { formAddIDMOH } from '../backend/formActions';
import { Form } from '../backend/forms';
import { SubmitButton, TextField } from '../backend/forms/fields';
import { t } from '../core/localisation';
import { DialogHeading, ProgrammeDialog } from './ProgrammeDialog';

/** The document form; the PSP pictures use the same name. */
export const UPLOADS_FORM = 'addPSPUploads';

export interface UploadModalProps {
  /**
   * The parent owns this flag, and `requestClose` merely asks for it to change.
   */
  isModalVisible: boolean;
  requestClose: () => void;
}

/** The national ID number the ministry programme asks for. */
export function MohUploadModal({ isModalVisible, requestClose }: UploadModalProps) {
  // Hiding the dialog leaves the form mounted for as long as the parent renders this component, so
  // a completed submission still shows its success view when opened again. No initial values are
  // given; `nid` is the one field declared here.
  return (
    <Form name={UPLOADS_FORM}>
      <ProgrammeDialog
        visible={isModalVisible}
        requestClose={requestClose}
        title={t('Ministry of health program')}
        successTitle={t('Upload completed successfuly')}
        successMessage={t('We will review your application and get back to you soon!')}
        testID="moh-upload-modal"
      >
        <DialogHeading
          title={t('Ministry of health program')}
          text={t('Now please upload your national ID to benifit from your free services.')}
        />
        <TextField
          name="nid"
          placeholder={t('National ID')}
          keyboardType="number-pad"
          textAlign="center"
          style={styles.field}
          inputStyle={styles.input}
        />
        <SubmitButton label="Submit" action={formAddIDMOH} testID="moh-upload-submit" />
      </ProgrammeDialog>
    </Form>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 20 },
  input: { fontSize: 18, letterSpacing: 1 },
});
