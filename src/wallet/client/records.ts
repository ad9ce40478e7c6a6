/**
 * The wallet service's answers, read where they enter. A `data` that is not an object is an
 * answer without data; inside it, entries whose amount cannot be read are dropped and other
 * wrong-typed members take a default, so callers only ever get the records of ./types.
 */
import { fallback, nonEmpty, number, object, optional, pipe, string, transform } from 'valibot';

import { decimalOf, listOf, numOrText, readWith, text } from '../../backend/records/lenient';
import { isRecord, type JsonRecord } from '../../core/json';
import type { BalanceLogEntry, PaymentRequest, WalletRecord } from './types';

/** A finite amount; the service's numeric text reads as its number. */
const amount = pipe(
  numOrText,
  transform((value: number | string) => decimalOf(value)),
  number(),
);

const nonEmptyText = pipe(string(), nonEmpty());

const LogEntry = object({
  amount,
  createdAt: fallback(string(), ''),
  type: fallback(string(), ''),
});

const Wallet = object({
  total: amount,
  balance: fallback(optional(listOf(LogEntry)), undefined),
});

const Request = object({
  id: fallback(text, ''),
  amount,
  createdAt: fallback(string(), ''),
  status: fallback(string(), ''),
});

/** The answer's `data`, or undefined for an answer without data. */
export function dataOf(answer: JsonRecord): JsonRecord | undefined {
  return isRecord(answer.data) ? answer.data : undefined;
}

function field(data: JsonRecord, name: string): JsonRecord | undefined {
  const value = data[name];
  return isRecord(value) ? value : undefined;
}

export function merchantTokenOf(data: JsonRecord): string | undefined {
  return readWith(nonEmptyText, field(data, 'authMerchant')?.token);
}

export function userTokenOf(data: JsonRecord): string | undefined {
  return readWith(nonEmptyText, field(data, 'authUser')?.userToken);
}

export function walletOf(data: JsonRecord): WalletRecord | undefined {
  const read = readWith(Wallet, data.userWallet);
  if (!read) return undefined;
  const balance: BalanceLogEntry[] | undefined = read.balance;
  return balance ? { total: read.total, balance } : { total: read.total };
}

/** An answer with data that names no list has no requests: nothing is owed. */
export function paymentRequestsOf(data: JsonRecord): PaymentRequest[] {
  return readWith(listOf(Request), data.userPaymentRequests) ?? [];
}

export function topupPageOf(data: JsonRecord): string | undefined {
  return readWith(nonEmptyText, field(data, 'topupWalletUser')?.iframeUrl);
}
