/*
 * Pins down how the lenient readers treat input of the wrong type. A bad member is dropped without
 * losing its record, while input that is no record reads as undefined. `decimalOf` is checked
 * separately on numbers and numeric text.
 */
import { decimalOf, listOf, maybe, maybeNull, num, readWith, recordOf, text } from './lenient';

/**
 * `name` inside `pets` has no `maybe`, so a pet without a readable name is dropped whole.
 */
const Person = recordOf({
  name: maybe(text),
  age: maybe(num),
  partner: maybeNull(recordOf({ name: maybe(text) })),
  pets: maybe(listOf(recordOf({ name: text }))),
});

describe('lenient records', () => {
  it.each([
    ['keeps right-typed members', { name: 'Mona', age: 40 }, { name: 'Mona', age: 40 }],
    ['drops a record where a text belongs', { name: { t: 1 } }, {}],
    ['takes a number where a text belongs as its text', { name: 12 }, { name: '12' }],
    ['drops a text where a number belongs, and NaN', { age: '40' }, {}],
    ['keeps a null where none is meant', { partner: null }, { partner: null }],
    ['drops a wrong-typed nested record', { partner: 'x' }, {}],
    [
      'drops the items of a list that do not read',
      { pets: [null, { name: 'Rex' }, 3, { name: {} }] },
      { pets: [{ name: 'Rex' }] },
    ],
    ['drops a list that is not a list', { pets: { name: 'Rex' } }, {}],
    ['keeps members it does not know', { extra: { deep: [1] } }, { extra: { deep: [1] } }],
  ])('%s', (_label, input, expected) => {
    // `toStrictEqual` also fails on a key holding undefined, which `toEqual` would let pass.
    const read = readWith(Person, input) as Record<string, unknown>;
    // Members that read as absent leave no key, so the record equals its saved copy read back.
    expect(read).toStrictEqual(expected);
  });

  it.each([null, 'text', 3, [1, 2]])('reads %j as no record at all', (value) => {
    expect(readWith(Person, value)).toBeUndefined();
  });

  // `Number` turns blank text into 0, so the blank rows make sure it reads as missing instead.
  it.each([
    [4.5, 4.5],
    ['4.6', 4.6],
    ['', undefined],
    ['  ', undefined],
    ['abc', undefined],
    [null, undefined],
    [Number.POSITIVE_INFINITY, undefined],
    [{}, undefined],
  ])('decimalOf(%j) is %j', (value, expected) => {
    expect(decimalOf(value)).toBe(expected);
  });
});
