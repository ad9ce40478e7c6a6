/*
 * Shows the dialog where a PSP patient picks three pictures and submits them together. The picture
 * fields and the submit button sit in one form, whose values go to formUploadPSPImages under the
 * field names; ProgrammeDialog holds the success texts.
 */
import { StyleSheet, View } from 'react-native';

import { formUploadPSPImages } from '../backend/formActions';
import { Form } from '../backend/forms';
import { ImageSourceField, SubmitButton } from '../backend/forms/fields';
import { t } from '../core/localisation';
import { type UploadModalProps, UPLOADS_FORM } from './MohUploadModal';
import { DialogHeading, ProgrammeDialog } from './ProgrammeDialog';

/** The prescription, the pharmacy receipt and the national ID, as pictures. */
export function PspUploadsModal({ isModalVisible, requestClose }: UploadModalProps) {
  // The form wraps the dialog, so the fields and the button share its values. The names image_1 to
  // image_3 are also the member names in the request body, so renaming a field changes what is
  // sent.
  return (
    <Form name={UPLOADS_FORM}>
      <ProgrammeDialog
        visible={isModalVisible}
        requestClose={requestClose}
        title={t('PSP program')}
        successTitle={t('Upload completed successfuly')}
        successMessage={t('We will review your application and get back to you soon!')}
        testID="psp-uploads-modal"
      >
        <DialogHeading
          title={t('PSP program')}
          text={t(
            'Now please upload your Prescription form , Pharmacy receipt and your national ID to benifit from your free services.',
          )}
        />
        <View style={styles.pictures}>
          <ImageSourceField name="image_1" placeholder={t('Upload Prescription')} />
          <ImageSourceField name="image_2" placeholder={t('Pharmacy receipt')} />
          <ImageSourceField name="image_3" placeholder={t('National ID')} />
        </View>
        <SubmitButton label="Submit" action={formUploadPSPImages} testID="psp-uploads-submit" />
      </ProgrammeDialog>
    </Form>
  );
}

const styles = StyleSheet.create({
  pictures: { gap: 12, marginBottom: 20 },
});
