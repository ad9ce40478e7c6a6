import { useFormContext, useFormSubmitting, type SubmitHandler } from '.';
import { showAlert } from '../../platform/alerts';
import { t } from '../../core/localisation';
import { Colors } from '../../core/theme/colors';
import { Button, type ButtonProps } from '../../core/controls/Button';
import { Spinner } from '../../platform/spinner';

export interface SubmitButtonProps extends Omit<ButtonProps, 'onPress' | 'children'> {
  /** Called with the form's values, usually a form action. */
  // Each handler is typed by its own form's values; the form hands it what it holds.
  action: SubmitHandler<never>;
  /** Ask first, with `confirmMsg`, before submitting. */
  confirmed?: boolean;
  confirmMsg?: string;
}

/** Submits the form around it; disabled, with a spinner, while the form is submitting. */
export function SubmitButton({
  action,
  confirmed,
  confirmMsg,
  label,
  testID = 'submit-button',
  // Only submitting disables this button; a screen's wish is ignored.
  disabled: _ignored,
  ...rest
}: SubmitButtonProps) {
  const form = useFormContext();
  const submitting = useFormSubmitting();

  const submit = () => {
    void form.submit(action);
  };
  const onPress = () => {
    if (!confirmed) return submit();
    showAlert(t('Confirm'), confirmMsg, [
      { text: t('Proceed'), onPress: submit },
      { text: t('Cancel'), style: 'cancel' },
    ]);
  };

  return (
    <Button
      {...rest}
      testID={testID}
      accessibilityLabel={typeof label === 'string' ? label : rest.accessibilityLabel}
      disabled={submitting}
      onPress={onPress}
      label={
        submitting ? (
          <Spinner
            accessibilityLabel={t('Loading')}
            testID={`${testID}-spinner`}
            size="small"
            color={Colors.brandBlack}
          />
        ) : (
          label
        )
      }
    />
  );
}
