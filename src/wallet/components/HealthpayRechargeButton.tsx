/*
 * Lets the user choose an amount, asks the client for a payment page and hands its address to the
 * payment window. The row opens the amount dialog, a typed or ready-made amount fills one shared
 * text, and "Add Money" sends it. On success the dialog gives way to the payment window; on a
 * failure it stays open with the amount kept. The balance is not touched here: `onSuccess` tells
 * the parent to read it again.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { fieldStyles } from '../../core/controls/FieldMessage';
import { t } from '../../core/localisation';
import { showAlert } from '../../platform/alerts';
import { DirectionRoot } from '../../platform/layoutDirection';
import { isFailure, type Client } from '../client';
import { hpPalette, hpStyles } from '../palette';
import { topUpFailureText, wholeAmount } from '../rules';
import { HealthpayButton } from './HealthpayButton';
import { PaymentWindow } from './PaymentWindow';
import { DialogFocus } from '../../platform/focus';

/**
 * Each value is also its chip's key and part of its test id, so no value may appear twice. A tap
 * replaces the field's text instead of adding to it: 300 after a typed "50" gives "300".
 */
export const QUICK_AMOUNTS = [100, 200, 300, 1000] as const;

export interface HealthpayRechargeButtonProps {
  client: Client;
  /**
   * Names the wallet to top up; it is passed to `rechargeWallet` with the amount.
   */
  userToken: string;
  /** The payment window closed after a payment: read the balance again. */
  onSuccess(): void;
}

/** Tops the wallet up on the service's own payment page. */
export function HealthpayRechargeButton({
  client,
  userToken,
  onSuccess,
}: HealthpayRechargeButtonProps) {
  const [dialog, setDialog] = useState(false);
  // Kept as the text typed, so half-finished input such as "150." can stand in the field.
  // `wholeAmount` turns it into a number only when it is sent.
  const [amount, setAmount] = useState('0');
  // Draws the spinner and disables the button; the guard against a second call is `busy`.
  const [working, setWorking] = useState(false);
  // Null while there is no payment page. A successful top-up sets the address, and closing the
  // payment window sets it back to null.
  const [pageUrl, setPageUrl] = useState<string | null>(null);
  // A ref because it changes at once. `working` reaches the handler only with the next render, so
  // two quick taps could both still see it as false and ask for two payment pages.
  const busy = useRef(false);

  // The amount is reset on opening, so an amount left from a cancelled top-up does not come back.
  const openDialog = () => {
    setAmount('0');
    setDialog(true);
  };

  // Only a successful answer closes the dialog. Closing it by hand does not cancel a call under
  // way: an address that arrives later still opens the payment window.
  const addMoney = async () => {
    if (busy.current) return;
    busy.current = true;
    setWorking(true);
    // Relies on the client's contract that operations resolve with a failure record and do not
    // reject, because the two lines after it release the guard and stop the spinner.
    const result = await client.rechargeWallet(userToken, wholeAmount(amount));
    busy.current = false;
    setWorking(false);
    // A refusal says why and leaves the amount to be changed, instead of an empty page.
    if (isFailure(result)) {
      // `topUpFailureText` words the refusal. By now the guard is released, so the user can change
      // the amount and try again without reopening the dialog.
      showAlert(topUpFailureText(result));
      return;
    }
    setPageUrl(result.webviewurl);
    setDialog(false);
  };

  // The payment window stands beside the amount dialog's Modal, not inside it, so closing that
  // dialog does not take the payment page away.
  return (
    <>
      <Pressable
        testID="wallet-add-funds"
        accessibilityRole="button"
        accessibilityLabel={t('wallet.addfunds')}
        onPress={openDialog}
        style={({ pressed }) => [styles.addRow, pressed && styles.pressed]}
      >
        <Ionicons name="add-circle" size={24} color={hpPalette.hpSecondary} />
        <Text style={[hpStyles.TXT, styles.addText]}>{t('wallet.addfunds')}</Text>
      </Pressable>

      <Modal
        visible={dialog}
        transparent
        animationType="fade"
        onRequestClose={() => setDialog(false)}
      >
        <DirectionRoot>
          <View style={styles.root} testID="wallet-amount-dialog">
            <Pressable
              testID="wallet-amount-backdrop"
              accessibilityRole="button"
              accessibilityLabel={t('Close')}
              style={styles.backdrop}
              onPress={() => setDialog(false)}
            />
            <DialogFocus style={styles.card} onEscape={() => setDialog(false)}>
              <View style={styles.header}>
                <Text style={[hpStyles.TXT, styles.title]} accessibilityRole="header">
                  {t('wallet.recharge')}
                </Text>
                <Pressable
                  testID="wallet-amount-close"
                  accessibilityRole="button"
                  accessibilityLabel={t('Close')}
                  hitSlop={10}
                  onPress={() => setDialog(false)}
                  style={styles.close}
                >
                  <Ionicons name="close" size={26} color={hpPalette.grey} />
                </Pressable>
              </View>
              <Text style={styles.label}>amount</Text>
              <View style={styles.amountRow}>
                <Text style={styles.badge}>EGP</Text>
                <TextInput
                  testID="wallet-amount-field"
                  accessibilityLabel="amount"
                  autoFocus
                  keyboardType="decimal-pad"
                  value={amount}
                  onChangeText={setAmount}
                  placeholder="150.00"
                  style={[fieldStyles.input, styles.amountInput]}
                />
              </View>
              <View style={styles.chips}>
                {QUICK_AMOUNTS.map((value) => (
                  <Pressable
                    key={value}
                    testID={`wallet-amount-chip-${value}`}
                    accessibilityRole="button"
                    accessibilityLabel={String(value)}
                    onPress={() => setAmount(String(value))}
                    style={({ pressed }) => [styles.chip, pressed && styles.pressed]}
                  >
                    <Text style={[hpStyles.TXT, styles.chipText]}>{value}</Text>
                  </Pressable>
                ))}
              </View>
              <HealthpayButton
                testID="wallet-add-money"
                inverted
                label="Add Money"
                isLoading={working}
                disabled={working}
                onPress={() => void addMoney()}
              />
            </DialogFocus>
          </View>
        </DirectionRoot>
      </Modal>

      <PaymentWindow url={pageUrl} onDone={onSuccess} onClose={() => setPageUrl(null)} />
    </>
  );
}

