import { StyleSheet } from 'react-native';

import { useFormContext, useFormSubmitting, type SubmitHandler } from '../../backend/forms';
import { SubmitButton } from '../../backend/forms/SubmitButton';
import { Button } from '../../core/controls/Button';
import { t } from '../../core/localisation';
import { showAlert } from '../../platform/alerts';

export interface PurchaseButtonProps {
  // The form action of the screen's form.
  action: SubmitHandler<never>;
  /** Ask first, with this message, before buying. */
  confirmWith?: string;
}

/**
 * "Purchase": the form's submit button, or, when something is already held, a button that asks
 * first and buys on "Proceed". Either way it cannot send twice while a purchase is on its way.
 */
export function PurchaseButton({ action, confirmWith }: PurchaseButtonProps) {
  const form = useFormContext();
  const submitting = useFormSubmitting();
  const label = t('Purchase');
  if (confirmWith === undefined) {
    return (
      <SubmitButton testID="purchase-button" label={label} action={action} style={styles.button} />
    );
  }
  const ask = () =>
    showAlert(t('Confirm'), confirmWith, [
      { text: t('Proceed'), style: 'destructive', onPress: () => void form.submit(action) },
      { text: t('Cancel'), style: 'cancel' },
    ]);
  return (
    <Button
      testID="purchase-button"
      label={label}
      onPress={ask}
      disabled={submitting}
      style={styles.button}
    />
  );
}

const styles = StyleSheet.create({ button: { marginTop: 24 } });
