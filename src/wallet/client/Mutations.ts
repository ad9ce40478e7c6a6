/**
 * The wallet service's operations. Each catches its own failures and resolves with its result
 * or a failure record, reporting what happened through the client's reporter on the way.
 */
import type { JsonRecord } from '../../core/json';
import { DOCUMENTS, type DocumentKey } from './documents';
import {
  AMOUNT_NOT_AVAILABLE,
  BALANCE_LOG_FAILED,
  CONTEXT_CREATION_FAILED,
  INVALID_PHONE,
  PAYMENT_REQUESTS_FAILED,
  PHONE_LOGIN_FAILED,
  PHONE_OTP_FAILED,
  WEBVIEW_FAILED,
  caughtFailure,
  messageOf,
  textOf,
  withoutData,
} from './failures';
import {
  HttpRequests,
  TRANSPORT_FAILURE,
  defaultTransport,
  type Transport,
  type Variables,
} from './HttpRequests';
import {
  dataOf,
  merchantTokenOf,
  paymentRequestsOf,
  topupPageOf,
  userTokenOf,
  walletOf,
} from './records';
import type {
  BalanceResult,
  ClientConfig,
  ClientEvent,
  EventArguments,
  FailureRecord,
  OtpLoginResult,
  PaymentRequest,
  PhoneLoginResult,
  RechargeResult,
} from './types';
import { ClientEvents } from './types';

/**
 * The event name fixes the argument's type through EventArguments, so CLIENT_USER_TOKEN reported
 * with the wrong kind of value does not compile.
 */
export type Reporter = <E extends ClientEvent>(event: E, argument: EventArguments[E]) => void;

export interface MutationsHooks {
  /** Told the merchant login's outcome just before it is reported, so handlers see the status. */
  merchantLoggedIn?: (connected: boolean) => void;
}

export class Mutations {
  /** "bearer " + the merchant token after a merchant login; empty before. */
  authToken = '';
  /**
   * Built once from the same settings and transport as this object, and shared by the merchant
   * login and the user operations.
   */
  readonly httpRequests: HttpRequests;

  constructor(
    readonly customConfigs: ClientConfig,
    private readonly report: Reporter,
    private readonly transport: Transport = defaultTransport(),
    private readonly hooks: MutationsHooks = {},
  ) {
    this.httpRequests = new HttpRequests(customConfigs, transport);
  }

  /**
   * Silenced by disableWarning. Reports go through the reporter instead, so this switch alone does
   * not stop them here.
   */
  private log(line: string) {
    if (!this.customConfigs.disableWarning) this.transport.log(line);
  }

  /** A user operation, sent with the merchant authorization current when it starts. */
  private send(key: DocumentKey, variables: Variables): Promise<JsonRecord> {
    // authToken is read synchronously, so a merchant login that finishes while the request is
    // under way does not change that request. Before a login it is the empty string.
    return this.httpRequests.gqlRequest(DOCUMENTS[key], variables, this.authToken);
  }

  /**
   * Turns whatever was caught into a failure record. A value with a message keeps it in the
   * record; one without, such as a thrown string, is put into text and also reported as
   * CONNECTION_ERROR.
   */
  _handleBackendErrorResponse(failure: unknown): FailureRecord {
    const message = messageOf(failure);
    if (message === undefined) {
      const text = textOf(failure);
      this.report(ClientEvents.CONNECTION_ERROR, text);
      return caughtFailure(text);
    }
    if (message.includes(CONTEXT_CREATION_FAILED)) {
      this.report(ClientEvents.CLIENT_CONNECTED, message);
    }
    return caughtFailure(message);
  }

  /** Throws "Invalid phone number" (reported) unless the number is international and long enough. */
  _validatePhonenumber(mobile: unknown): void {
    // The length counts the plus sign, so "+2010000", with 8 characters, is refused.
    if (typeof mobile === 'string' && mobile.length >= 9 && mobile.startsWith('+')) return;
    this.report(ClientEvents.CLIENT_USER_AUTH_ERR, INVALID_PHONE);
    // Callers run this check inside their own try, so the throw becomes a failure record and
    // nothing is sent.
    throw new Error(INVALID_PHONE);
  }

  async _merchantLogin(): Promise<string | FailureRecord> {
    try {
      // The undefined authorization leaves the header out altogether, whereas user calls made
      // before a login send it empty.
      const answer = await this.httpRequests.gqlRequest(
        DOCUMENTS.MERCHANT_AUTH,
        { apiKey: this.customConfigs.apiKey },
        undefined,
      );
      const data = dataOf(answer);
      const token = data && merchantTokenOf(data);
      // An answer without a token leaves us as unconnected as no answer at all.
      if (token === undefined) throw new Error(TRANSPORT_FAILURE);
      // Stored with its prefix because send passes it on unchanged. It is set before the hook and
      // the report, so an operation started by a handler already uses the new token.
      this.authToken = `bearer ${token}`;
      this.hooks.merchantLoggedIn?.(true);
      this.report(ClientEvents.CLIENT_CONNECTED, this.authToken);
      return this.authToken;
    } catch (failure) {
      this.hooks.merchantLoggedIn?.(false);
      // The disconnect is reported before the conversion below, which may add a CONNECTION_ERROR
      // of its own.
      this.report(ClientEvents.CLIENT_DISCONNECTED, messageOf(failure) ?? textOf(failure));
      return this._handleBackendErrorResponse(failure);
    }
  }

