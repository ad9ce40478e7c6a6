/**
 * How a country backend holds a patient's wallet token: the wallet service issues it, the app
 * hands it over (every sync of active requests carries it), and requests, packages and plans are
 * paid only through the account's current, still signed-in token.
 */
import { healthpayStore } from '../healthpay/store';
import type { Account, BackendDb } from './db';

export type WalletProblem = 'missing' | 'mismatch' | 'ended';

/** Why a payment naming `sent` (or, for plans, the held token alone) cannot use the wallet. */
export function walletProblem(
  db: BackendDb,
  account: Account,
  sent?: unknown,
): WalletProblem | undefined {
  if (!account.hpToken) return 'missing';
  if (sent !== undefined && sent !== account.hpToken) return 'mismatch';
  return healthpayStore(db.state).tokenStatus(account.hpToken) === 'live' ? undefined : 'ended';
}

/** A sync that carries a signed-in wallet token makes it the account's current one. */
export function adoptWalletToken(db: BackendDb, account: Account, sent: unknown): void {
  if (typeof sent !== 'string' || sent === '' || sent === account.hpToken) return;
  if (healthpayStore(db.state).tokenStatus(sent) === 'live') account.hpToken = sent;
}

/** The wallet sign-out: the backend forgets the token and signs it out at the service too. */
export function forgetWalletToken(db: BackendDb, account: Account): void {
  if (account.hpToken) healthpayStore(db.state).endToken(account.hpToken);
  account.hpToken = null;
}
