/*
 * Joins an IV and a ciphertext into one storable text and splits it again. Parsing checks only the
 * shape, so a non-null result may still fail to decrypt.
 */
import { base64ToBytes, bytesToBase64 } from './base64';

export const SEALED_PREFIX = 'nv1.';
export const IV_BYTES = 12;

export function formatSealed(iv: Uint8Array, ciphertext: Uint8Array): string {
  return `${SEALED_PREFIX}${bytesToBase64(iv)}.${bytesToBase64(ciphertext)}`;
}

/** Splits a sealed text; null when it is not in our format. */
export function parseSealed(text: string): { iv: Uint8Array; ciphertext: Uint8Array } | null {
  if (!text.startsWith(SEALED_PREFIX)) return null;
  const parts = text.slice(SEALED_PREFIX.length).split('.');
  // Base64 contains no dot, so a well-formed text gives exactly two parts.
  if (parts.length !== 2) return null;
  try {
    const iv = base64ToBytes(parts[0]);
    const ciphertext = base64ToBytes(parts[1]);
    // The GCM tag alone takes 16 bytes: 17 passes, 16 gives null.
    return iv.length === IV_BYTES && ciphertext.length > 16 ? { iv, ciphertext } : null;
  } catch {
    return null;
  }
}
