/*
 * Pins the messages of the form rules and the clean-up of typed text before it is sent. Single
 * rules are first run on raw values, then firstMessage is run on ordered lists of rules, as a
 * field would use them. The last group pairs the text that is sent with the message shown, so a
 * change to the clean-up and a change to a rule both show up here. Messages are compared as
 * English text, which makes the locale shared state between the tests.
 */
import { setLocale } from '../localisation';
import {
  digitsOnly,
  email,
  englishOnly,
  firstMessage,
  mustBeCountry,
  NAME_MAX_LENGTH,
  normaliseCode,
  normalisePhone,
  notBlank,
  number,
  onSentName,
  phoneNumber,
  required,
  trimName,
  validateCountry,
  type Validator,
} from './validation';

/**
 * A rule reports success by returning undefined, and firstMessage does the same when no rule in
 * its list fails.
 */
const PASS = undefined;
const EGYPT_FORMAT = 'Please enter a valid number follows this format +201xxxxxxxxx';

// The expected messages are English, so the locale is set once here; the group below that switches
// to Arabic must put it back.
beforeAll(() => setLocale('en'));

// A row holds the title, the rule and its pairs of value and expected message. Missing input is
// mostly left to required: number, validateCountry, englishOnly and email pass undefined, so an
// optional field can stay empty, but mustBeCountry refuses it. Note that required turns away 0 and
// false yet lets null and the text "0" through.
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
    // The order decides the message. "201" is not empty but lacks the plus, so the second rule
    // answers; "+2012" gets past both and fails on the Egyptian format.
    const rules = [required, mustBeCountry, validateCountry];
    expect(firstMessage(rules, '')).toBe('Required');
    expect(firstMessage(rules, '201')).toBe('Invalid country code');
    expect(firstMessage(rules, '+2012')).toBe(EGYPT_FORMAT);
    expect(firstMessage(rules, '+201001234567')).toBe(PASS);
  });
});

describe('typed input, as it is sent and what the field says', () => {
  // validateCountry stands before phoneNumber, so "+201abcdefghi" is told the Egyptian format,
  // while "+234abc", which that rule lets pass, is told it must be a number.
  const PHONE_RULES = [required, mustBeCountry, validateCountry, phoneNumber];
  const phoneOutcome = (typed: string) => {
    // The rules judge the normalised text, not the typed one, so the message speaks about exactly
    // what would be sent.
    const sent = normalisePhone(typed);
    return [sent, firstMessage(PHONE_RULES, sent)];
  };

  // Spaces, hyphens and direction marks are dropped, and Arabic, Persian and full-width digits
  // become plain ones. Letters stay, so a typing slip such as the letter O for a zero is reported
  // instead of silently shortening the number. After +234 ten digits are needed: 803123456 has
  // nine and 80312345678 has eleven, and both fail.
  it.each<[string, string, string | undefined]>([
    ['+201001234567', '+201001234567', PASS],
    ['  +20 100 123 4567 ', '+201001234567', PASS],
    ['+20-100-123-4567', '+201001234567', PASS],
    ['+٢٠١٠٠١٢٣٤٥٦٧', '+201001234567', PASS],
    ['+۲۰۱۰۰۱۲۳۴۵۶۷', '+201001234567', PASS],
    ['＋２０１００１２３４５６７', '+201001234567', PASS],
    ['\t+201001234567\n', '+201001234567', PASS],
    ['+201 001 234 567 ٨', '+2010012345678', EGYPT_FORMAT],
    ['\u200e+201001234567\u200f', '+201001234567', PASS],
    ['+2348031234567', '+2348031234567', PASS],
    ['+44 7700 900123', '+447700900123', PASS],
    ['+201abcdefghi', '+201abcdefghi', EGYPT_FORMAT],
    ['+2010000007O7', '+2010000007O7', EGYPT_FORMAT],
    ['++201001234567', '++201001234567', 'Must be a number'],
    ['+234abc', '+234abc', 'Must be a number'],
    ['+234803123456', '+234803123456', 'Invalid phone number, must be 10 digits'],
    ['+23480312345678', '+23480312345678', 'Invalid phone number, must be 10 digits'],
    ['+44 7700 9OO123', '+4477009OO123', 'Must be a number'],
    ['+20100123456', '+20100123456', EGYPT_FORMAT],
    ['201001234567', '201001234567', 'Invalid country code'],
    ['+999 123 456 789', '+999123456789', 'Invalid country code'],
    ['   ', '', 'Required'],
  ])('phone %p is sent as %p with %p', (typed, sent, message) => {
    expect(phoneOutcome(typed)).toEqual([sent, message]);
  });

  // The number rule accepts decimals such as "1.5", so digitsOnly is needed as well to turn
  // "12.45" away.
  const CODE_RULES = [required, number, digitsOnly];
  it.each<[string, string, string | undefined]>([
    ['672145', '672145', PASS],
    ['\t672145', '672145', PASS],
    [' 672 145\n', '672145', PASS],
    ['٦٧٢١٤٥', '672145', PASS],
    ['6721459', '672145', PASS],
    ['1e5', '1e5', 'Must be a number'],
    ['0x1F', '0x1F', 'Must be a number'],
    ['12.45', '12.45', 'Must be a number'],
    ['-12345', '-12345', 'Must be a number'],
    [' \t', '', 'Required'],
  ])('code %p is kept as %p with %p', (typed, kept, message) => {
    // The second argument is the length kept: a seventh digit is cut, so "6721459" becomes
    // "672145" and passes.
    const code = normaliseCode(typed, 6);
    expect([code, firstMessage(CODE_RULES, code)]).toEqual([kept, message]);
  });

  // Names differ from phones and codes: the rules receive the typed text, and onSentName lets
  // englishOnly judge it in the form it would be sent. That is why "\tMona\n" passes although it
  // holds a tab and a line break.
  const NAME_RULES = [required, notBlank, onSentName(englishOnly)];
  // Trimming touches the ends alone: a tab between two words stays and fails. Full-width letters
  // are not converted either, unlike full-width digits in a phone number.
  it.each<[string, string, string | undefined]>([
    ['Mona', 'Mona', PASS],
    ['  Mona Lisa ', 'Mona Lisa', PASS],
    ['\tMona\n', 'Mona', PASS],
    ['a'.repeat(NAME_MAX_LENGTH + 10), 'a'.repeat(NAME_MAX_LENGTH), PASS],
    ['   ', '', 'Required'],
    ['\t', '', 'Required'],
    ['Mon4', 'Mon4', 'Only english characters'],
    ["O'Brien", "O'Brien", 'Only english characters'],
    ['منى', 'منى', 'Only english characters'],
    ['Mona\tLisa', 'Mona\tLisa', 'Only english characters'],
    ['Ｍｏｎａ', 'Ｍｏｎａ', 'Only english characters'],
  ])('name %p is sent as %p with %p', (typed, sent, message) => {
    expect([trimName(typed), firstMessage(NAME_RULES, typed)]).toEqual([sent, message]);
  });

  it('cuts a pasted long name to the cap after trimming', () => {
    // Cutting before trimming would spend two places of the cap on the leading spaces and leave a
    // name two letters short.
    expect(trimName(`  ${'a'.repeat(80)}`)).toBe('a'.repeat(NAME_MAX_LENGTH));
  });
});
