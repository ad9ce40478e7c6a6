/**
 * The wallet screen's decisions, kept apart from drawing: what an error report leads to, which
 * text a failure shows, what "Add Money" sends and when a payment page is done.
 */
import { westernDigits } from '../core/controls/validation';
import { lookupIn, t, TABLES } from '../core/localisation';
import type { FailureRecord } from './client/types';

export type ErrorOutcome =
  /** The client cannot reach the service: the reconnect button. */
  | 'offline'
  /** The merchant token has run out: log the merchant in again, silently. */
  | 'relogin'
  /** The service refused the patient's wallet: sign it out here and at the backend. */
  | 'signOut'
  | 'none';

/** An event argument read as a whole number by its leading digits; NaN when it has none. */
export function leadingNumber(e: unknown): number {
  if (typeof e === 'number') return Number.isFinite(e) ? Math.trunc(e) : NaN;
  if (typeof e !== 'string') return NaN;
  return parseInt(e, 10);
}

/** What an error report of the client leads to. */
export function errorRule(e: unknown): ErrorOutcome {
  const n = leadingNumber(e);
  // Only the transport failure's text "0" (or "0000"): a number 0 is no report of it.
  if (typeof e === 'string' && e !== '' && n === 0) return 'offline';
  if (n === 2004) return 'relogin';
  if (n > 999) return 'signOut';
  return 'none';
}

export const CONTEXT_FAILED = 'Context creation failed';

/** A "connected" report that is really the service failing to build its context. */
export function isContextFailure(argument: unknown): boolean {
  return typeof argument === 'string' && argument.includes(CONTEXT_FAILED);
}

/**
 * Reloads in a row that a context failure may start; past it the screen shows the reconnect
 * button instead of asking again for ever.
 */
export const MAX_CONTEXT_RELOADS = 3;

const GENERIC = 'Something went wrong, please try again!';

/** Whether the wallet's error texts hold an entry for `code` in some table. */
function hasErrorText(code: string): boolean {
  return Object.values(TABLES).some(
    (table) => lookupIn(table, `wallet.errors.${code}`) !== undefined,
  );
}

/**
 * The sign-in dialog's title for a failure: the wallet error text of its reason (a reason
 * without one shows as its key). A phone sign-in answered without data has no reason at all.
 */
export function signInFailureTitle(failure: FailureRecord): string {
  if (failure.reason === undefined) return t(GENERIC);
  return t(`wallet.errors.${failure.reason}`);
}

/** What a failed top-up says, instead of opening an empty payment page. */
export function topUpFailureText(failure: FailureRecord): string {
  if (hasErrorText(failure.code)) return t(`wallet.errors.${failure.code}`);
  // The transport failure: the service could not be reached.
  if (failure.message === '0') return t('wallet.errors.4002');
  // Our own refusals ("Sorry this amount is not available") read as they are.
  if (
    failure.code === '0000' &&
    failure.message !== '' &&
    Number.isNaN(leadingNumber(failure.message))
  ) {
    return t(failure.message);
  }
  return t(GENERIC);
}

/** The whole-number part of the amount typed: the digits before any decimal point. */
export function wholeAmount(text: string): number {
  const digits = /^\s*(\d*)/.exec(westernDigits(text))?.[1] ?? '';
  return digits === '' ? 0 : Number(digits);
}

/**
 * Whether a payment page's address says the payment is over: back on the service's own domain,
 * or a blank page. The address the window opened with never counts, whatever it carries.
 */
export function isPaymentDone(url: string, opened: string, returnDomain: string): boolean {
  if (url === opened) return false;
  return (returnDomain !== '' && url.includes(returnDomain)) || url.includes('about:blank');
}
