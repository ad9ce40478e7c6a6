/** The failure records operations resolve with, and the reading of a caught failure. */
import type { FailureRecord } from './types';

export const PHONE_LOGIN_FAILED = 'Phone login failed';
export const PHONE_OTP_FAILED = 'Phone otp failed';
export const BALANCE_LOG_FAILED = 'Balance log failed';
export const PAYMENT_REQUESTS_FAILED = 'payment requests log failed';
export const WEBVIEW_FAILED = 'Webview context generation error!';
export const INVALID_PHONE = 'Invalid phone number';
export const AMOUNT_NOT_AVAILABLE = 'Sorry this amount is not available';
export const CONTEXT_CREATION_FAILED = 'Context creation failed';

/** The record of an answer without data; these carry no `reason`. */
export const withoutData = (code: string, message: string): FailureRecord => ({ code, message });

/** The number a message starts with, as the service's numeric messages are read; 0 for none. */
export function leadingNumber(message: string): number {
  const read = Number.parseInt(message, 10);
  return Number.isNaN(read) ? 0 : read;
}

/** The record of a caught failure: a numeric message is its own code, anything else "0000". */
export function caughtFailure(message: string): FailureRecord {
  return { code: leadingNumber(message) > 0 ? message : '0000', message, reason: message };
}

/** A caught failure's message; undefined when it has none. */
export function messageOf(failure: unknown): string | undefined {
  if (failure instanceof Error) return failure.message === '' ? undefined : failure.message;
  if (typeof failure === 'object' && failure !== null) {
    const { message } = failure as { message?: unknown };
    if (typeof message === 'string' && message !== '') return message;
  }
  return undefined;
}

/** A failure without a message, as text. */
export function textOf(failure: unknown): string {
  try {
    return String(failure);
  } catch {
    return 'Unknown failure';
  }
}