  /**
   * A refusal by the service goes straight to the converter, so it raises no CLIENT_USER_AUTH_ERR,
   * unlike in the code login. A bad number or an answer without data does raise one.
   */
  async _userLogin(
    mobile: string,
    firstName: string,
    lastName: string,
    email?: string,
  ): Promise<PhoneLoginResult | FailureRecord> {
    try {
      this._validatePhonenumber(mobile);
      const answer = await this.send('USER_AUTH', {
        mobilenumber: mobile,
        firstName,
        lastName,
        email,
      });
      // Having a data object is enough for success; its contents are not read.
      if (dataOf(answer)) return { phonenumber: mobile, status: true };
      // The event carries the number 1000, while the record below holds the text "1000".
      this.report(ClientEvents.CLIENT_USER_AUTH_ERR, 1000);
      this.log(PHONE_LOGIN_FAILED);
      return withoutData('1000', PHONE_LOGIN_FAILED);
    } catch (failure) {
      return this._handleBackendErrorResponse(failure);
    }
  }

  async _otpLogin(
    otp: string,
    mobile: string,
    isProvider: boolean,
  ): Promise<OtpLoginResult | FailureRecord> {
    try {
      this._validatePhonenumber(mobile);
      const answer = await this.send('OTP_AUTH', { otp, mobilenumber: mobile, isProvider });
      const data = dataOf(answer);
      const token = data && userTokenOf(data);
      if (data && token !== undefined) {
        // Handlers get the whole data object first and the bare token second.
        this.report(ClientEvents.CLIENT_USER_AUTH_OK, data);
        this.report(ClientEvents.CLIENT_USER_TOKEN, token);
        return { success: true, token };
      }
      this.report(ClientEvents.CLIENT_USER_AUTH_ERR, 2000);
      return withoutData('2000', PHONE_OTP_FAILED);
    } catch (failure) {
      return this.userOperationFailed(failure);
    }
  }

  async _walletBalance(token: string, withLogs: boolean): Promise<BalanceResult | FailureRecord> {
    try {
      const answer = await this.send(withLogs ? 'USER_WALLET_LOGS' : 'USER_WALLET', { token });
      const data = dataOf(answer);
      const wallet = data && walletOf(data);
      if (wallet) {
        this.report(ClientEvents.CLIENT_USER_BALANCE_OK, wallet);
        // The event above carries the wallet as it was read, while the result fills a missing
        // balance with an empty list. A read without logs therefore reports { total: 90.5 } but
        // returns { total: 90.5, balance: [] }.
        return { total: wallet.total, balance: wallet.balance ?? [] };
      }
      this.report(ClientEvents.CLIENT_USER_AUTH_ERR, 3000);
      return withoutData('3000', BALANCE_LOG_FAILED);
    } catch (failure) {
      return this.userOperationFailed(failure);
    }
  }

  async _paymentRequests(token: string): Promise<PaymentRequest[] | FailureRecord> {
    try {
      const answer = await this.send('PAYMENT_REQUESTS', { token });
      const data = dataOf(answer);
      const requests = data && paymentRequestsOf(data);
      // An empty list is truthy, so a user without requests counts as a success.
      if (requests) {
        this.report(ClientEvents.CLIENT_USER_REQUESTS_OK, requests);
        return requests;
      }
      // The balance read uses 3000 too; the event does not tell the two apart, only the record's
      // message does.
      this.report(ClientEvents.CLIENT_USER_AUTH_ERR, 3000);
      return withoutData('3000', PAYMENT_REQUESTS_FAILED);
    } catch (failure) {
      return this.userOperationFailed(failure);
    }
  }

  async _chargeWallet(token: string, amount: number): Promise<RechargeResult | FailureRecord> {
    try {
      // The service takes no top-up below 4; an amount that is no number at all is none either.
      const value = Number(amount);
      // The finite check is needed because NaN < 4 is false, so NaN would otherwise pass. 3.99 is
      // refused and 4 goes through.
      if (!Number.isFinite(value) || value < 4) throw new Error(AMOUNT_NOT_AVAILABLE);
      const answer = await this.send('USER_CHARGE', { token, amount: value });
      const data = dataOf(answer);
      const page = data && topupPageOf(data);
      if (page !== undefined) return { webviewurl: page };
      // Only logged: a top-up answered without a page raises no event.
      this.log(WEBVIEW_FAILED);
      return withoutData('4000', WEBVIEW_FAILED);
    } catch (failure) {
      return this._handleBackendErrorResponse(failure);
    }
  }

  /**
   * Resolves to false when the answer has no data. A failure record is truthy, so callers must
   * compare the result with true.
   */
  async _logoutUser(token: string): Promise<boolean | FailureRecord> {
    try {
      const answer = await this.send('LOGOUT_USER', { token });
      return dataOf(answer) !== undefined;
    } catch (failure) {
      return this._handleBackendErrorResponse(failure);
    }
  }

  /**
   * Shared by the code login, the balance read and the payment requests. It reports
   * CLIENT_USER_AUTH_ERR first and then converts, so a failure without a message raises
   * CONNECTION_ERROR second.
   */
  private userOperationFailed(failure: unknown): FailureRecord {
    this.report(ClientEvents.CLIENT_USER_AUTH_ERR, messageOf(failure) ?? textOf(failure));
    return this._handleBackendErrorResponse(failure);
  }
}
