import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { APP_NAME, PROVIDER_NAME } from '../../core/config/constants';
import { isolate, ltr, t, useLocaleVersion } from '../../core/localisation';
import { Colors } from '../../core/theme/colors';
import { Images } from '../../core/theme/images';
import { localisedText } from '../../core/localisation/recordText';
import { useCurrency } from '../../request/forms/useCurrency';
import type { ServiceRequest } from '../types';
import { InvoiceBackground } from './drawings';
import { invoiceRows, ratingDue, type InvoiceRow } from './invoiceLines';
import { RatingDialog } from './RatingDialog';

export interface InvoiceViewProps {
  request: ServiceRequest;
}

/** The bill of the current request, and the rating dialog once it is completed. */
export function InvoiceView({ request }: InvoiceViewProps) {
  useLocaleVersion();
  const currency = useCurrency();
  // Follows the statuses as they arrive; once the dialog is due it stays.
  const [seen, setSeen] = useState(() => ({
    status: request.status,
    rating: ratingDue(false, undefined, request.status),
  }));
  if (seen.status !== request.status) {
    setSeen({
      status: request.status,
      rating: ratingDue(seen.rating, seen.status, request.status),
    });
  }

  // Without a provider the bill still shows; without an id there is nothing to rate.
  const { payment } = request;
  if (!payment) return null;

  const serviceType = request.service_type;
  const service = `${localisedText(serviceType?.cat, 'name')}${localisedText(serviceType, 'name')}`;
  const booking = request.booking_id;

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
          <View style={styles.lines}>
            {invoiceRows(payment).map((row) => (
              <InvoiceRowView key={rowKey(row)} row={row} currency={currency} />
            ))}
          </View>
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

const rowKey = (row: InvoiceRow) => (row.kind === 'line' ? row.name : row.key);

function InvoiceRowView({ row, currency }: { row: InvoiceRow; currency: string }) {
  if (row.kind === 'separator') {
    return <View style={[styles.separator, row.short && styles.shortSeparator]} />;
  }
  const total = row.look === 'total';
  const id = `invoice-line-${row.name}`;
  return (
    <View style={styles.line} testID={id}>
      <Text
        style={[
          styles.caption,
          row.look === 'subtotal' && styles.emphasis,
          total && [styles.totalText, styles.emphasis],
        ]}
      >
        {row.caption}
      </Text>
      <Text style={[styles.currency, total && styles.red]}>{currency}</Text>
      <Text
        testID={`${id}-amount`}
        style={[
          styles.amount,
          row.look === 'subtotal' && styles.emphasis,
          total && [styles.totalText, styles.emphasis],
        ]}
      >
        {ltr(row.amount)}
      </Text>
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
  lines: { marginTop: 22, marginBottom: 22 },
  line: { flexDirection: 'row', alignItems: 'baseline', paddingVertical: 5 },
  caption: { flex: 1, fontSize: 15, color: Colors.brandBlack },
  currency: { fontSize: 10, color: Colors.brandGrey, marginEnd: 4 },
  amount: { fontSize: 15, color: Colors.brandBlack },
  emphasis: { fontWeight: '700' },
  totalText: { fontSize: 19, color: Colors.brandRed },
  red: { color: Colors.brandRed },
  separator: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: Colors.brandGrey,
    marginVertical: 8,
  },
  shortSeparator: { width: '35%', alignSelf: 'flex-end' },
  waiting: { fontSize: 15, color: Colors.brandRed, textAlign: 'center', fontWeight: '600' },
  thanks: { fontSize: 14, color: Colors.brandBlack, textAlign: 'center', marginTop: 10 },
});
