/*
 * Lays out the content of a cancellation dialog: a warning mark and text, a multi-line reason
 * field, and a row with a back and a submit button. The request id enters as an initial form value
 * and the typed reason joins it, so both are among the values for the cancelRequest action.
 * Control returns to the host through onBack or, after a successful submission, onSuccess.
 */
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Circle, Rect } from 'react-native-svg';

import { Form } from '.';
import { cancelRequest } from '../formActions';
import { Button } from '../../core/controls';
import { SubmitButton, TextField } from './fields';
import { t } from '../../core/localisation';
import { Colors } from '../../core/theme/colors';
import { Drawing } from '../../core/theme/Drawing';

export interface CancelFormProps {
  /** "cancel_" + the request's id, so each request keeps its own reason. */
  form: string;
  /**
   * Travels as `request_id` in the form's values; no field displays it.
   */
  requestId: number;
  onBack: () => void;
  onSuccess: () => void;
}

/** Asks for an optional reason and cancels the request; the host draws the dialog around it. */
export function CancelForm({ form, requestId, onBack, onSuccess }: CancelFormProps) {
  // Keeps one object per requestId across renders; a literal in the JSX would give Form a new
  // object each time. With id 7 and the reason "Late" the values are { request_id: 7,
  // cancel_reason: 'Late' }.
  const initialValues = useMemo(() => ({ request_id: requestId }), [requestId]);
  const reason = t('Give us a reason');
  return (
    <Form name={form} initialValues={initialValues} onSubmitSuccess={() => onSuccess()}>
      <View style={styles.form} testID="cancel-form">
        <IcImportant size={72} />
        <Text style={styles.warning}>{t('you are about to cancel this request')}</Text>
        <TextField
          name="cancel_reason"
          label={reason}
          placeholder={reason}
          multiline
          numberOfLines={3}
          style={styles.field}
          inputStyle={styles.input}
        />
        <View style={styles.buttons}>
          <Button
            outLined
            label={t('Back')}
            onPress={onBack}
            testID="cancel-back"
            style={styles.button}
          />
          <SubmitButton
            danger
            action={cancelRequest}
            label={t('Cancel')}
            testID="cancel-submit"
            style={styles.button}
          />
        </View>
      </View>
    </Form>
  );
}

/**
 * The form centres its children, so the field and the button row need `alignSelf: 'stretch'` to
 * take the full width; `flex: 1` then gives both buttons equal shares.
 */
const styles = StyleSheet.create({
  form: { alignItems: 'center', paddingVertical: 8 },
  warning: {
    marginTop: 14,
    marginBottom: 16,
    fontSize: 15,
    color: Colors.brandGrey,
    textAlign: 'center',
  },
  field: { alignSelf: 'stretch' },
  input: { height: 60, textAlignVertical: 'top', paddingTop: 8 },
  buttons: { flexDirection: 'row', alignSelf: 'stretch', gap: 12, marginTop: 16 },
  button: { flex: 1 },
});

/** A warning mark in soft rings: above the cancel form. */
export function IcImportant({ size = 72 }: { size?: number }) {
  // Coordinates are in the 72-unit view box, not in `size`. The bar runs from y 23 to 40 and the
  // dot starts at 43.1 (46.5 - 3.4), which leaves a gap of 3.1 between them.
  return (
    <Drawing size={size} viewBox="0 0 72 72">
      <Circle cx={36} cy={36} r={35} fill={Colors.fire} opacity={0.08} />
      <Circle cx={36} cy={36} r={28} fill={Colors.fire} opacity={0.16} />
      <Circle cx={36} cy={36} r={21} fill={Colors.fire} />
      <Rect x={33} y={23} width={6} height={17} rx={3} fill={Colors.brandWhite} />
      <Circle cx={36} cy={46.5} r={3.4} fill={Colors.brandWhite} />
    </Drawing>
  );
}
