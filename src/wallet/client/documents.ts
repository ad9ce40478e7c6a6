/**
 * Every GraphQL document the wallet client sends. Operation names, variable names and types,
 * arguments and selections are the wallet service's wire format: change none of them lightly.
 */

export interface GqlDocument {
  /**
   * Has to equal the name written after `mutation` or `query` in the text below, because a GraphQL
   * server picks the operation to run by it.
   */
  operationName: string;
  query: string;
}

/**
 * `satisfies` checks each entry against GqlDocument while `as const` keeps the literal keys and
 * texts in the type. USER_WALLET and USER_WALLET_LOGS share the operation name `userWallet` and
 * differ only in the `balance` selection, so tell the two apart by key, not by `operationName`.
 */
export const DOCUMENTS = {
  MERCHANT_AUTH: {
    operationName: 'AuthMerchant',
    query: `mutation AuthMerchant($apiKey: String!) {
  authMerchant(apiKey: $apiKey) {
    token
    merchant {
      uid
    }
  }
}`,
  },
  USER_AUTH: {
    operationName: 'loginUser',
    query: `mutation loginUser($mobilenumber: String!, $firstName: String!, $lastName: String!, $email: String) {
  loginUser(mobile: $mobilenumber, firstName: $firstName, lastName: $lastName, email: $email) {
    mobile
  }
}`,
  },
  OTP_AUTH: {
    operationName: 'authUser',
    query: `mutation authUser($otp: String!, $mobilenumber: String!, $isProvider: Boolean!) {
  authUser(otp: $otp, mobile: $mobilenumber, isProvider: $isProvider) {
    userToken
  }
}`,
  },
  USER_CHARGE: {
    operationName: 'topupWalletUser',
    query: `mutation topupWalletUser($token: String!, $amount: Float!) {
  topupWalletUser(userToken: $token, amount: $amount) {
    uid
    iframeUrl
  }
}`,
  },
  USER_WALLET: {
    operationName: 'userWallet',
    query: `query userWallet($token: String!) {
  userWallet(userToken: $token) {
    total
  }
}`,
  },
  USER_WALLET_LOGS: {
    operationName: 'userWallet',
    query: `query userWallet($token: String!) {
  userWallet(userToken: $token) {
    total
    balance {
      amount
      createdAt
      type
    }
  }
}`,
  },
  LOGOUT_USER: {
    operationName: 'logoutUser',
    query: `mutation logoutUser($token: String!) {
  logoutUser(userToken: $token) {
    isSuccess
  }
}`,
  },
  PAYMENT_REQUESTS: {
    operationName: 'userPaymentRequests',
    query: `query userPaymentRequests($token: String!) {
  userPaymentRequests(userToken: $token) {
    id
    amount
    createdAt
    status
  }
}`,
  },
} as const satisfies Record<string, GqlDocument>;

/**
 * Follows the table: a new entry above widens this union by itself. Annotating DOCUMENTS as a
 * Record with string keys would turn it into plain `string`, and misspelt keys would compile.
 */
export type DocumentKey = keyof typeof DOCUMENTS;
