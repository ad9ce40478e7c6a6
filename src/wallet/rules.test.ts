/*
 * Pins down the wallet's pure decisions with tables of inputs and expected results: what an error
 * report leads to, which text a failure shows, what amount is sent and which address ends a
 * payment. The text checks compare real translations, so they depend on the current locale.
 */
import { setLocale } from '../core/localisation';
import {
  errorRule,
  isPaymentDone,
  signInFailureTitle,
  topUpFailureText,
  wholeAmount,
  type ErrorOutcome,
} from './rules';

// One test switches to Arabic; without this reset the later ones would compare English texts
// against Arabic.
afterEach(() => setLocale('en'));

describe('the error rule', () => {
  // Type matters as well as value: the text "0" is offline, the number 0 is nothing. Leading
  // digits are enough, so "2004: token expired" reads as 2004. 999 sits just below the sign-out
  // range, and text without leading digits, undefined or an object becomes NaN, which fails every
  // comparison.
  it.each<[unknown, ErrorOutcome]>([
    ['0', 'offline'],
    ['0000', 'offline'],
    [0, 'none'],
    ['', 'none'],
    ['2004', 'relogin'],
    [2004, 'relogin'],
    ['2004: token expired', 'relogin'],
    [1000, 'signOut'],
    [3000, 'signOut'],
    ['4002', 'signOut'],
    ['5001', 'signOut'],
    ['5002', 'signOut'],
    ['999', 'none'],
    ['1', 'none'],
    ['Invalid phone number', 'none'],
    ['Context creation failed: no merchant', 'none'],
    [undefined, 'none'],
    [{ code: '5002' }, 'none'],
  ])('%p → %s', (e, outcome) => {
    expect(errorRule(e)).toBe(outcome);
  });
});

describe('failure texts', () => {
  it('titles a sign-in failure by its reason, and one without a reason readably', () => {
    expect(signInFailureTitle({ code: '5002', message: '5002', reason: '5002' })).toBe(
      'Wrong OTP, please make sure you entered the correct OTP',
    );
    // No entry: the key shows as written.
    expect(signInFailureTitle({ code: '0000', message: '0', reason: '0' })).toBe('wallet.errors.0');
    // Without a `reason` the title is the generic text, even though `code` is set.
    expect(signInFailureTitle({ code: '1000', message: 'Phone login failed' })).toBe(
      'Something went wrong, please try again!',
    );
    setLocale('ar');
    expect(signInFailureTitle({ code: '1000', message: 'Phone login failed' })).toBe(
      'حدث خطأ ما، يرجى المحاولة مرة أخرى!',
    );
  });

  // The rows follow the order of the checks: an entry for the code wins, then the message "0",
  // then a wordy message under code "0000", then the generic text. The "no connection" row
  // therefore also shows that "0000" has no entry of its own.
  it.each([
    [
      'a refused amount',
      { code: '0000', message: 'Sorry this amount is not available' },
      'Sorry this amount is not available',
    ],
    ['no connection', { code: '0000', message: '0', reason: '0' }, 'Connection Error!'],
    [
      'a known service code',
      { code: '5001', message: '5001', reason: '5001' },
      'Too many attempts, please try again later!',
    ],
    [
      'an answer without data',
      { code: '4000', message: 'Webview context generation error!' },
      'Something went wrong, please try again!',
    ],
    [
      'an unknown service code',
      { code: '7007', message: '7007', reason: '7007' },
      'Something went wrong, please try again!',
    ],
  ])('tells a failed top-up: %s', (_, failure, text) => {
    expect(topUpFailureText(failure)).toBe(text);
  });
});

describe('the top-up', () => {
  // Digits are converted to western ones first, then read up to the first other character:
  // "150.75" gives 150 with no rounding. ".5" has no digits before the point, so it gives 0, as do
  // empty and wordless-number texts like "abc".
  it.each([
    ['150.75', 150],
    ['150', 150],
    ['0', 0],
    ['.5', 0],
    ['', 0],
    ['١٥٠٫٧٥', 150],
    ['abc', 0],
  ])('sends %p as %p', (text, amount) => {
    expect(wholeAmount(text)).toBe(amount);
  });

  // Carries the return domain in its query, so a search for the domain alone would count it as
  // done; the equality check has to come first.
  const OPENED = 'http://localhost:8180/healthpay/topup/abc?back=localhost:8080';
  it.each([
    ['the address it opened with', OPENED, false],
    ['the page after paying', 'http://localhost:8080/healthpay/returned?uid=abc', true],
    ['a blank page', 'about:blank', true],
    ['another page of the top-up', 'http://localhost:8180/healthpay/topup/abc/card', false],
  ])('counts %s as done: %p', (_, url, done) => {
    expect(isPaymentDone(url, OPENED, 'localhost:8080')).toBe(done);
  });
});
