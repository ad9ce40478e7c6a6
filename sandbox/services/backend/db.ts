/**
 * One country backend's memory: accounts and the OAuth tokens issued to them.
 * Feature areas (requests, lists, payments, ...) keep their own data beside it
 * through `areaData`, so each area owns its fixtures and reset.
 */
import { randomBytes } from 'node:crypto';

import type { SandboxMode, SandboxState } from '../../state';

export type Country = 'EG' | 'NG';

export interface Quota {
  service_type_id: number;
  discount: number;
  quota: number;
}

export type PspUserState = 'ACTIVE' | 'NOT_ACTIVE' | 'PENDING_UPLOADS' | 'PENDING_APPROVAL';

/** An account as the backend keeps it; `profileOf` gives what the app sees. */
export interface Account {
  id: number;
  mobile: string;
  first_name: string;
  last_name: string;
  /** The backend's user name for the password grant. */
  email: string;
  /** The phone-verification user id; the password of the password grant. */
  password: string;
  user_type: 'REG' | 'SUB';
  subscription_status: string | null;
  package_status: string | null;
  user_promo: string;
  pilora_code: string | null;
  quotas: Quota[];
  /** Null: the profile carries no `psp_user_state` at all. */
  psp_user_state: PspUserState | null;
  wallet_balance: number;
  /** Healthpay wallet token; null when no wallet is connected. */
  hpToken: string | null;
  /** Requests are refused with `error_code` USER_NO_ONLINE. */
  noOnline: boolean;
  device_token?: string;
  device_id?: string;
  device_type?: string;
}

export interface BackendDb {
  readonly country: Country;
  readonly state: SandboxState;
  accounts: Map<number, Account>;
  accessTokens: Map<string, number>;
  refreshTokens: Map<string, number>;
  /** Ids shared by both countries, so a request id names one request. */
  nextId(): number;
  accountByMobile(mobile: string): Account | undefined;
  addAccount(fields: Partial<Account> & { mobile: string }): Account;
  issueTokens(accountId: number): { access_token: string; refresh_token: string };
  /** Called now and after every sandbox reset. */
  onReset(reset: (mode: SandboxMode) => void): void;
}

let idCounter = 1000;

export function createBackendDb(country: Country, state: SandboxState): BackendDb {
  const db: BackendDb = {
    country,
    state,
    accounts: new Map(),
    accessTokens: new Map(),
    refreshTokens: new Map(),
    nextId: () => ++idCounter,
    accountByMobile(mobile) {
      for (const account of db.accounts.values()) if (account.mobile === mobile) return account;
      return undefined;
    },
    addAccount(fields) {
      const id = fields.id ?? db.nextId();
      const account: Account = {
        first_name: 'patient',
        last_name: 'sandbox',
        email: `temp${id}@${country.toLowerCase()}.sandbox.nurvia`,
        password: '',
        user_type: 'REG',
        subscription_status: null,
        package_status: null,
        user_promo: `NUR${id}`,
        pilora_code: null,
        quotas: [],
        psp_user_state: 'NOT_ACTIVE',
        wallet_balance: 0,
        hpToken: null,
        noOnline: false,
        ...fields,
        id,
      };
      db.accounts.set(id, account);
      return account;
    },
    issueTokens(accountId) {
      const access_token = randomBytes(24).toString('hex');
      const refresh_token = randomBytes(24).toString('hex');
      db.accessTokens.set(access_token, accountId);
      db.refreshTokens.set(refresh_token, accountId);
      return { access_token, refresh_token };
    },
    onReset(reset) {
      state.onReset(reset);
    },
  };
  db.onReset(() => {
    db.accounts.clear();
    db.accessTokens.clear();
    db.refreshTokens.clear();
  });
  return db;
}

const areas = new WeakMap<BackendDb, Map<string, unknown>>();

/**
 * Data of one feature area of a country backend, created on first use and put
 * back to `seed(db)` on every reset.
 */
export function areaData<T extends object>(
  db: BackendDb,
  area: string,
  seed: (db: BackendDb) => T,
): T {
  let byArea = areas.get(db);
  if (!byArea) {
    byArea = new Map();
    areas.set(db, byArea);
  }
  if (!byArea.has(area)) {
    const holder = {} as T;
    db.onReset(() => {
      for (const key of Object.keys(holder)) delete (holder as Record<string, unknown>)[key];
      Object.assign(holder, seed(db));
    });
    byArea.set(area, holder);
  }
  return byArea.get(area) as T;
}

const registries = new WeakMap<SandboxState, Record<Country, BackendDb>>();

/** Both country backends of one sandbox, for the services and the control API. */
export function backends(state: SandboxState): Record<Country, BackendDb> {
  let found = registries.get(state);
  if (!found) {
    found = { EG: createBackendDb('EG', state), NG: createBackendDb('NG', state) };
    registries.set(state, found);
  }
  return found;
}
