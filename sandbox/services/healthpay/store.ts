/**
 * The wallet service's memory: merchant tokens, wallets by mobile number with their balance
 * log and payment requests, sign-in codes, user tokens, top-up pages and injected errors.
 */
import { randomBytes, randomInt } from 'node:crypto';

import { decimal, decimalText, plus, type Decimal } from '../../../src/core/decimal';
import { backends } from '../backend/db';
import type { SandboxState } from '../../state';

/** The merchant the sandbox knows; the app's defaults, overridable for a differently built app. */
export const MERCHANT = {
  apiKey: process.env.SANDBOX_HP_API_KEY || 'k_sandboxmerchant1',
  apiHeader: process.env.SANDBOX_HP_API_HEADER || 'h_sandboxmerchant1',
  uid: 'merchant-sandbox-0001',
};

/** Wrong codes allowed before the mobile number is locked until a new code is asked for. */
export const MAX_CODE_ATTEMPTS = 3;

export interface BalanceEntry {
  amount: number;
  createdAt: string;
  type: string;
}

export interface PaymentRequest {
  id: string;
  amount: number;
  createdAt: string;
  status: string;
}

export interface Wallet {
  mobile: string;
  firstName: string;
  lastName: string;
  email: string | null;
  total: number;
  /** Newest first, as the service lists it. */
  balance: BalanceEntry[];
  paymentRequests: PaymentRequest[];
}

export interface PendingCode {
  code: string;
  wrong: number;
  sentAt: number;
}

export interface TopUp {
  uid: string;
  mobile: string;
  amount: number;
  /** Where "Pay" sends the page: the service's return address on the app's origin. */
  returnTo: string;
  paid: boolean;
}

/** An error the next calls answer with, set through the control API. */
export interface InjectedError {
  /** A root field name (`userWallet`, ...) or '*' for any call. */
  operation: string;
  message: string;
  times: number;
}

export type TokenStatus = 'live' | 'ended' | 'unknown';

export interface SentWalletSms {
  phone: string;
  code: string;
  sentAt: string;
}

export interface HealthpayStore {
  issueMerchantToken(): string;
  isMerchantToken(token: string): boolean;
  /** Every merchant token issued so far stops working; a new merchant login works again. */
  expireMerchantTokens(): number;

  /** Sends a new 4-digit code to the number (resetting the wrong-code count). */
  sendCode(
    mobile: string,
    names: { firstName: string; lastName: string; email: string | null },
  ): void;
  /** The code check: a fresh user token, or why not. */
  checkCode(mobile: string, otp: string): { token: string } | { refused: 'wrong' | 'locked' };
  lastSms(phone: string): SentWalletSms | undefined;

  tokenStatus(token: string): TokenStatus;
  /** The wallet of a live user token. */
  walletOf(token: string): Wallet | undefined;
  /** The wallet of a mobile number, made on first use. */
  walletByMobile(mobile: string): Wallet;
  endToken(token: string): boolean;
  /** An account seeded with a token through the control API holds it live again. */
  reviveSeededToken(token: string): void;

  /** A top-up page for the amount; `returnTo` gives its return address from its uid. */
  openTopUp(wallet: Wallet, amount: number, returnTo: (uid: string) => string): TopUp;
  topUp(uid: string): TopUp | undefined;
  /** Credits a top-up once; false when it was paid already. */
  payTopUp(topUp: TopUp): boolean;

  injectError(error: InjectedError): void;
  /** The injected message this call must answer with, counting it. */
  takeInjected(operations: readonly string[]): string | undefined;
}

const token = (prefix: string) => `${prefix}${randomBytes(20).toString('hex')}`;

const money = (value: number): Decimal => decimal(value) ?? { units: 0n, scale: 0 };

/** A sum of amounts in exact decimal, so 0.1 + 0.2 stays 0.3. */
export function addMoney(a: number, b: number): number {
  return Number(decimalText(plus(money(a), money(b))));
}

function newWallet(mobile: string, total = 0): Wallet {
  return {
    mobile,
    firstName: '',
    lastName: '',
    email: null,
    total,
    balance: [],
    paymentRequests: [],
  };
}

