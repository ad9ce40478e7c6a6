/*
 * Draws one bidding offer as a card: who the provider is and what they ask, above a pair of
 * buttons. It keeps no state of its own. A press hands the offer's id to the parent's callback,
 * and the card itself stays as it is until the parent passes other offers.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../../core/controls';
import { isolate, ltr, t } from '../../core/localisation';
import { Colors } from '../../core/theme/colors';
import { StarRating } from '../../request/home/StarRating';
import { Portrait } from '../../core/controls/Portrait';
import { fullName } from '../provider/texts';
import type { BiddingOffer } from '../types';

export interface OfferCardProps {
  offer: BiddingOffer;
  /** The localised currency label. */
  currency: string;
  /**
   * Both callbacks get the offer's id, not the id of the request it belongs to.
   */
  onAccept: (offerId: number) => void;
  onDecline: (offerId: number) => void;
}

/** One provider's price for the request. The answer shows with the next synchronised list. */
export function OfferCard({ offer, currency, onAccept, onDecline }: OfferCardProps) {
  // The provider can be missing, hence the optional chaining on its members below.
  const { id, provider } = offer;
  // The id ends each testID, so cards in one list can be told apart. A missing `offer_amount`
  // leaves the currency alone, while an amount of 0 is still drawn as 0.
  return (
    <View style={styles.card} testID={`offer-card-${id}`}>
      <View style={styles.top}>
        <Portrait
          person={provider}
          avatar={provider?.avatar}
          size={50}
          testID={`offer-portrait-${id}`}
        />
        <View style={styles.who}>
          <Text style={styles.name} numberOfLines={1} testID={`offer-name-${id}`}>
            {isolate(fullName(provider))}
          </Text>
          <StarRating rating={provider?.rating} precision="decimal" testID={`offer-rating-${id}`} />
        </View>
        <Text style={styles.amount} testID={`offer-amount-${id}`}>
          {`${ltr(String(offer.offer_amount ?? ''))}${currency}`}
        </Text>
      </View>
      <View style={styles.actions}>
        <Button
          danger
          label={t('Decline')}
          onPress={() => onDecline(id)}
          testID={`offer-decline-${id}`}
          style={styles.action}
        />
        <Button
          outLined
          label={t('Accept')}
          onPress={() => onAccept(id)}
          testID={`offer-accept-${id}`}
          style={styles.action}
        />
      </View>
    </View>
  );
}

/**
 * `who` takes the width left between portrait and amount, so a long name is cut to one line
 * instead of pushing the price out. The shadow members act on iOS and `elevation` on Android.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.brandWhite,
    borderRadius: 10,
    padding: 14,
    gap: 14,
    shadowColor: Colors.brandBlack,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  top: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  who: { flex: 1, gap: 4, alignItems: 'flex-start' },
  name: { fontSize: 16, fontWeight: '600', color: Colors.brandBlack },
  amount: { fontSize: 18, fontWeight: 'bold', color: Colors.brandBlack },
  actions: { flexDirection: 'row', gap: 12 },
  action: { flex: 1, minHeight: 44, paddingVertical: 8 },
});
