import { StyleSheet, Text, View } from 'react-native';

import type { RequestPayment } from '../../backend/records/request';
import { ltr, t, useLocaleVersion } from '../localisation';
import { Colors } from '../theme/colors';
import { invoiceRows, type InvoiceRow } from './amountLines';

/** A bill's amount lines with the currency label, as the invoice and the visit details show them. */
export function AmountLines({ payment }: { payment: Partial<RequestPayment> }) {
  useLocaleVersion();
  const currency = t('EGP');
  return (
    <View style={styles.lines}>
      {invoiceRows(payment).map((row) => (
        <AmountLine key={rowKey(row)} row={row} currency={currency} />
      ))}
    </View>
  );
}

const rowKey = (row: InvoiceRow) => (row.kind === 'line' ? row.name : row.key);

function AmountLine({ row, currency }: { row: InvoiceRow; currency: string }) {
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
});
