import { expect, type Page } from '@playwright/test';

/** Where the web app keeps its saved store, and the key that seals it. */
export const SAVED = {
  storageKey: 'persist:primary',
  versionKey: 'reducerVersion',
  db: 'nurvia-secure',
  objectStore: 'keys',
  keyId: 'persist:primary',
} as const;

type VaultRequest =
  { op: 'read' } | { op: 'write'; plain: string } | { op: 'sealWithOtherKey'; plain: string };

type VaultArgs = typeof SAVED & VaultRequest;

/**
 * Runs in the page, so it must not use anything from outside its own body. The key is
 * non-extractable, but the page's own scripts may use it, as the app does.
 */
async function inPageVault(args: VaultArgs): Promise<unknown> {
  const PREFIX = 'nv1.';
  const toB64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));
  const fromB64 = (text: string) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
  const done = <T>(req: IDBRequest<T>) =>
    new Promise<T>((resolve, reject) => {
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });

  const readKey = async (): Promise<CryptoKey | undefined> => {
    const open = indexedDB.open(args.db, 1);
    open.onupgradeneeded = () => open.result.createObjectStore(args.objectStore);
    const db = await done(open);
    try {
      const tx = db.transaction(args.objectStore, 'readonly');
      return await done<CryptoKey | undefined>(tx.objectStore(args.objectStore).get(args.keyId));
    } finally {
      db.close();
    }
  };
  const seal = async (key: CryptoKey, plain: string) => {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = new TextEncoder().encode(plain);
    const sealed = new Uint8Array(await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, data));
    return `${PREFIX}${toB64(iv)}.${toB64(sealed)}`;
  };

  switch (args.op) {
    case 'read': {
      const raw = localStorage.getItem(args.storageKey);
      const key = await readKey();
      let plain: string | null = null;
      let ivBytes: number | null = null;
      if (raw?.startsWith(PREFIX) && key) {
        try {
          const [iv, sealed] = raw.slice(PREFIX.length).split('.');
          ivBytes = fromB64(iv).length;
          const opened = await crypto.subtle.decrypt(
            { name: 'AES-GCM', iv: fromB64(iv) },
            key,
            fromB64(sealed),
          );
          plain = new TextDecoder('utf-8', { fatal: true }).decode(opened);
        } catch {
          plain = null;
        }
      }
      return { raw, plain, ivBytes };
    }
    case 'write': {
      const key = await readKey();
      if (!key) throw new Error('The app has not created its storage key yet');
      localStorage.setItem(args.storageKey, await seal(key, args.plain));
      return null;
    }
    case 'sealWithOtherKey': {
      const other = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
      ]);
      return seal(other, args.plain);
    }
  }
}

export interface SavedRecord {
  /** What localStorage holds. */
  raw: string | null;
  /** The decrypted text; null when there is no record or key, or the record does not open. */
  plain: string | null;
  ivBytes: number | null;
}

function vault(page: Page, request: VaultRequest): Promise<unknown> {
  const args: VaultArgs = { ...SAVED, ...request };
  return page.evaluate(inPageVault, args);
}

export function readSavedRecord(page: Page): Promise<SavedRecord> {
  return vault(page, { op: 'read' }) as Promise<SavedRecord>;
}

/** Encrypts `plain` with the app's own key and stores it as the saved record. */
export async function writeSavedRecord(page: Page, plain: string): Promise<void> {
  await vault(page, { op: 'write', plain });
}

/** A sealed text the app cannot open: right format, wrong key. */
export function sealWithOtherKey(page: Page, plain: string): Promise<string> {
  return vault(page, { op: 'sealWithOtherKey', plain }) as Promise<string>;
}

export function setStorageItem(page: Page, key: string, value: string): Promise<void> {
  return page.evaluate(([k, v]) => localStorage.setItem(k, v), [key, value] as const);
}

export function getStorageItem(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), key);
}

/** Waits until the app has created its key and written its first saved record. */
export async function waitForSavedRecord(page: Page): Promise<SavedRecord> {
  await expect
    .poll(async () => (await readSavedRecord(page)).plain !== null, {
      message: 'the app writes its encrypted saved record',
    })
    .toBe(true);
  return readSavedRecord(page);
}

/** The saved record's format: one JSON object whose members are each a JSON text. */
export function encodeSaved(members: Record<string, unknown>): string {
  return JSON.stringify(
    Object.fromEntries(
      Object.entries(members).map(([name, value]) => [name, JSON.stringify(value)]),
    ),
  );
}

/** Inverse of encodeSaved; throws when a member is not a JSON text. */
export function decodeSaved(plain: string): Record<string, unknown> {
  const outer: unknown = JSON.parse(plain);
  if (typeof outer !== 'object' || outer === null || Array.isArray(outer)) {
    throw new Error('The saved record is not a JSON object');
  }
  return Object.fromEntries(
    Object.entries(outer).map(([name, text]) => {
      if (typeof text !== 'string') throw new Error(`Member ${name} is not a JSON text`);
      return [name, JSON.parse(text)];
    }),
  );
}

const BLANK_PATH = '/__e2e/blank';

/**
 * Leaves the app for an empty page on the same origin: storage can then be changed with
 * no app code running that might write over it.
 */
export async function gotoBlank(page: Page): Promise<void> {
  await page.route(`**${BLANK_PATH}`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>blank</title>' }),
  );
  await page.goto(BLANK_PATH);
}
