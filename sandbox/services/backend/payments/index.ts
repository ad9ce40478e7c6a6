/**
 * Payments and plans: the card-payment link, promo codes, the partner pharmacy card, wallet
 * top-ups, membership plans, service packages and the wallet sign-out notice.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { PackageCategory } from '../../../../src/payments/types';
import { webAddress, webPageAddress } from '../../web/address';
import type { Account, BackendDb } from '../db';
import {
  accountOf,
  fieldsOf,
  hasErrors,
  invalid,
  missing,
  refuse,
  requireAccount,
  type FieldErrors,
} from '../http';
import { idOf, notify } from '../lists/data';
import { forgetWalletToken, walletProblem } from '../wallet';
import { amountOf, knownPromo, openCardPage, promosOf } from './data';
import { PACKAGE_CATEGORIES, PLANS, type PlanSeed } from './fixtures';

/** The largest amount one top-up may carry (the app's field takes five digits). */
const MAX_TOP_UP = 99999;

/** A code the backend does not know is refused with two lines of advice. */
const UNKNOWN_PROMO = [
  'The promocode is invalid or has expired.',
  'Please check the code and try again.',
];

const round2 = (n: number) => Math.round(n * 100) / 100;

/** The amount of a top-up, or the messages for a missing or impossible one. */
function topUpOf(fields: Record<string, unknown>): { amount?: number; errors: FieldErrors } {
  const errors = missing(fields, ['amount']);
  if (hasErrors(errors)) return { errors };
  const amount = amountOf(fields.amount);
  if (amount === undefined || amount > MAX_TOP_UP) {
    return { errors: { amount: [`The amount must be a number between 1 and ${MAX_TOP_UP}.`] } };
  }
  return { amount, errors };
}

function packageCategories(db: BackendDb, request: FastifyRequest): PackageCategory[] {
  return PACKAGE_CATEGORIES[db.country].map(({ picture, packages, ...category }) => ({
    ...category,
    image: webAddress(request, `storage/${picture}`),
    packages: packages.map((p) => ({ ...p })),
  }));
}

const findPackage = (db: BackendDb, id: number) =>
  PACKAGE_CATEGORIES[db.country].flatMap((c) => c.packages).find((p) => p.id === id);

const plans = (db: BackendDb): PlanSeed[] => PLANS[db.country].map((plan) => ({ ...plan }));

const SESSION_ENDED = 'Your Healthpay wallet session has ended, please sign in again.';

/** Takes a price from the account's wallet, or says why it cannot. */
function charge(db: BackendDb, account: Account, price: number | string): string | undefined {
  const amount = Number(price);
  const problem = walletProblem(db, account);
  if (problem === 'missing') return 'Please sign in to your Healthpay wallet first.';
  if (problem) return SESSION_ENDED;
  if (account.wallet_balance < amount) {
    return 'Your wallet balance is not enough, please add money to your wallet and try again.';
  }
  account.wallet_balance = round2(account.wallet_balance - amount);
  return undefined;
}

