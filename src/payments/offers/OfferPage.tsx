/*
 * Lays out one offer as a scrolling page, with the card first, the note beneath it and the buy
 * button last. The note is drawn here, while the action and the optional question go on to the
 * button, which decides whether to ask before buying.
 */
import { ScrollView, StyleSheet, Text } from 'react-native';

import type { SubmitHandler } from '../../backend/forms';
import { Colors } from '../../core/theme/colors';
import { OfferCard, type OfferCardProps } from './OfferCard';
import { PurchaseButton } from './PurchaseButton';

export interface OfferPageProps extends OfferCardProps {
  /** The faded note under the card. */
  note: string;
  action: SubmitHandler<never>;
  confirmWith?: string;
}

/** A package's or plan's page, inside the screen's form: the card, the note and "Purchase". */
export function OfferPage({ note, action, confirmWith, ...card }: OfferPageProps) {
  // `card` holds the props left after the three named ones, so a field added to `OfferCardProps`
  // reaches the card without a change here.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <OfferCard {...card} />
      <Text style={styles.note} testID="offer-note">
        {note}
      </Text>
      <PurchaseButton action={action} confirmWith={confirmWith} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.silver },
  content: { width: '100%', maxWidth: 560, alignSelf: 'center', padding: 20, paddingBottom: 40 },
  note: { marginTop: 18, fontSize: 14, color: Colors.brandGrey, textAlign: 'center' },
});
