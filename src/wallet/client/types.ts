/**
 * The wallet client's contract: what the wallet screens call and the events they hear. Every
 * operation resolves (with its result or a failure record); none rejects.
 */

/** Event names, each equal to its value. */
export const ClientEvents = {
  CONNECTION_ERROR: 'CONNECTION_ERROR',
  CLIENT_DISCONNECTED: 'CLIENT_DISCONNECTED',
  CLIENT_CONNECTED: 'CLIENT_CONNECTED',
  CLIENT_USER_AUTH_ERR: 'CLIENT_USER_AUTH_ERR',
  CLIENT_USER_AUTH_OK: 'CLIENT_USER_AUTH_OK',
  CLIENT_USER_TOKEN: 'CLIENT_USER_TOKEN',
  CLIENT_USER_BALANCE_OK: 'CLIENT_USER_BALANCE_OK',
  CLIENT_USER_REQUESTS_OK: 'CLIENT_USER_REQUESTS_OK',
} as const;

export type ClientEvent = keyof typeof ClientEvents;

export type ClientStatus = 'PENDING' | 'CONNECTED' | 'DISCONNECTED';

export interface ClientConfig {
  /** Merchant key, sent only with the merchant login. */
  apiKey: string;
  /** Merchant identification, sent with every call as "api-header". */
  apiHeader: string;
  /** True silences the client's diagnostic log lines. */
  disableWarning: boolean;
  /** True selects the service's sandbox endpoint instead of production. */
  sandBox: boolean;
}

/** What an operation resolves with instead of its result. */
export interface FailureRecord {
  code: string;
  message: string;
  /** Present when made from a caught failure; equal to `message`. */
  reason?: string;
}

export interface BalanceLogEntry {
  amount: number;
  /** Date-time text. */
  createdAt: string;
  /** An entry whose type starts with "U" is money going out. */
  type: string;
}

/** The `userWallet` record; `balance` only in the variant with logs. */
export interface WalletRecord {
  total: number;
  balance?: BalanceLogEntry[];
}

export interface PaymentRequest {
  id: string;
  amount: number;
  createdAt: string;
  /** "PENDING" while unpaid. */
  status: string;
}

export interface PhoneLoginResult {
  phonenumber: string;
  status: true;
}

export interface OtpLoginResult {
  success: true;
  token: string;
}

export interface BalanceResult {
  total: number;
  /** Empty when the service gives none. */
  balance: BalanceLogEntry[];
}

export interface RechargeResult {
  /** The top-up page's address. */
  webviewurl: string;
}

/** The argument each event's handlers receive. */
export interface EventArguments {
  CONNECTION_ERROR: string;
  CLIENT_DISCONNECTED: string;
  /** The merchant authorization value, or the "Context creation failed" message. */
  CLIENT_CONNECTED: string;
  /** 1000, 2000 or 3000, "Invalid phone number", or the failure message. */
  CLIENT_USER_AUTH_ERR: number | string;
  /** The answer's `data` record. */
  CLIENT_USER_AUTH_OK: Record<string, unknown>;
  /** The user token. */
  CLIENT_USER_TOKEN: string;
  CLIENT_USER_BALANCE_OK: WalletRecord;
  CLIENT_USER_REQUESTS_OK: PaymentRequest[];
}

export type EventHandler<E extends ClientEvent = ClientEvent> = (
  argument: EventArguments[E],
) => void;

export interface Client {
  /** The merchant connection's status, read synchronously (screens draw by it). */
  clientStatus(): ClientStatus;
  initClient(): Promise<void>;
  merchantRelogin(): Promise<void>;
  phoneLogin(
    mobile: string,
    firstName: string,
    lastName: string,
    email?: string,
  ): Promise<PhoneLoginResult | FailureRecord>;
  otpLogin(
    otp: string,
    mobile: string,
    isProvider: boolean,
  ): Promise<OtpLoginResult | FailureRecord>;
  userBalance(token: string, withLogs: boolean): Promise<BalanceResult | FailureRecord>;
  userPaymentRequests(token: string): Promise<PaymentRequest[] | FailureRecord>;
  rechargeWallet(token: string, amount: number): Promise<RechargeResult | FailureRecord>;
  /** True, false (an answer without data), or a failure record. */
  logoutUser(token: string): Promise<boolean | FailureRecord>;
  on<E extends ClientEvent>(event: E, handler: EventHandler<E>): void;
  /** Without a handler, removes every handler of the event. */
  off<E extends ClientEvent>(event: E, handler?: EventHandler<E>): void;
}

export function isFailure(result: unknown): result is FailureRecord {
  return (
    typeof result === 'object' &&
    result !== null &&
    !Array.isArray(result) &&
    typeof (result as { code?: unknown }).code === 'string' &&
    typeof (result as { message?: unknown }).message === 'string'
  );
}
