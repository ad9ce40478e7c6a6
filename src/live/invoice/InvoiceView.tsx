/*
 * Draws the bill of a service request over a full-size background and mounts the rating dialog on
 * top once it is due. The last status seen is kept in state beside a rating flag, and a changed
 * status updates both during render through ratingDue. A request without a payment draws nothing,
 * though its status is still followed.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { APP_NAME, PROVIDER_NAME } from '../../core/config/constants';
import { AmountLines } from '../../core/controls/AmountLines';
import { isolate, t, useLocaleVersion } from '../../core/localisation';
import { Colors } from '../../core/theme/colors';
import { Images } from '../../core/theme/images';
import { localisedText } from '../../core/localisation/recordText';
import type { ServiceRequest } from '../types';
import { InvoiceBackground } from './drawings';
import { ratingDue } from './invoiceLines';
import { RatingDialog } from './RatingDialog';

export interface InvoiceViewProps {
  request: ServiceRequest;
}

/** The bill of the current request, and the rating dialog once it is completed. */
export function InvoiceView({ request }: InvoiceViewProps) {
  useLocaleVersion();
  // Follows the statuses as they arrive; once the dialog is due it stays.
  const [seen, setSeen] = useState(() => ({
    status: request.status,
    rating: ratingDue(false, undefined, request.status),
  }));
  // Setting state during render makes React render this component again at once, before its
  // children; the comparison ends the loop, since the second pass finds equal statuses. Going from
  // ACCEPTED to COMPLETED turns the flag on, and a later DROPPED leaves it on because the old flag
  // is passed in.
  if (seen.status !== request.status) {
    setSeen({
      status: request.status,
      rating: ratingDue(seen.rating, seen.status, request.status),
    });
  }

  // Without a provider the bill still shows; without an id there is nothing to rate.
  const { payment } = request;
  // This return has to stay below the hooks, which React needs in the same order on every render.
  if (!payment) return null;

  const serviceType = request.service_type;
  // An empty result leaves the service line out below.
  const service = `${localisedText(serviceType?.cat, 'name')}${localisedText(serviceType, 'name')}`;
  // A booking id of 0 would still get its line: only undefined, null and empty text are turned
  // away.
  const booking = request.booking_id;

  // The background comes first, so it lies beneath the rest, and it takes no touches. The dialog
  // is a sibling of the column, and its opening delay starts when it is mounted here.
  return (
    <View style={styles.root} testID="invoice-view">
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <InvoiceBackground />
      </View>
      <View style={styles.column}>
        <View style={styles.logo}>
          <Images.logo width={97} height={105} accessibilityLabel={APP_NAME} />
        </View>
        <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
          <Text style={styles.heading} accessibilityRole="header">
            {t('Invoice')}
          </Text>
          {booking !== undefined && booking !== null && booking !== '' ? (
            <Text style={styles.small} testID="invoice-booking-id">
              {`ID-${booking}`}
            </Text>
          ) : null}
          {service !== '' ? (
            <Text style={styles.small} testID="invoice-service">
              {service}
            </Text>
          ) : null}
          <AmountLines payment={payment} />
          <Text style={styles.waiting} testID="invoice-waiting">
            {t('Waiting for the ') + t(PROVIDER_NAME) + t(' to confirm payment')}
          </Text>
          <Text style={styles.thanks} testID="invoice-thanks">
            {`${t('Thank you for using')} ${isolate(APP_NAME)}`}
          </Text>
        </ScrollView>
      </View>
      {seen.rating && request.id !== undefined ? <RatingDialog request={request} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.brandWhite },
  column: { flex: 1, width: '100%', maxWidth: 480, alignSelf: 'center' },
  logo: { marginTop: 50, alignItems: 'center' },
  scroll: { flex: 1 },
  content: { paddingHorizontal: 28, paddingTop: 16, paddingBottom: 40 },
  heading: {
    fontSize: 22,
    fontWeight: '700',
    color: Colors.brandBlack,
    textAlign: 'center',
    marginBottom: 6,
  },
  small: { fontSize: 12, color: Colors.brandGrey, textAlign: 'center', marginTop: 2 },
  waiting: { fontSize: 15, color: Colors.brandRed, textAlign: 'center', fontWeight: '600' },
  thanks: { fontSize: 14, color: Colors.brandBlack, textAlign: 'center', marginTop: 10 },
});
