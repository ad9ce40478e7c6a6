/*
 * Seals text with a 256-bit AES key held in the phone's secure store, and opens it again. Both
 * directions take the key from `getKey`, but only `seal` lets it create one. Text passes through
 * UTF-8, encryption and `formatSealed`; `open` runs the same path backwards and answers null when
 * a step fails.
 */
import {
  AESEncryptionKey,
  AESKeySize,
  AESSealedData,
  aesDecryptAsync,
  aesEncryptAsync,
} from 'expo-crypto';
import * as SecureStore from 'expo-secure-store';

import type { SecureBox } from './index';
import { utf8Decode, utf8Encode } from './base64';
import { formatSealed, IV_BYTES, parseSealed } from './sealed';

// The key lives in the Keychain / Keystore, never in a backup: a restored phone starts signed out.
const KEY_NAME = 'nurvia.persist.primary';
const KEY_OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};
/**
 * The authentication tag's length within the ciphertext; `seal` includes the tag there, and `open`
 * needs the length to split it off.
 */
const TAG_BYTES = 16;

async function readKey(): Promise<AESEncryptionKey | undefined> {
  const stored = await SecureStore.getItemAsync(KEY_NAME, KEY_OPTIONS);
  return stored ? AESEncryptionKey.import(stored, 'base64') : undefined;
}

async function createKey(): Promise<AESEncryptionKey> {
  const key = await AESEncryptionKey.generate(AESKeySize.AES256);
  await SecureStore.setItemAsync(KEY_NAME, await key.encoded('base64'), KEY_OPTIONS);
  return key;
}

let keyPromise: Promise<AESEncryptionKey | undefined> | null = null;

function getKey(create: boolean): Promise<AESEncryptionKey | undefined> {
  if (!keyPromise) keyPromise = readKey().catch(() => undefined);
  return keyPromise.then((key) => {
    if (key || !create) return key;
    keyPromise = createKey();
    return keyPromise;
  });
}

const box: SecureBox = {
  async seal(plaintext) {
    // The cast holds because with `create` set the promise gives a key or rejects.
    const key = (await getKey(true)) as AESEncryptionKey;
    const sealed = await aesEncryptAsync(utf8Encode(plaintext), key, {
      nonce: { length: IV_BYTES },
    });
    const [iv, ciphertext] = await Promise.all([
      sealed.iv(),
      sealed.ciphertext({ includeTag: true }),
    ]);
    return formatSealed(iv, ciphertext);
  },
  async open(text) {
    const parts = parseSealed(text);
    if (!parts) return null;
    try {
      const key = await getKey(false);
      if (!key) return null;
      const sealed = AESSealedData.fromParts(parts.iv, parts.ciphertext, TAG_BYTES);
      return utf8Decode(await aesDecryptAsync(sealed, key));
    } catch {
      // A different key or altered bytes fail the tag check and land here.
      return null;
    }
  },
};

export default box;
