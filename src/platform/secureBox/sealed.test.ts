/*
 * Exercises the sealed text format and the base64 codecs beneath it, with no encryption involved:
 * IVs and ciphertexts are plain filler arrays. The format tests send a formatted text back through
 * the parser and then feed it malformed ones. The codec tests hold two encoders and two decoders
 * to the same results and the same refusals, since either route must read what the other wrote.
 */
import {
  base64ToBytes,
  base64ToBytesByHand,
  bytesToBase64,
  bytesToBase64ByHand,
  utf8Decode,
  utf8Encode,
} from './base64';
import { formatSealed, parseSealed } from './sealed';

describe('sealed text', () => {
  it('round-trips Arabic and emoji text through UTF-8 and base64', () => {
    const text = 'مرحبا 🇪🇬 {"a":"b"}';
    expect(utf8Decode(base64ToBytes(bytesToBase64(utf8Encode(text))))).toBe(text);
  });

  it('parses what it formats', () => {
    // Both lengths must satisfy the parser: an IV of exactly 12 bytes and a ciphertext longer than
    // 16.
    const iv = new Uint8Array(12).fill(7);
    const ciphertext = new Uint8Array(40).fill(9);
    expect(parseSealed(formatSealed(iv, ciphertext))).toEqual({ iv, ciphertext });
  });

  // Each text fails at a different check: no prefix, one part instead of two, a 4-byte IV, and
  // parts whose decoding throws.
  it.each([
    ['plain JSON', '{"user":"{}"}'],
    ['garbage after the prefix', 'nv1.garbage'],
    ['a short IV', `nv1.${bytesToBase64(new Uint8Array(4))}.${bytesToBase64(new Uint8Array(40))}`],
    ['non-base64 parts', 'nv1.@@@@.####'],
  ])('refuses %s', (_label, text) => {
    expect(parseSealed(text)).toBeNull();
  });
});

describe('base64 codecs', () => {
  // 151 is odd, so the first 256 bytes take every value once (7, 158, 53, ...) before the pattern
  // repeats.
  const bytesOf = (length: number) => Uint8Array.from({ length }, (_, i) => (i * 151 + 7) & 255);
  // Covers empty input, two, one and no padding characters, both symbols "+" and "/", and a
  // trailing zero byte that must survive.
  const known: [number[], string][] = [
    [[], ''],
    [[0xff], '/w=='],
    [[0xff, 0xfe], '//4='],
    [[0xfb, 0xff, 0xbf], '+/+/'],
    [[77, 97, 110, 0], 'TWFuAA=='],
  ];

  it.each(known)('encodes %j as %s, natively and by hand', (bytes, text) => {
    expect(bytesToBase64(Uint8Array.from(bytes))).toBe(text);
    expect(bytesToBase64ByHand(Uint8Array.from(bytes))).toBe(text);
    expect(Array.from(base64ToBytes(text))).toEqual(bytes);
    expect(Array.from(base64ToBytesByHand(text))).toEqual(bytes);
  });

  it('agrees with the hand codec across chunk edges', () => {
    // 1 to 4 pass through every remainder of division by 3, which decides the padding; the long
    // ones sit on and beside large powers of two.
    for (const length of [
      1,
      2,
      3,
      4,
      3 * 0x1000 + 1,
      0x8000 - 1,
      0x8000,
      0x8000 + 1,
      0x10000 + 2,
    ]) {
      const bytes = bytesOf(length);
      const text = bytesToBase64(bytes);
      expect(bytesToBase64ByHand(bytes)).toBe(text);
      expect(base64ToBytes(text)).toEqual(bytes);
      expect(base64ToBytesByHand(text)).toEqual(bytes);
    }
  });

  // Standard atob skips ASCII spaces and would read "TW Fu" as "TWFu"; both decoders must refuse
  // it instead.
  it.each([
    ['a space', 'TW Fu'],
    ['a letter outside the alphabet', 'TW-u'],
    ['Arabic', 'TWFبu'],
    ['one character too many', 'TWFuA'],
    ['padding in the middle', 'TQ==TWFu'],
  ])('refuses %s, natively and by hand', (_label, text) => {
    expect(() => base64ToBytes(text)).toThrow('bad base64');
    expect(() => base64ToBytesByHand(text)).toThrow('bad base64');
  });
});