export function paymentsRoutes(app: FastifyInstance, db: BackendDb): void {
  const auth = { preHandler: requireAccount(db) };

  app.post('/api/user/add/money/link', auth, async (request, reply) => {
    const { amount, errors } = topUpOf(fieldsOf(request));
    if (amount === undefined) return invalid(reply, errors);
    // The link is asked for on the app's origin: the page's end is drawn there.
    const page = openCardPage(db, accountOf(request).id, amount, webAddress(request, 'card/end'));
    const path = `card/${db.country.toLowerCase()}/${page.token}`;
    // The page speaks the language the app asked in (its accept-language header).
    const arabic = String(request.headers['accept-language'] ?? '').startsWith('ar');
    return { iframe: webPageAddress(request, arabic ? `${path}?lang=ar` : path) };
  });

  app.get('/api/user/promocodes', auth, async (request) => promosOf(db, accountOf(request)));

  app.post('/api/user/promocode/add', auth, async (request, reply) => {
    const fields = fieldsOf(request);
    const errors = missing(fields, ['promocode']);
    if (hasErrors(errors)) return invalid(reply, errors);
    const known =
      typeof fields.promocode === 'string' ? knownPromo(db, fields.promocode) : undefined;
    if (!known) return invalid(reply, { promocode: UNKNOWN_PROMO });
    const account = accountOf(request);
    const list = promosOf(db, account);
    if (list.some((entry) => entry.promocode.id === known.id)) {
      return invalid(reply, { promocode: ['You have already added this promocode.'] });
    }
    const entry = { id: db.nextId(), promocode: { ...known } };
    // The code added last is the one in force, and the list leads with the code in force.
    list.unshift(entry);
    notify(db, account, `Your promocode ${known.promo_code.toUpperCase()} was added.`);
    return { message: 'Promocode added successfully.', promocode: entry };
  });

  app.post('/api/user/pilora/add', auth, async (request, reply) => {
    const fields = fieldsOf(request);
    const errors = missing(fields, ['promocode']);
    const code = typeof fields.promocode === 'string' ? fields.promocode.trim() : '';
    if (!errors.promocode && !/^[A-Za-z0-9]{6,16}$/.test(code)) {
      errors.promocode = ['The Pilora card ID must be 6 to 16 letters or digits.'];
    }
    if (hasErrors(errors)) return invalid(reply, errors);
    const account = accountOf(request);
    account.pilora_code = code.toUpperCase();
    return { message: 'Pilora card added successfully.', pilora_code: account.pilora_code };
  });

  app.post('/api/user/add/money/wallet', auth, async (request, reply) => {
    const { amount, errors } = topUpOf(fieldsOf(request));
    if (amount === undefined) return invalid(reply, errors);
    const account = accountOf(request);
    account.wallet_balance = round2(account.wallet_balance + amount);
    return { message: 'Money added to your wallet.', wallet_balance: account.wallet_balance };
  });

  app.get('/api/user/subscription', auth, async () => ({ all_subscription: plans(db) }));

  app.post('/api/user/subscription', auth, async (request, reply) => {
    const fields = fieldsOf(request);
    const errors = missing(fields, ['id']);
    if (hasErrors(errors)) return invalid(reply, errors);
    const id = idOf(fields.id);
    const plan = plans(db).find((p) => p.id === id);
    if (!plan) return invalid(reply, { id: ['The selected plan is invalid.'] });
    const account = accountOf(request);
    // Plans are charged through the wallet the backend already holds for the account.
    const refusal = charge(db, account, plan.price);
    if (refusal) return refuse(reply, 400, refusal);
    account.user_type = 'SUB';
    account.subscription_status = 'ADDED';
    notify(
      db,
      account,
      `Welcome to ${plan.title}! Your benefits are active for ${plan.days_of_subs} days.`,
    );
    return {
      message: 'Subscribed successfully.',
      subscription: plan,
      user_type: account.user_type,
      subscription_status: account.subscription_status,
      wallet_balance: account.wallet_balance,
    };
  });

  app.get('/api/user/packages', auth, async (request) => ({
    packages: packageCategories(db, request),
  }));

  app.post('/api/user/packages/select', auth, async (request, reply) => {
    const fields = fieldsOf(request);
    const errors = missing(fields, ['package_id', 'hpToken']);
    if (hasErrors(errors)) return invalid(reply, errors);
    const id = idOf(fields.package_id);
    const chosen = id === undefined ? undefined : findPackage(db, id);
    if (!chosen) return invalid(reply, { package_id: ['The selected package is invalid.'] });
    const account = accountOf(request);
    // The package is paid from the wallet the app is signed in to, named by the token it sends.
    if (walletProblem(db, account, fields.hpToken)) return refuse(reply, 400, SESSION_ENDED);
    const refusal = charge(db, account, chosen.price);
    if (refusal) return refuse(reply, 400, refusal);
    account.package_status = 'ADDED';
    notify(
      db,
      account,
      `Your package "${chosen.title}" is active for ${chosen.days_of_package} days.`,
    );
    return {
      message: 'Package purchased successfully.',
      package: { ...chosen },
      package_status: account.package_status,
      wallet_balance: account.wallet_balance,
    };
  });

  app.post('/api/user/healthpay/logout', auth, async (request) => {
    forgetWalletToken(db, accountOf(request));
    return { message: 'Healthpay wallet signed out.' };
  });
}
