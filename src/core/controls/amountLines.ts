/** The amount lines of a bill: captions, order, the lines only some bills show, exact sums. */
import type { RequestPayment } from '../../backend/records/request';
import { decimal, decimalText, minus } from '../decimal';
import { t } from '../localisation';

export type InvoiceLineName =
  | 'base-fare'
  | 'service'
  | 'extra-users'
  | 'distance'
  | 'surge'
  | 'discount'
  | 'subtotal'
  | 'vats'
  | 'total'
  | 'cash-payment'
  | 'wallet-payment'
  | 'wallet';

export type InvoiceRow =
  | {
      kind: 'line';
      name: InvoiceLineName;
      caption: string;
      amount: string;
      look: 'plain' | 'subtotal' | 'total';
    }
  | { kind: 'separator'; key: string; short: boolean };

/** The bill's amounts may arrive as numbers or numeric text. */
function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : undefined;
  }
  return undefined;
}

/** An amount exactly as the backend sent it: no decimals added, none dropped. */
export function amountText(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  return typeof value === 'string' ? value : '';
}

const positive = (value: unknown) => (numberOf(value) ?? 0) > 0;

/** `a - b` as plain number text, exact: 100.1 - 15.05 is 85.05. */
function differenceText(a: unknown, b: unknown): string {
  const left = decimal(a);
  const right = decimal(b);
  if (!left || !right) return '';
  return decimalText(minus(left, right));
}

/** The invoice's rows, top to bottom, with the lines that only show for some bills left out. */
export function invoiceRows(payment: Partial<RequestPayment>): InvoiceRow[] {
  const line = (
    name: InvoiceLineName,
    caption: string,
    amount: string,
    look: 'plain' | 'subtotal' | 'total' = 'plain',
  ): InvoiceRow => ({ kind: 'line', name, caption, amount, look });
  const separator = (key: string, short = false): InvoiceRow => ({ kind: 'separator', key, short });

  const rows: InvoiceRow[] = [
    line('base-fare', t('Base Fare'), amountText(payment.fixed)),
    line('service', t('Service'), amountText(payment.timefee)),
    line('extra-users', t('Extra Users'), amountText(payment.s_users_fees)),
  ];
  if (positive(payment.distance)) {
    rows.push(line('distance', t('Distance'), amountText(payment.distance)));
  }
  rows.push(
    line('surge', t('Surge'), amountText(payment.surge)),
    line('discount', t('Discount'), `-${amountText(payment.discount)}`),
    separator('after-fees', true),
    line('subtotal', t('Subtotal'), differenceText(payment.total, payment.tax), 'subtotal'),
    separator('after-subtotal'),
    line('vats', t('VATs'), amountText(payment.tax)),
    line('total', t('Total'), amountText(payment.total), 'total'),
    separator('after-total'),
  );
  if (positive(payment.paid_cash)) {
    rows.push(line('cash-payment', t('Cash Payment'), amountText(payment.paid_cash)));
  }
  if (positive(payment.wallet)) {
    rows.push(line('wallet-payment', t('Wallet Payment'), amountText(payment.wallet)));
  }
  const card = numberOf(payment.paid_card);
  const wallet = numberOf(payment.wallet) ?? 0;
  if (card !== undefined && card > wallet) {
    rows.push(line('wallet', t('Wallet'), differenceText(card, wallet)));
  }
  return rows;
}
