/**
 * A short past for the seeded accounts that try the app by hand, so My Services and the
 * dashboard's re-request card have something to show: two rated visits and a cancelled one.
 * Accounts made through the control API start with no requests.
 */
import type { Account, BackendDb, Country } from '../db';
import { SEEDED } from '../fixtures/accounts';
import { serviceTypeFor } from '../fixtures/categories';
import { providerById } from '../fixtures/providers';
import { billFor } from './bill';
import {
  addRequest,
  CITY_CENTRES,
  entriesOfAccount,
  providerNear,
  requestsOf,
  stamp,
  type RequestEntry,
} from './records';

/**
 * One seeded visit, given relative to today so the history never goes stale. A null `providerId`
 * leaves the visit without an assigned provider, and `rating` is read for completed visits alone.
 */
interface PastVisit {
  serviceTypeId: number;
  providerId: number | null;
  status: 'COMPLETED' | 'CANCELLED';
  daysAgo: number;
  hours: number;
  address: string;
  rating?: number;
}

/**
 * Keyed by country, then by the account's mobile number, which must match `account.mobile` exactly
 * for the visits to be found. Visits are added in the order listed, oldest first.
 */
const HISTORY: Record<Country, Record<string, readonly PastVisit[]>> = {
  EG: {
    [SEEDED.walletHolder]: [
      {
        serviceTypeId: 101,
        providerId: 501,
        status: 'COMPLETED',
        daysAgo: 12,
        hours: 2,
        address: '12 Tahrir Square, Downtown, Cairo',
        rating: 5,
      },
      {
        serviceTypeId: 211,
        providerId: 502,
        status: 'COMPLETED',
        daysAgo: 5,
        hours: 4,
        address: '26 July Street، Zamalek، Cairo',
        rating: 4,
      },
      {
        serviceTypeId: 101,
        providerId: null,
        status: 'CANCELLED',
        daysAgo: 2,
        hours: 1,
        address: '12 Tahrir Square, Downtown, Cairo',
      },
    ],
  },
  NG: {
    [SEEDED.nigerian]: [
      {
        serviceTypeId: 101,
        providerId: 551,
        status: 'COMPLETED',
        daysAgo: 7,
        hours: 3,
        address: '15 Awolowo Road, Ikoyi, Lagos',
        rating: 5,
      },
    ],
  },
};

/**
 * Adds the visit through `addRequest` as a fresh `SEARCHING` request, then rewrites the returned
 * entry's record in place to its final state. A service type the country doesn't have skips the
 * visit silently.
 */
function addPastVisit(db: BackendDb, account: Account, visit: PastVisit, origin: string) {
  const serviceType = serviceTypeFor(db.country, visit.serviceTypeId, origin);
  if (!serviceType) return;
  const centre = CITY_CENTRES[db.country];
  // Goes back whole days, then pins the clock to 10:00 local time, so the visit's times don't
  // depend on when the list is first opened.
  const day = new Date(Date.now() - visit.daysAgo * 24 * 3600 * 1000);
  day.setHours(10, 0, 0, 0);
  // Counts minutes from that 10:00. A two-hour visit is created at `at(0)` = 10:00, starts at
  // `at(40)` = 10:40 and finishes at `at(160)` = 12:40.
  const at = (minutes: number) => stamp(new Date(day.getTime() + minutes * 60 * 1000));
  const entry: RequestEntry = addRequest(db, {
    accountId: account.id,
    origin,
    serviceType,
    status: 'SEARCHING',
    s_gender: 'a',
    s_hours: visit.hours,
    s_users: 1,
    lodging: 0,
    payment_mode: 'CASH',
    card_id: null,
    s_address: visit.address,
    d_address: visit.address,
    s_latitude: centre.latitude,
    s_longitude: centre.longitude,
    d_latitude: centre.latitude,
    d_longitude: centre.longitude,
    is_delivery: 0,
    use_wallet: 1,
    surge_value: 1,
    schedule_at: null,
    schedule_days: null,
    created_at: at(0),
  });
  const { record } = entry;
  // An id without a matching provider is treated like null: `record.provider` then stays as
  // `addRequest` set it.
  const provider = visit.providerId == null ? undefined : providerById(visit.providerId);
  if (provider) record.provider = providerNear(db.country, provider, centre);
  record.status = visit.status;
  // A cancelled visit stops here, so it gets no start or finish time, bill or rating from this
  // function.
  if (visit.status === 'CANCELLED') {
    record.cancelled_by = 'USER';
    return;
  }
  record.started_at = at(40);
  record.finished_at = at(40 + visit.hours * 60);
  // Paid in cash back then; the seeded wallet stays as the account has it.
  record.payment = billFor(entry, undefined, db.country).payment;
  // Completed visits always end up rated, with 5 when the history names no rating.
  record.rating = { user_rating: visit.rating ?? 5, user_comment: '' };
}

/** The account's requests, adding its seeded past on first sight after a reset. */
export function accountRequests(db: BackendDb, account: Account, origin: string): RequestEntry[] {
  const data = requestsOf(db);
  // The `seeded` set lives with the request data and makes this run once per account. The account
  // is marked even when `HISTORY` has nothing for it, so later calls go straight to the list.
  if (!data.seeded.has(account.id)) {
    data.seeded.add(account.id);
    for (const visit of HISTORY[db.country][account.mobile] ?? []) {
      addPastVisit(db, account, visit, origin);
    }
  }
  return entriesOfAccount(db, account);
}