function createStore(state: SandboxState): HealthpayStore {
  const merchantTokens = new Set<string>();
  const wallets = new Map<string, Wallet>();
  const codes = new Map<string, PendingCode>();
  const sms = new Map<string, SentWalletSms>();
  /** Live user tokens and the mobile of their wallet. */
  const userTokens = new Map<string, string>();
  const ended = new Set<string>();
  const topUps = new Map<string, TopUp>();
  let injected: InjectedError[] = [];
  state.onReset(() => {
    merchantTokens.clear();
    wallets.clear();
    codes.clear();
    sms.clear();
    userTokens.clear();
    ended.clear();
    topUps.clear();
    injected = [];
  });

  const walletByMobile = (mobile: string) => {
    let wallet = wallets.get(mobile);
    if (!wallet) {
      wallet = newWallet(mobile);
      wallets.set(mobile, wallet);
    }
    return wallet;
  };

  /**
   * A token a backend account was seeded with (fixtures, the accounts control route) is a
   * wallet token of that account's mobile, its balance the account's wallet balance.
   */
  const seededToken = (value: string): boolean => {
    for (const db of Object.values(backends(state))) {
      for (const account of db.accounts.values()) {
        if (account.hpToken !== value) continue;
        if (!wallets.has(account.mobile)) {
          wallets.set(account.mobile, newWallet(account.mobile, account.wallet_balance));
        }
        userTokens.set(value, account.mobile);
        return true;
      }
    }
    return false;
  };

  const tokenStatus = (value: string): TokenStatus => {
    if (!value || ended.has(value)) return value ? 'ended' : 'unknown';
    if (userTokens.has(value) || seededToken(value)) return 'live';
    return 'unknown';
  };

  return {
    issueMerchantToken() {
      const value = token('mt_');
      merchantTokens.add(value);
      return value;
    },
    isMerchantToken: (value) => merchantTokens.has(value),
    expireMerchantTokens() {
      const count = merchantTokens.size;
      merchantTokens.clear();
      return count;
    },

    sendCode(mobile, names) {
      const wallet = walletByMobile(mobile);
      wallet.firstName = names.firstName;
      wallet.lastName = names.lastName;
      if (names.email !== null) wallet.email = names.email;
      const code = String(randomInt(0, 10_000)).padStart(4, '0');
      const sentAt = Date.now();
      codes.set(mobile, { code, wrong: 0, sentAt });
      sms.set(mobile, { phone: mobile, code, sentAt: new Date(sentAt).toISOString() });
    },
    checkCode(mobile, otp) {
      const pending = codes.get(mobile);
      if (pending && pending.wrong >= MAX_CODE_ATTEMPTS) return { refused: 'locked' };
      if (!pending || pending.code !== otp) {
        if (pending) pending.wrong += 1;
        return { refused: 'wrong' };
      }
      codes.delete(mobile);
      walletByMobile(mobile);
      const value = token('ut_');
      userTokens.set(value, mobile);
      return { token: value };
    },
    lastSms: (phone) => sms.get(phone),

    tokenStatus,
    walletOf(value) {
      if (tokenStatus(value) !== 'live') return undefined;
      const mobile = userTokens.get(value);
      return mobile === undefined ? undefined : walletByMobile(mobile);
    },
    walletByMobile,
    endToken(value) {
      if (tokenStatus(value) !== 'live') return false;
      userTokens.delete(value);
      ended.add(value);
      return true;
    },

    reviveSeededToken(value) {
      ended.delete(value);
    },

    openTopUp(wallet, amount, returnTo) {
      const uid = randomBytes(12).toString('hex');
      const topUp: TopUp = {
        uid,
        mobile: wallet.mobile,
        amount,
        returnTo: returnTo(uid),
        paid: false,
      };
      topUps.set(uid, topUp);
      return topUp;
    },
    topUp: (uid) => topUps.get(uid),
    payTopUp(topUp) {
      if (topUp.paid) return false;
      topUp.paid = true;
      const wallet = walletByMobile(topUp.mobile);
      wallet.total = addMoney(wallet.total, topUp.amount);
      wallet.balance.unshift({
        amount: topUp.amount,
        createdAt: new Date().toISOString(),
        type: 'TOPUP',
      });
      return true;
    },

    injectError(error) {
      injected.push({ ...error });
    },
    takeInjected(operations) {
      const found = injected.find((e) => e.operation === '*' || operations.includes(e.operation));
      if (!found) return undefined;
      found.times -= 1;
      if (found.times <= 0) injected = injected.filter((e) => e !== found);
      return found.message;
    },
  };
}

const stores = new WeakMap<SandboxState, HealthpayStore>();

/** The wallet service's memory in one sandbox, shared by its routes, pages and control API. */
export function healthpayStore(state: SandboxState): HealthpayStore {
  let store = stores.get(state);
  if (!store) {
    store = createStore(state);
    stores.set(state, store);
  }
  return store;
}
