/**
 * Authenticated encryption for values kept in the app's key-value storage.
 * AES-256-GCM with a fresh 12-byte IV per write; the key is random, created on
 * first use, and never leaves the device's protected key store.
 *
 * Sealed text: "nv1." + base64(iv) + "." + base64(ciphertext with tag).
 */
export interface SecureBox {
  seal(plaintext: string): Promise<string>;
  /** The plaintext, or null when the text is not ours, is damaged or the key is gone. */
  open(sealed: string): Promise<string | null>;
}

export { SEALED_PREFIX } from './sealed';
export { default } from './impl';