/**
 * The chips wrap onto a further line on a narrow card and keep a pressable size of at least 44 by
 * 44. The card fills the width inside the root's padding of 20 up to 420, so a window 360 wide
 * gives 320. `badge` may not shrink, which leaves the field to give up width when the row is
 * tight.
 */
const styles = StyleSheet.create({
  addRow: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 44 },
  addText: { fontSize: 16 },
  pressed: { opacity: 0.6 },
  root: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 20 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.45)' },
  card: {
    width: '100%',
    maxWidth: 420,
    backgroundColor: hpPalette.white,
    borderRadius: 18,
    padding: 18,
    gap: 14,
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 18 },
  // The icon keeps its size; the box around it is what a finger presses.
  close: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  // At the start of the line in either direction, though the word is Latin.
  label: { color: hpPalette.grey, fontSize: 14, alignSelf: 'flex-start' },
  amountRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  badge: {
    flexShrink: 0,
    backgroundColor: hpPalette.hpSecondary,
    color: hpPalette.white,
    fontWeight: '700',
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 4,
    overflow: 'hidden',
  },
  // Amounts read left to right in every layout.
  amountInput: { flex: 1, fontSize: 22, writingDirection: 'ltr', textAlign: 'left' },
  chips: { flexDirection: 'row', gap: 8, flexWrap: 'wrap' },
  chip: {
    borderWidth: 1,
    borderColor: hpPalette.hpSecondary,
    borderRadius: 22,
    paddingHorizontal: 14,
    paddingVertical: 6,
    minWidth: 44,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipText: { fontSize: 15 },
});
