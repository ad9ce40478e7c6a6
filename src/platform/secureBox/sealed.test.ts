import { base64ToBytes, bytesToBase64, utf8Decode, utf8Encode } from './base64';
import { formatSealed, parseSealed } from './sealed';

describe('sealed text', () => {
  it('round-trips Arabic and emoji text through UTF-8 and base64', () => {
    const text = 'مرحبا 🇪🇬 {"a":"b"}';
    expect(utf8Decode(base64ToBytes(bytesToBase64(utf8Encode(text))))).toBe(text);
  });

  it('parses what it formats', () => {
    const iv = new Uint8Array(12).fill(7);
    const ciphertext = new Uint8Array(40).fill(9);
    expect(parseSealed(formatSealed(iv, ciphertext))).toEqual({ iv, ciphertext });
  });

  it.each([
    ['plain JSON', '{"user":"{}"}'],
    ['garbage after the prefix', 'nv1.garbage'],
    ['a short IV', `nv1.${bytesToBase64(new Uint8Array(4))}.${bytesToBase64(new Uint8Array(40))}`],
    ['non-base64 parts', 'nv1.@@@@.####'],
  ])('refuses %s', (_label, text) => {
    expect(parseSealed(text)).toBeNull();
  });
});
