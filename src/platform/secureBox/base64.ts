/** Base64 and UTF-8 codecs that work the same on Hermes and in browsers. */
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const LOOKUP: number[] = new Array<number>(128).fill(-1);
for (let i = 0; i < ALPHABET.length; i++) LOOKUP[ALPHABET.charCodeAt(i)] = i;
const CODES = Uint8Array.from(ALPHABET, (c) => c.charCodeAt(0));
const PAD = '='.charCodeAt(0);

// Binary strings are built a chunk at a time: one character per byte, without a string
// concatenation per byte (the saved record is over a megabyte).
const CHUNK = 0x8000;
const BASE64 = /^[A-Za-z0-9+/]*=*$/;

function hasNativeBase64(): boolean {
  return typeof globalThis.btoa === 'function' && typeof globalThis.atob === 'function';
}

function binaryString(bytes: Uint8Array): string {
  const chunks: string[] = [];
  for (let i = 0; i < bytes.length; i += CHUNK) {
    chunks.push(
      String.fromCharCode.apply(null, bytes.subarray(i, i + CHUNK) as unknown as number[]),
    );
  }
  return chunks.join('');
}

export function bytesToBase64(bytes: Uint8Array): string {
  if (!hasNativeBase64()) return bytesToBase64ByHand(bytes);
  return globalThis.btoa(binaryString(bytes));
}

/** Throws on text that is not base64. */
export function base64ToBytes(text: string): Uint8Array {
  if (!hasNativeBase64()) return base64ToBytesByHand(text);
  // atob skips spaces and wants padding only where it fits: check the text as we always did.
  if (!BASE64.test(text)) throw new Error('bad base64');
  const clean = text.replace(/=+$/, '');
  if (clean.length % 4 === 1) throw new Error('bad base64');
  const binary = globalThis.atob(clean);
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
  return out;
}

/** The codec for engines without btoa/atob: the text is built as character codes first. */
export function bytesToBase64ByHand(bytes: Uint8Array): string {
  const codes = new Uint8Array(Math.ceil(bytes.length / 3) * 4);
  let j = 0;
  for (let i = 0; i < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    codes[j++] = CODES[(n >> 18) & 63];
    codes[j++] = CODES[(n >> 12) & 63];
    codes[j++] = i + 1 < bytes.length ? CODES[(n >> 6) & 63] : PAD;
    codes[j++] = i + 2 < bytes.length ? CODES[n & 63] : PAD;
  }
  return binaryString(codes);
}

export function base64ToBytesByHand(text: string): Uint8Array {
  const clean = text.replace(/=+$/, '');
  if (clean.length % 4 === 1) throw new Error('bad base64');
  const out = new Uint8Array(Math.floor((clean.length * 3) / 4));
  let bits = 0;
  let value = 0;
  let j = 0;
  for (let i = 0; i < clean.length; i++) {
    const v = LOOKUP[clean.charCodeAt(i)];
    if (v === undefined || v < 0) throw new Error('bad base64');
    value = ((value << 6) | v) & 0xffffff;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out[j++] = (value >> bits) & 255;
    }
  }
  return out;
}

// TextDecoder is missing on some Hermes builds; the fallback goes through percent-encoding.
export function utf8Encode(text: string): Uint8Array {
  if (typeof TextEncoder !== 'undefined') return new TextEncoder().encode(text);
  const binary = unescape(encodeURIComponent(text));
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
  return out;
}

/** Throws on bytes that are not UTF-8. */
export function utf8Decode(bytes: Uint8Array): string {
  if (typeof TextDecoder !== 'undefined')
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return decodeURIComponent(escape(binary));
}
