/*
 * Collects one amount in a form and hands it to the card screen through navigation. The submit
 * button runs `confirm` as its action, and `confirm` turns the form's values into route params.
 * The field's rule list and the form's name sit outside the component, so they are the same on
 * every render.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Form } from '../backend/forms';
import { SubmitButton, TextField } from '../backend/forms/fields';
import { required } from '../core/controls';
import { t } from '../core/localisation';
import type { MoreStackScreenProps } from '../core/navigation/types';
import { Colors } from '../core/theme/colors';

/**
 * Exported so that other code can refer to this form by the same name; the form is mounted under
 * it below.
 */
export const ADD_FUNDS_FORM = 'AddFundsForm';

/**
 * Built once for the module: an array written inside the JSX would be a new object on each render
 * and would reach the field as a changed prop.
 */
const AMOUNT_RULES = [required];

/** The amount to pay by card; the card-payment page takes it from here. */
export default function AddFundsToWalletScreen({
  navigation,
}: MoreStackScreenProps<'AddFundsToWalletScreen'>) {
  // Nothing is sent from here: the page is asked for by the card-payment screen.
  const confirm = async (values: Record<string, unknown>) => {
    // The whole values object travels under `formProps`, not the bare amount, so the receiving
    // screen has to look the amount up by its field name.
    navigation.navigate('AddCardScreen', { formProps: values });
  };

  // The field takes the focus at once, so the keyboard is up from the start; "handled" lets the
  // first tap on the button reach it instead of only closing the keyboard.
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="add-funds-screen"
    >
      <View style={styles.column}>
        <View
          style={styles.badge}
          accessibilityElementsHidden
          importantForAccessibility="no"
          aria-hidden
        >
          <Ionicons name="card-outline" size={44} color={Colors.brandRed} />
        </View>
        {/* The form is built afresh, empty, each time the screen is shown. */}
        <Form name={ADD_FUNDS_FORM}>
          <TextField
            name="amount"
            placeholder={t('Amount')}
            validate={AMOUNT_RULES}
            autoFocus
            keyboardType="numeric"
            maxLength={5}
            textAlign="center"
            testID="add-funds-amount"
            inputStyle={styles.amount}
          />
          <SubmitButton
            label={t('Confirm Payment')}
            action={confirm}
            testID="add-funds-confirm"
            style={styles.confirm}
          />
        </Form>
      </View>
    </ScrollView>
  );
}

/**
 * The badge is a circle because its radius, 44, is half of its 88 side; change them together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.brandWhite },
  content: { flexGrow: 1, padding: 24 },
  column: { width: '100%', maxWidth: 480, alignSelf: 'center' },
  badge: {
    alignSelf: 'center',
    width: 88,
    height: 88,
    borderRadius: 44,
    backgroundColor: '#FBEAE9',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 16,
    marginBottom: 28,
  },
  amount: { fontSize: 24, fontWeight: '600' },
  confirm: { marginTop: 24 },
});
