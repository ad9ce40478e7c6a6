/**
 * Each account's favourite providers and notification messages. An account's lists are
 * made on first use, so accounts created during a session start with their own.
 */
import type { NotificationRecord } from '../../../../src/history/types';
import { aNotification } from '../../../../src/test/factories';
import { areaData, type Account, type BackendDb } from '../db';
import { SEEDED } from '../fixtures/accounts';
import { providersOf, type SandboxProvider } from '../fixtures/providers';

/** Members laid over a provider's record in one account's list (a rating not given yet, ...). */
export type ProviderChanges = Record<string, unknown>;

/** A favourite as seeded or set: the provider's id, or its id with changed members. */
export type FavouriteSeed = number | ({ id: number } & ProviderChanges);

// Seeded favourites cover every availability (free, serving someone, offline) and every kind
// of rating: a number, a numeric text, none yet (0) and none at all.
const SEEDED_FAVOURITES: Record<string, readonly FavouriteSeed[]> = {
  [SEEDED.walletHolder]: [501, { id: 503, rating: 0 }, { id: 505, rating: undefined }],
  // 502's rating is a numeric text.
  [SEEDED.subscriber]: [502],
  [SEEDED.nigerian]: [551, { id: 553, rating: '0' }],
};

interface ListsData {
  favourites: Map<number, number[]>;
  changes: Map<number, Map<number, ProviderChanges>>;
  notifications: Map<number, NotificationRecord[]>;
}

const listsData = (db: BackendDb) =>
  areaData<ListsData>(db, 'lists', () => ({
    favourites: new Map(),
    changes: new Map(),
    notifications: new Map(),
  }));

/** Replaces the account's favourites; changed members stay with the provider in this list. */
export function setFavourites(db: BackendDb, account: Account, seeds: readonly FavouriteSeed[]) {
  const { favourites, changes } = listsData(db);
  const laid = new Map<number, ProviderChanges>();
  const ids = seeds.map((seed) => {
    if (typeof seed === 'number') return seed;
    const { id, ...rest } = seed;
    laid.set(id, rest);
    return id;
  });
  favourites.set(account.id, ids);
  changes.set(account.id, laid);
}

/** Replaces the account's notifications, in the order given. */
export function setNotifications(
  db: BackendDb,
  account: Account,
  list: readonly NotificationRecord[],
) {
  listsData(db).notifications.set(account.id, structuredClone([...list]));
}

/** Date-time text as the backend writes it: local time without a zone offset. */
export function localDateTime(date: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return (
    `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())} ` +
    `${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}`
  );
}

export function favouriteIds(db: BackendDb, account: Account): number[] {
  const { favourites } = listsData(db);
  const ids = favourites.get(account.id);
  if (ids) return ids;
  setFavourites(db, account, SEEDED_FAVOURITES[account.mobile] ?? []);
  return favourites.get(account.id)!;
}

/** The account's favourites as provider records, in the order they were added. */
export function favouriteProviders(db: BackendDb, account: Account): SandboxProvider[] {
  const providers = providersOf(db.country);
  const ids = favouriteIds(db, account);
  const laid = listsData(db).changes.get(account.id);
  return ids.flatMap((id) => {
    const found = providers.find((p) => p.id === id);
    if (!found) return [];
    const record: Record<string, unknown> = { ...found, ...structuredClone(laid?.get(id) ?? {}) };
    // A member set to nothing is left out, as a backend that has no value for it would.
    for (const [key, value] of Object.entries(record)) if (value === undefined) delete record[key];
    return [record as unknown as SandboxProvider];
  });
}

/** A positive whole id, given as a number or as its text. */
export const idOf = (value: unknown): number | undefined => {
  const n = typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) && n > 0 ? n : undefined;
};

const HOUR = 3600_000;

function seedNotifications(db: BackendDb, account: Account): NotificationRecord[] {
  const now = Date.now();
  const entry = (hoursAgo: number, message: string) =>
    aNotification({
      id: db.nextId(),
      message,
      created_at: localDateTime(new Date(now - hoursAgo * HOUR)),
    });
  const name = account.first_name.charAt(0).toUpperCase() + account.first_name.slice(1);
  // One message carries a zone offset: the backend mostly writes local time, not always.
  const withOffset = aNotification({
    id: db.nextId(),
    message: 'Your visit on Thursday is confirmed. <b>Reply STOP</b> to opt out & save 10% <3',
    created_at: new Date(now - 52 * HOUR).toISOString().replace(/\.\d{3}Z$/, '+00:00'),
  });
  return [
    ...(account.hpToken !== null
      ? [entry(5, 'Your Healthpay wallet is connected: new requests are paid from it.')]
      : []),
    entry(30, 'Need a hand at home this week? Book a visit and use the code CARE25 for 25% off.'),
    withOffset,
    entry(
      64,
      'Caring for someone after a hospital stay? Our nurses can help with wound dressing, ' +
        'injections, drips, catheter care, physiotherapy exercises and medication reminders, ' +
        'at home and on your schedule, for a single visit or every day of the week. ' +
        'Open the app, pick the service and choose the days that suit you.',
    ),
    entry(76, `Welcome to Nurvia, ${name}! A nurse can be at your door within 2 hours.`),
  ];
}

/** Newest first, as the backend sends them. */
export function notificationsOf(db: BackendDb, account: Account): NotificationRecord[] {
  const { notifications } = listsData(db);
  let list = notifications.get(account.id);
  if (!list) {
    list = seedNotifications(db, account);
    notifications.set(account.id, list);
  }
  return list;
}

/** Adds a message at the top of the account's notifications. */
export function notify(db: BackendDb, account: Account, message: string): void {
  notificationsOf(db, account).unshift({
    id: db.nextId(),
    message,
    created_at: localDateTime(new Date()),
  });
}
