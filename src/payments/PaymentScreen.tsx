/*
 * Shows the promo codes held in the store and starts two independent reads on mount: the codes
 * themselves, and the user's profile with the token of the saved session. Neither result is
 * awaited here. The codes come back through the selector, pass through `promoRows` and become
 * rows, while the profile request only updates state used elsewhere or by later renders. Adding a
 * code is left to another screen, reached by the button.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { UserCreators } from '../account/user.slice';
import { Button } from '../core/controls';
import { t } from '../core/localisation';
import type { MoreStackScreenProps } from '../core/navigation/types';
import { getAuthState } from '../core/store/getAuthState';
import type { RootState } from '../core/store';
import { Colors } from '../core/theme/colors';
import { logger } from '../platform/logger';
import { PromocodesCreators } from './promocodes.slice';
import { promoRows } from './promos';
import { Spinner } from '../platform/spinner';

/**
 * Kept outside the component so that its identity is stable; it returns the slice itself, not a
 * new object, so `useSelector` sees a change only when the slice changes.
 */
const selectPromocodes = (state: RootState) => state.promocodes;

/** The patient's promo codes, the one in force marked, and the way to add another. */
export default function PaymentScreen({ navigation }: MoreStackScreenProps<'PaymentScreen'>) {
  const dispatch = useDispatch();
  const { payload, fetching } = useSelector(selectPromocodes);
  // Turns the raw payload into rows with a `key`, a `code` and an `active` flag; the markup below
  // relies on these three and never touches the payload.
  const rows = promoRows(payload);

  // The codes are requested before the session is looked up, so a slow or failing lookup cannot
  // hold them back. The effect runs once per mount, as `dispatch` does not change.
  useEffect(() => {
    dispatch(PromocodesCreators.promocodesRequest());
    // The saved session, not the store, which may not have been restored yet.
    getAuthState()
      .then((saved) => {
        // The flag alone is not enough: the token must also be a string and not empty. A session
        // marked as authenticated with an empty token therefore sends no profile request, and the
        // screen carries on without one.
        if (saved.isAuthenticated && typeof saved.access_token === 'string' && saved.access_token) {
          // The token is passed in the action, so the request does not have to find it in the
          // store.
          dispatch(UserCreators.getUserProfile(saved.access_token));
        }
      })
      .catch(() => logger.warn('[promocodes] the saved session could not be read'));
  }, [dispatch]);

  // Translated once and used twice, for the visible mark and for the row's spoken label, so the
  // two cannot differ.
  const activeLabel = t('(Active)');
  // Each row is one accessibility element, so a screen reader speaks its label in place of the
  // separate texts; that is why the active mark has to be repeated in it. The spinner needs
  // `fetching` to be exactly true, so an undefined flag shows none. With no rows the card is left
  // out altogether, as it would otherwise show as an empty bordered box.
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      testID="payment-screen"
    >
      <View style={styles.column}>
        <View style={styles.headingRow}>
          <Text style={styles.heading} accessibilityRole="header" testID="promocodes-heading">
            {t('PROMOCODES')}
          </Text>
          {fetching === true && (
            <Spinner
              accessibilityLabel={t('Loading')}
              testID="promocodes-spinner"
              size="small"
              color={Colors.brandBlack}
              style={styles.spinner}
            />
          )}
        </View>

        {rows.length > 0 && (
          <View style={styles.card} testID="promocodes-list">
            {rows.map((row, index) => (
              <View
                key={row.key}
                testID={`promocode-row-${index}`}
                accessible
                accessibilityLabel={row.active ? `${row.code} ${activeLabel}` : row.code}
                style={[styles.row, index > 0 && styles.rowLine]}
              >
                <Ionicons
                  name="pricetag"
                  size={22}
                  color={Colors.brandRed}
                  accessible={false}
                  aria-hidden
                />
                <Text style={styles.code} testID={`promocode-code-${index}`}>
                  {row.code}
                </Text>
                {row.active && (
                  <Text style={styles.active} testID="promocode-active">
                    {activeLabel}
                  </Text>
                )}
              </View>
            ))}
          </View>
        )}

        <Button
          testID="promocodes-add"
          label={t('Add promocode')}
          onPress={() => navigation.navigate('AddPromoScreen')}
          style={styles.add}
        />

        <Text style={styles.note} testID="promocodes-note-active">
          {t(
            'Only one promocode will be used at atime, promocode with (Active) sign is the default promocode',
          )}
        </Text>
        <Text style={styles.note} testID="promocodes-note-wallet">
          {t('New requests will automatically deduct from your wallet')}
        </Text>
      </View>
    </ScrollView>
  );
}

/**
 * `rowLine` draws its line on top and is skipped for the first row, so three rows get two dividers
 * and none doubles the card's border. `marginStart` follows the writing direction, which keeps the
 * spinner after the heading in right-to-left layouts too.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.brandWhite },
  content: { flexGrow: 1, paddingHorizontal: 20, paddingTop: 16, paddingBottom: 32 },
  column: { width: '100%', maxWidth: 560, alignSelf: 'center' },
  headingRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  heading: { fontSize: 15, fontWeight: '800', letterSpacing: 1, color: Colors.brandBlack },
  spinner: { marginStart: 10 },
  card: {
    borderRadius: 10,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.frost,
    backgroundColor: Colors.brandWhite,
    marginBottom: 18,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 16,
    gap: 14,
  },
  rowLine: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.frost },
  code: { fontSize: 17, fontWeight: '700', letterSpacing: 1.5, color: Colors.brandBlack },
  active: { fontSize: 14, fontWeight: '600', color: Colors.brandGreen },
  add: { marginTop: 4, marginBottom: 22 },
  note: { fontSize: 14, lineHeight: 21, color: Colors.brandGrey, marginBottom: 10 },
});
