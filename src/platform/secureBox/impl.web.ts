/*
 * Seals text with AES-GCM through Web Crypto, keeping the key in IndexedDB. Both directions take
 * the key from `getKey`, but only `seal` lets it create one. The IV and ciphertext travel together
 * in the text `formatSealed` builds, and `open` answers null when that text cannot be parsed or
 * decrypted.
 */
import type { SecureBox } from './index';
import { utf8Decode, utf8Encode } from './base64';
import { formatSealed, IV_BYTES, parseSealed } from './sealed';

// The key is a non-extractable CryptoKey: scripts can use it but never read its bytes.
const DB_NAME = 'nurvia-secure';
const STORE = 'keys';
const KEY_ID = 'persist:primary';

/**
 * Turns one IndexedDB request into a promise. Handlers are attached in the same turn the request
 * is made, before its events can fire.
 */
function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function openDb(): Promise<IDBDatabase> {
  const open = indexedDB.open(DB_NAME, 1);
  // Runs when the database is first created, ahead of the success event, so the store exists
  // before a transaction asks for it.
  open.onupgradeneeded = () => open.result.createObjectStore(STORE);
  return request(open);
}

async function readKey(): Promise<CryptoKey | undefined> {
  const db = await openDb();
  try {
    return await request<CryptoKey | undefined>(
      db.transaction(STORE, 'readonly').objectStore(STORE).get(KEY_ID),
    );
  } finally {
    db.close();
  }
}

async function createKey(): Promise<CryptoKey> {
  // `false` makes the key non-extractable; IndexedDB can still store it, as it clones the key
  // object itself.
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  const db = await openDb();
  try {
    // `add` fails if another tab created the key first; then that key wins.
    await request(db.transaction(STORE, 'readwrite').objectStore(STORE).add(key, KEY_ID));
    return key;
  } catch {
    // Text sealed by the other tab must open here too, so the stored key is preferred to the one
    // just made.
    return (await readKey()) ?? key;
  } finally {
    db.close();
  }
}

let keyPromise: Promise<CryptoKey | undefined> | null = null;

function getKey(create: boolean): Promise<CryptoKey | undefined> {
  if (!keyPromise) keyPromise = readKey().catch(() => undefined);
  return keyPromise.then((key) => {
    // Without `create` a missing key stays undefined, so opening text never stores a new key.
    if (key || !create) return key;
    keyPromise = createKey();
    return keyPromise;
  });
}

const box: SecureBox = {
  async seal(plaintext) {
    const key = (await getKey(true)) as CryptoKey;
    // A new IV for each call: repeating one under the same key would break AES-GCM.
    const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const ciphertext = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      key,
      utf8Encode(plaintext) as Uint8Array<ArrayBuffer>,
    );
    // Web Crypto appends the authentication tag to the ciphertext, so it needs no field of its
    // own.
    return formatSealed(iv, new Uint8Array(ciphertext));
  },
  async open(sealed) {
    const parts = parseSealed(sealed);
    if (!parts) return null;
    try {
      const key = await getKey(false);
      if (!key) return null;
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: parts.iv as Uint8Array<ArrayBuffer> },
        key,
        parts.ciphertext as Uint8Array<ArrayBuffer>,
      );
      return utf8Decode(new Uint8Array(plain));
    } catch {
      // A different key or altered bytes fail the tag check and land here.
      return null;
    }
  },
};

export default box;
