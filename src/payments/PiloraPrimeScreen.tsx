/*
 * Sends a card ID through the shared `CodeForm` and, if the user's profile already has an active
 * card, shows its ID beneath the form. A successful submission replaces this screen with the
 * confirmation, so going back does not return to the filled form.
 */
import { StyleSheet, Text } from 'react-native';
import { useSelector } from 'react-redux';

import { UserSelectors } from '../account/user.slice';
import { addPilora } from '../backend/formActions';
import { t } from '../core/localisation';
import type { MoreStackScreenProps } from '../core/navigation/types';
import { Colors } from '../core/theme/colors';
import { CodeForm } from './CodeForm';
import { activeCardId, ADD_PILORA_FORM } from './promos';

/** Registers the partner pharmacy card by its ID. */
export default function PiloraPrimeScreen({
  navigation,
}: MoreStackScreenProps<'PiloraPrimeScreen'>) {
  // Derived from the stored profile on each render, so the line below follows a profile update by
  // itself.
  const cardId = activeCardId(useSelector(UserSelectors.getUser));
  // The test is against undefined, not for truthiness, so an ID of 0 would still be shown.
  return (
    <CodeForm
      form={ADD_PILORA_FORM}
      action={addPilora}
      placeholder={t('Pilora Card ID')}
      onAdded={() => navigation.replace('PromoAddSuccessScreen')}
      testID="pilora-screen"
    >
      {cardId !== undefined && (
        <Text style={styles.active} testID="pilora-active-card">
          {'Your active card ID is ' + cardId}
        </Text>
      )}
    </CodeForm>
  );
}

const styles = StyleSheet.create({
  active: { marginTop: 22, fontSize: 16, fontWeight: 'bold', color: Colors.brandBlack },
});
