import { setLocale } from '../localisation';
import {
  email,
  englishOnly,
  firstMessage,
  mustBeCountry,
  number,
  required,
  validateCountry,
  type Validator,
} from './validation';

const PASS = undefined;
const EGYPT_FORMAT = 'Please enter a valid number follows this format +201xxxxxxxxx';

beforeAll(() => setLocale('en'));

describe.each<[string, Validator, [unknown, string | undefined][]]>([
  [
    'required',
    required,
    [
      [undefined, 'Required'],
      ['', 'Required'],
      [false, 'Required'],
      [0, 'Required'],
      [null, PASS],
      ['0', PASS],
      ['a', PASS],
      [5, PASS],
    ],
  ],
  [
    'number',
    number,
    [
      ['12', PASS],
      ['1.5', PASS],
      [7, PASS],
      [undefined, PASS],
      ['', PASS],
      ['12a', 'Must be a number'],
      ['abc', 'Must be a number'],
    ],
  ],
  [
    'mustBeCountry',
    mustBeCountry,
    [
      [undefined, 'Invalid country code'],
      [null, 'Invalid country code'],
      ['', 'Invalid country code'],
      ['201001234567', 'Invalid country code'],
      ['+', PASS],
      ['+2348012345678', PASS],
    ],
  ],
  [
    'validateCountry',
    validateCountry,
    [
      ['+201001234567', PASS],
      ['+20100123456', EGYPT_FORMAT],
      ['+2010012345678', EGYPT_FORMAT],
      ['+202001234567', EGYPT_FORMAT],
      ['+20', EGYPT_FORMAT],
      ['+2348012345678', PASS],
      ['+44', PASS],
      [undefined, PASS],
      [null, PASS],
    ],
  ],
  [
    'englishOnly',
    englishOnly,
    [
      ['Mary Ann', PASS],
      ['', PASS],
      [undefined, PASS],
      ["O'Neil", 'Only english characters'],
      ['Anne-Marie', 'Only english characters'],
      ['Omar2', 'Only english characters'],
      ['عمر', 'Only english characters'],
    ],
  ],
  [
    'email',
    email,
    [
      ['nurse@example.com', PASS],
      ['First.Last+tag@Mail.Example.ORG', PASS],
      [undefined, PASS],
      ['', PASS],
      ['nurse@example', 'Invalid email address'],
      ['nurse@example.health', 'Invalid email address'],
      ['nurse example@x.com', 'Invalid email address'],
      ['@example.com', 'Invalid email address'],
    ],
  ],
])('%s', (_name, rule, cases) => {
  it.each(cases)('%p -> %p', (value, expected) => {
    expect(rule(value)).toBe(expected);
  });
});

describe('messages', () => {
  afterEach(() => setLocale('en'));

  it('come from the current locale', () => {
    setLocale('ar');
    expect(required('')).toBe('مطلوب');
  });

  it('the first failing rule of a list gives the field its message', () => {
    const rules = [required, mustBeCountry, validateCountry];
    expect(firstMessage(rules, '')).toBe('Required');
    expect(firstMessage(rules, '201')).toBe('Invalid country code');
    expect(firstMessage(rules, '+2012')).toBe(EGYPT_FORMAT);
    expect(firstMessage(rules, '+201001234567')).toBe(PASS);
  });
});
