/**
 * The wallet service's GraphQL schema and resolvers. Refusals are errors whose message is the
 * service's numeric code, with a short text in `extensions.response.error`.
 */
import { buildSchema, GraphQLError } from 'graphql';

import type { HealthpayStore, Wallet } from './store';
import { MERCHANT } from './store';

export const SCHEMA_TEXT = /* GraphQL */ `
  type Merchant {
    uid: String
  }

  type MerchantAuth {
    token: String
    merchant: Merchant
  }

  type UserLogin {
    mobile: String
  }

  type UserAuth {
    userToken: String
  }

  type Topup {
    uid: String
    iframeUrl: String
  }

  type LogoutResult {
    isSuccess: Boolean
  }

  type BalanceEntry {
    amount: Float
    createdAt: String
    type: String
  }

  type UserWallet {
    total: Float
    balance: [BalanceEntry]
  }

  type PaymentRequest {
    id: String
    amount: Float
    createdAt: String
    status: String
  }

  type Query {
    userWallet(userToken: String!): UserWallet
    userPaymentRequests(userToken: String!): [PaymentRequest]
  }

  type Mutation {
    authMerchant(apiKey: String!): MerchantAuth
    loginUser(mobile: String!, firstName: String!, lastName: String!, email: String): UserLogin
    authUser(otp: String!, mobile: String!, isProvider: Boolean!): UserAuth
    topupWalletUser(userToken: String!, amount: Float!): Topup
    logoutUser(userToken: String!): LogoutResult
  }
`;

export const schema = buildSchema(SCHEMA_TEXT);

/** The service's error codes and the short texts that go with them. */
export const HP_ERRORS = {
  /** "api-header" missing or not a merchant's. */
  '2001': 'Merchant header is missing or unknown',
  /** `authMerchant` with a key that is not the merchant's. */
  '2003': 'Invalid merchant api key',
  /** "authorization" missing, not a merchant token, or expired. */
  '2004': 'Merchant token is invalid or expired',
  /** Injected on demand. */
  '4002': 'Connection error',
  '5001': 'Too many attempts',
  '5002': 'Wrong otp',
  /** `loginUser` with a number that is not in international form. */
  '5003': 'Invalid mobile number',
  /** A user token that was never issued, or has been signed out. */
  '6001': 'User token is invalid or logged out',
  /** A top-up of zero, a negative or an unusable amount. */
  '7001': 'Invalid amount',
} as const;

export type HpErrorCode = keyof typeof HP_ERRORS;

export function serviceError(code: HpErrorCode | string, text?: string): GraphQLError {
  const error = text ?? (HP_ERRORS as Record<string, string>)[code] ?? code;
  return new GraphQLError(code, { extensions: { response: { error } } });
}

export const MOBILE_PATTERN = /^\+\d{8,15}$/;

/** What a resolver needs from the call it answers. */
export interface CallContext {
  store: HealthpayStore;
  /** The merchant token from "authorization", when it had the "bearer " form. */
  merchantToken: string;
  /** The return address of a top-up opened by this call. */
  returnAddress(uid: string): string;
  /** The top-up page's address. */
  topUpAddress(uid: string): string;
}

function requireMerchant(context: CallContext) {
  if (!context.store.isMerchantToken(context.merchantToken)) throw serviceError('2004');
}

function walletOf(context: CallContext, userToken: string): Wallet {
  requireMerchant(context);
  const wallet = context.store.walletOf(userToken);
  if (!wallet) throw serviceError('6001');
  return wallet;
}

type Args = Record<string, unknown>;
type Resolver = (args: Args, context: CallContext) => unknown;

/** Root fields, looked up by name as `graphql`'s default resolver does. */
export const rootValue: Record<string, Resolver> = {
  authMerchant({ apiKey }, { store }) {
    if (apiKey !== MERCHANT.apiKey) throw serviceError('2003');
    return { token: store.issueMerchantToken(), merchant: { uid: MERCHANT.uid } };
  },
  loginUser({ mobile, firstName, lastName, email }, context) {
    requireMerchant(context);
    const number = String(mobile).trim();
    if (!MOBILE_PATTERN.test(number)) throw serviceError('5003');
    context.store.sendCode(number, {
      firstName: String(firstName),
      lastName: String(lastName),
      email: typeof email === 'string' ? email : null,
    });
    return { mobile: number };
  },
  authUser({ otp, mobile }, context) {
    requireMerchant(context);
    const result = context.store.checkCode(String(mobile).trim(), String(otp).trim());
    if ('refused' in result) throw serviceError(result.refused === 'locked' ? '5001' : '5002');
    return { userToken: result.token };
  },
  topupWalletUser({ userToken, amount }, context) {
    const wallet = walletOf(context, String(userToken));
    const value = Number(amount);
    if (!Number.isFinite(value) || value <= 0) throw serviceError('7001');
    const { uid } = context.store.openTopUp(wallet, value, context.returnAddress);
    return { uid, iframeUrl: context.topUpAddress(uid) };
  },
  logoutUser({ userToken }, context) {
    walletOf(context, String(userToken));
    return { isSuccess: context.store.endToken(String(userToken)) };
  },
  userWallet({ userToken }, context) {
    const wallet = walletOf(context, String(userToken));
    return { total: wallet.total, balance: wallet.balance.map((entry) => ({ ...entry })) };
  },
  userPaymentRequests({ userToken }, context) {
    const wallet = walletOf(context, String(userToken));
    return wallet.paymentRequests.map((request) => ({ ...request }));
  },
};
