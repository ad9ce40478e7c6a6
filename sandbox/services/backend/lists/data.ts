/**
 * Each account's favourite providers and notification messages. An account's lists are
 * made on first use, so accounts created during a session start with their own.
 */
import type { NotificationRecord } from '../../../../src/history/types';
import { aNotification } from '../../../../src/test/factories';
import { areaData, type Account, type BackendDb } from '../db';
import { SEEDED } from '../fixtures/accounts';
import { providersOf, type SandboxProvider } from '../fixtures/providers';

// Seeded favourites cover every availability: free, serving someone, offline.
const SEEDED_FAVOURITES: Record<string, readonly number[]> = {
  [SEEDED.walletHolder]: [501, 503, 505],
  [SEEDED.subscriber]: [502],
  [SEEDED.nigerian]: [551, 553],
};

interface ListsData {
  favourites: Map<number, number[]>;
  notifications: Map<number, NotificationRecord[]>;
}

const listsData = (db: BackendDb) =>
  areaData<ListsData>(db, 'lists', () => ({ favourites: new Map(), notifications: new Map() }));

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
  let ids = favourites.get(account.id);
  if (!ids) {
    ids = [...(SEEDED_FAVOURITES[account.mobile] ?? [])];
    favourites.set(account.id, ids);
  }
  return ids;
}

/** The account's favourites as provider records, in the order they were added. */
export function favouriteProviders(db: BackendDb, account: Account): SandboxProvider[] {
  const providers = providersOf(db.country);
  return favouriteIds(db, account).flatMap((id) => {
    const found = providers.find((p) => p.id === id);
    return found ? [{ ...found }] : [];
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
  return [
    ...(account.hpToken !== null
      ? [entry(5, 'Your Healthpay wallet is connected: new requests are paid from it.')]
      : []),
    entry(30, 'Need a hand at home this week? Book a visit and use the code CARE25 for 25% off.'),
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
