/*
 * Runs convertValidation over a table of failures, from 422 answers to plain texts and a caught
 * Error. Each case pairs an input with the field messages, the form-level error and the dialog
 * expected for it. The locale is set once for the suite, while the alert spy is installed before
 * and restored after each case, so the recorded calls belong to that case alone.
 */
import { setLocale } from '../core/localisation';
import alerts from '../platform/alerts';
import { convertValidation } from './convertValidation';
import { SubmissionFailure } from './forms';

/**
 * Null means that showAlert must not be called at all. Buttons are reduced to their labels here,
 * so press handlers need a check of their own.
 */
type Dialog = { title: string; text: string | undefined; buttons: string[] } | null;

/**
 * An Error has no status, problem or data, so failureOf falls through to its last line and gives
 * "Unknown Error!"; the Error's own message is not shown.
 */
const timeout = new Error('timeout of 30000ms exceeded');

const CASES: {
  name: string;
  failed: unknown;
  errors: Record<string, string>;
  /**
   * Can differ from the `error` entry in `errors`: a 500 with only a message gives the entry
   * "Server Error", while this stays "Unknown Error!".
   */
  error: string | undefined;
  /**
   * Null fits a 422 with field messages but neither a field called `error` nor a `data.message`,
   * since convertValidation opens the dialog only for one of those two.
   */
  dialog: Dialog;
}[] = [
  {
    name: 'a 422 answer with a message and two messages for one field',
    failed: {
      ok: false,
      status: 422,
      problem: 'CLIENT_ERROR',
      data: {
        message: 'The given data was invalid.',
        errors: { phone: ['The phone has already been taken.', 'The phone format is invalid.'] },
      },
    },
    errors: { phone: 'The phone has already been taken. \n The phone format is invalid.' },
    error: 'The given data was invalid.',
    dialog: {
      title: 'Something went wrong!',
      text: 'The phone has already been taken. \n The phone format is invalid.',
      buttons: ['Okay'],
    },
  },
  {
    name: "a worker's own 422 record with one field message and no message",
    failed: { status: 422, data: { errors: { code: ['Invalid code'], skipped: null } } },
    errors: { code: 'Invalid code' },
    error: undefined,
    dialog: null,
  },
  {
    name: 'several fields: the dialog joins them with commas, in order',
    failed: {
      status: 422,
      data: { message: 'Invalid', errors: { name: ['Too short'], email: ['Taken', 'Bad'] } },
    },
    errors: { name: 'Too short', email: 'Taken \n Bad' },
    error: 'Invalid',
    dialog: { title: 'Something went wrong!', text: 'Too short,Taken \n Bad', buttons: ['Okay'] },
  },
  {
    name: 'a time-out: a problem and no data',
    failed: { ok: false, problem: 'TIMEOUT_ERROR' },
    errors: { error: 'Something went wrong, please try again! ' },
    error: 'TIMEOUT_ERROR',
    dialog: {
      title: 'Something went wrong!',
      text: 'Something went wrong, please try again! ',
      buttons: ['Okay'],
    },
  },
  {
    name: 'a text',
    failed: 'Please select your location',
    errors: { error: 'Please select your location' },
    error: 'Please select your location',
    dialog: {
      title: 'Something went wrong!',
      text: 'Please select your location',
      buttons: ['Okay'],
    },
  },
  {
    name: 'an answer with data.error, before its message',
    failed: {
      ok: false,
      status: 400,
      problem: 'CLIENT_ERROR',
      data: { error: 'Wrong Location!', message: 'ignored' },
    },
    errors: { error: 'Wrong Location!' },
    error: 'Wrong Location!',
    dialog: { title: 'Something went wrong!', text: 'Wrong Location!', buttons: ['Okay'] },
  },
  {
    name: 'a non-422 answer with a message only',
    failed: { ok: false, status: 500, problem: 'SERVER_ERROR', data: { message: 'Server Error' } },
    errors: { error: 'Server Error' },
    error: 'Unknown Error!',
    dialog: { title: 'Something went wrong!', text: 'Server Error', buttons: ['Okay'] },
  },
  {
    name: 'an HTML error page (data is a text)',
    failed: { ok: false, status: 500, problem: 'SERVER_ERROR', data: '<html>Oops</html>' },
    errors: { error: 'Unknown Error!' },
    error: 'Unknown Error!',
    dialog: { title: 'Something went wrong!', text: 'Unknown Error!', buttons: ['Okay'] },
  },
  {
    name: 'a caught failure without data',
    failed: timeout,
    errors: { error: 'Unknown Error!' },
    error: 'Unknown Error!',
    dialog: { title: 'Something went wrong!', text: 'Unknown Error!', buttons: ['Okay'] },
  },
];

describe('convertValidation', () => {
  let shown: jest.SpyInstance;
  beforeAll(() => setLocale('en'));
  beforeEach(() => {
    // The empty implementation records the arguments without opening a dialog.
    shown = jest.spyOn(alerts, 'showAlert').mockImplementation(() => {});
  });
  afterEach(() => shown.mockRestore());

  it.each(CASES)('$name', ({ failed, errors, error, dialog }) => {
    const failure = convertValidation(failed);
    expect(failure).toBeInstanceOf(SubmissionFailure);
    // For the input with `skipped: null`, fieldMessage returns undefined and the field is left
    // out, which leaves just { code: 'Invalid code' }.
    expect(failure.errors).toEqual(errors);
    expect(failure.error).toBe(error);
    const dialogs: Dialog[] = shown.mock.calls.map(([title, text, buttons]) => ({
      title,
      text,
      buttons: (buttons ?? []).map((b: { text: string }) => b.text),
    }));
    // Comparing the whole list also checks the number of calls: a second dialog fails the case
    // just as a missing one does.
    expect(dialogs).toEqual(dialog ? [dialog] : []);
    // The only button just closes the dialog.
    if (dialog) expect(shown.mock.calls[0][2][0].onPress).toBeUndefined();
  });
});
