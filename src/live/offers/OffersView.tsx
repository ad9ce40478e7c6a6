import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../../core/controls';
import { t } from '../../core/localisation';
import { Colors } from '../../core/theme/colors';
import { useCurrency } from '../../request/forms/useCurrency';
import type { BiddingOffer, ServiceRequest } from '../types';
import { OfferCard } from './OfferCard';
import { announce } from '../../platform/announce';
import { Spinner } from '../../platform/spinner';
import { fullName } from '../provider/texts';

export interface OffersViewProps {
  request: Partial<ServiceRequest>;
  /** Absent when the request cannot be cancelled from here (it came without an id). */
  onCancel?: () => void;
  onAccept: (offerId: number) => void;
  onDecline: (offerId: number) => void;
}

const isShown = (offer: BiddingOffer) => !(Number(offer?.is_rejected) > 0);

/**
 * Says each offer that comes in while the view is open, with its nurse and price: a patient
 * who cannot see the list would otherwise not know it grew. The offers there when the view
 * opened are not read out; the list is there to be explored.
 */
function useOfferArrivals(offers: readonly BiddingOffer[], currency: string) {
  const known = useRef<Set<unknown> | undefined>(undefined);
  useEffect(() => {
    if (known.current === undefined) {
      known.current = new Set(offers.map((offer) => offer.id));
      return;
    }
    const seen = known.current;
    const arrived = offers.filter((offer) => !seen.has(offer.id));
    if (arrived.length === 0) return;
    for (const offer of arrived) seen.add(offer.id);
    const told = arrived.map(
      (offer) => `${fullName(offer.provider)} ${String(offer.offer_amount ?? '')}${currency}`,
    );
    announce(`${t('New offer')}: ${told.join(', ')}`);
  }, [offers, currency]);
}

/** A bidding request's offers as they come in; declined ones stay hidden. */
export function OffersView({ request, onCancel, onAccept, onDecline }: OffersViewProps) {
  const currency = useCurrency();
  const offers = Array.isArray(request.offers) ? request.offers.filter(isShown) : [];
  useOfferArrivals(offers, currency);
  return (
    <View style={styles.root} testID="offers-view">
      <Text style={styles.heading} accessibilityRole="header">
        Waiting for offers!
      </Text>
      {offers.length === 0 ? (
        <Spinner
          accessibilityLabel={t('Loading')}
          size="small"
          color={Colors.brandBlack}
          testID="offers-waiting"
          style={styles.waiting}
        />
      ) : (
        <View style={styles.list}>
          {offers.map((offer) => (
            <OfferCard
              key={offer.id}
              offer={offer}
              currency={currency}
              onAccept={onAccept}
              onDecline={onDecline}
            />
          ))}
        </View>
      )}
      {onCancel && (
        <Button outLined label={t('Cancel')} onPress={onCancel} testID="offers-cancel" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { paddingHorizontal: 20, paddingVertical: 24, gap: 18 },
  heading: { fontSize: 20, fontWeight: 'bold', color: Colors.brandBlack, textAlign: 'center' },
  waiting: { marginVertical: 24 },
  list: { gap: 14 },
});
