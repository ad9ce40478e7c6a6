/*
 * Tests the schedule sheet and its day picker inside a real Form and store, with fake timers and a
 * set clock. Each case renders the host, opens the sheet, presses its controls and then checks the
 * form's values, the handler's calls or what is on screen. The sheet's delays are part of what is
 * tested, so time moves only through the advance helper. Navigation is mocked, which lets the last
 * group check where a confirmed booking leads.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Form, type SubmitHandler } from '..';
import { SubmitButton } from '../SubmitButton';
import { ltr, setLocale } from '../../../core/localisation';
import { renderWithProviders } from '../../../test/render';
import { ScheduleSheet } from './ScheduleSheet';

// Only the two navigation functions are replaced; the rest of the module stays real. Jest lifts
// this call above the imports, so the sheet and the import below receive the same mocks.
jest.mock('../../../core/navigation/navigationRef', () => ({
  ...jest.requireActual('../../../core/navigation/navigationRef'),
  navigateTo: jest.fn(),
  popToTop: jest.fn(),
}));
// eslint-disable-next-line import/first
import { navigateTo, popToTop } from '../../../core/navigation/navigationRef';

/**
 * Used both to name the form and to find its record in the store; the two must match or values()
 * comes back empty.
 */
const FORM = 'AddRequest';

/**
 * The form also passes dispatch as a second argument; the type lists just the values because the
 * cases read nothing else.
 */
type Handler = jest.Mock<Promise<unknown>, [Record<string, unknown>]>;

/** A request form with the sheet and an urgent button, as the place page has them. */
function renderHost({
  send = jest.fn(async (_values: Record<string, unknown>) => 'sent') as Handler,
  urgent = jest.fn(async (_values: Record<string, unknown>) => 'urgent') as Handler,
  bidding = false,
  notAllowed = false,
} = {}) {
  // The initial schedule_date is a leftover that opening the sheet has to drop, and s_hours is an
  // unrelated value that has to reach the handler untouched.
  const view = renderWithProviders(
    <Form name={FORM} initialValues={{ s_hours: 2, schedule_date: ['2030-04-01'] }}>
      <ScheduleSheet
        action={send as unknown as SubmitHandler<never>}
        bidding={bidding}
        notAllowed={notAllowed}
      />
      <SubmitButton
        action={urgent as unknown as SubmitHandler<never>}
        label="Urgent Request"
        testID="urgent"
      />
    </Form>,
    { withNavigation: false },
  );
  // Reads the store at the moment of the call, so a case can check the values again after each
  // step.
  const values = () => view.store.getState().form[FORM]?.values ?? {};
  return { ...view, send, urgent, values };
}

const open = () => fireEvent.press(screen.getByTestId('schedule-button'));
/**
 * A press on a disabled day does nothing, which is how the cases below show that a day cannot be
 * booked.
 */
const tap = (day: string) => fireEvent.press(screen.getByTestId(`schedule-days-day-${day}`));
const sheetShown = () => screen.queryByTestId('schedule-sheet') !== null;
/**
 * The async variant lets promises settle between timers, and act applies the renders that follow.
 * Advancing by 0 therefore flushes a finished submission without moving the clock.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  // Has to come before any setSystemTime, which works on fake timers only. This outer hook runs
  // ahead of the hooks inside the describe blocks.
  jest.useFakeTimers();
  // Undoes the Arabic locale that one of the booking cases sets.
  setLocale('en');
});

// Loaded once up front, so no icon finishes loading after a test is over.
beforeAll(() => Ionicons.loadFont());

afterEach(() => jest.useRealTimers());

describe('DaysPicker', () => {
  // Today is 1 May 2030 unless a case says otherwise; the window is today to today + 15.
  it.each([
    ['5th, 3rd and 5th again', '2030-05-01', false, ['05', '03', '05'], ['03']],
    ['the same day twice', '2030-05-01', false, ['07', '07'], []],
    ['in tapping order', '2030-05-01', false, ['09', '02', '04'], ['09', '02', '04']],
    ['bidding, a second day replaces the first', '2030-05-01', true, ['03', '05'], ['05']],
    ['bidding, the same day twice keeps it', '2030-05-01', true, ['03', '03'], ['03']],
    ['today and today + 15 only', '2030-05-10', false, ['09', '10', '25', '26'], ['10', '25']],
  ])('%s', (_, today, bidding, taps, picked) => {
    // Set before rendering, because the picker reads today once on mount. A time without a zone is
    // local, so the calendar day is the same wherever the tests run.
    jest.setSystemTime(new Date(`${today}T10:00:00`));
    const host = renderHost({ bidding });
    open();
    for (const day of taps) tap(`2030-05-${day}`);
    // On 10 May the window is the 10th to the 25th, so taps on the 9th and 26th change nothing and
    // the 10th and 25th remain. Unpicking the last day leaves an empty list, not null.
    expect(host.values().schedule_date).toEqual(picked.map((day) => `2030-05-${day}`));
  });

  it('shows weeks from Sunday with week numbers, hides other months, and moves on to the next month', () => {
    // Today + 15 is 9 June, so the window crosses into a second month: June can be reached, its
    // 9th can be picked and its 10th cannot.
    jest.setSystemTime(new Date('2030-05-25T10:00:00'));
    const host = renderHost();
    open();
    // 1 May 2030 is a Wednesday: the first week has three empty days and is week 18.
    expect(screen.getByTestId('schedule-days-month')).toHaveTextContent(ltr('2030 May'));
    expect(screen.getByTestId('schedule-days-week-18')).toBeTruthy();
    expect(screen.queryByTestId('schedule-days-day-2030-04-30')).toBeNull();
    expect(screen.getByTestId('schedule-days-previous')).toBeDisabled();
    // A screen reader names a day in words, not as "2030-05-25".
    expect(screen.getByRole('button', { name: 'Saturday 25 May 2030' })).toBeEnabled();

    fireEvent.press(screen.getByTestId('schedule-days-next'));
    expect(screen.getByTestId('schedule-days-month')).toHaveTextContent(ltr('2030 June'));
    expect(screen.getByTestId('schedule-days-next')).toBeDisabled();
    tap('2030-06-09');
    tap('2030-06-10');
    expect(host.values().schedule_date).toEqual(['2030-06-09']);
  });
});

describe('ScheduleSheet', () => {
  beforeEach(() => jest.setSystemTime(new Date('2030-05-01T10:00:00')));

  it('starts over on every opening and closing', async () => {
    const host = renderHost();
    open();
    expect(sheetShown()).toBe(true);
    // Opening drops what the form held; the time starts at now.
    expect(host.values().schedule_date).toBeNull();
    // Compared as dates, since the form holds the time as a string.
    expect(new Date(host.values().schedule_time as string)).toEqual(new Date());
    expect(screen.getByTestId('schedule-time-value')).toHaveTextContent('10:00');

    tap('2030-05-03');
    fireEvent.press(screen.getByTestId('schedule-cancel-button'));
    // Cancelling clears the values at once, while the sheet itself stays for 100 ms: still there
    // at 99, gone at 100.
    expect(host.values()).toMatchObject({ schedule_date: null, schedule_time: null });
    await advance(99);
    expect(sheetShown()).toBe(true);
    await advance(1);
    expect(sheetShown()).toBe(false);

    open();
    // The day picked before cancelling must not come back, as the picker starts empty on each
    // opening.
    expect(screen.getByTestId('schedule-days-day-2030-05-03')).not.toBeSelected();
    tap('2030-05-04');
    // A tap, not a screen reader: VoiceOver skips the backdrop beside a modal dialog.
    fireEvent.press(screen.getByTestId('schedule-backdrop', { includeHiddenElements: true }));
    await advance(100);
    expect(sheetShown()).toBe(false);
    expect(host.values()).toMatchObject({ schedule_date: null, schedule_time: null });
  });

  it('"SEND REQUEST" hides the sheet at once and submits 300 ms later with the schedule', async () => {
    const host = renderHost();
    open();
    tap('2030-05-04');
    tap('2030-05-03');
    fireEvent.press(screen.getByTestId('schedule-send-button'));
    expect(sheetShown()).toBe(false);

    await advance(299);
    expect(host.send).not.toHaveBeenCalled();
    await advance(1);
    expect(host.send).toHaveBeenCalledTimes(1);
    const [values] = host.send.mock.calls[0];
    // The days arrive in tapping order, the 4th before the 3rd; sorting them is left to the
    // confirmation.
    expect(values).toMatchObject({ s_hours: 2, schedule_date: ['2030-05-04', '2030-05-03'] });
    expect(new Date(values.schedule_time as string)).toEqual(new Date('2030-05-01T10:00:00'));

    // The end of the submission drops the schedule again.
    await advance(0);
    expect(host.values()).toMatchObject({ schedule_date: null, schedule_time: null });
  });

  it('sends with nothing picked as an empty schedule', async () => {
    const host = renderHost();
    open();
    fireEvent.press(screen.getByTestId('schedule-send-button'));
    await advance(300);
    // Nothing was tapped, so the field still holds the null that opening the sheet put there.
    expect(host.send.mock.calls[0][0].schedule_date).toBeNull();
  });

  it('the end of a submission from another button closes the open sheet and clears the schedule', async () => {
    let fail: (reason: unknown) => void = () => {};
    // The promise stays pending until the case calls fail, which keeps the form submitting long
    // enough to look at the sheet in that state.
    const urgent: Handler = jest.fn(
      (_values: Record<string, unknown>) =>
        new Promise<unknown>((_resolve, reject) => (fail = reject)),
    );
    const host = renderHost({ urgent });
    open();
    tap('2030-05-05');
    fireEvent.press(screen.getByTestId('urgent'));
    await advance(0);
    expect(urgent.mock.calls[0][0].schedule_date).toEqual(['2030-05-05']);
    // While the form is submitting the sheet cannot send.
    expect(screen.getByTestId('schedule-send-button')).toBeDisabled();
    expect(screen.getByTestId('schedule-send-spinner')).toBeTruthy();

    // A plain Error is not a SubmissionFailure, so the form just stops waiting and shows no
    // messages. The schedule has to be cleared all the same.
    await act(async () => fail(new Error('refused')));
    expect(host.values()).toMatchObject({ schedule_date: null, schedule_time: null });
    await advance(100);
    expect(sheetShown()).toBe(false);
  });

  it('cannot send while the host does not allow it', async () => {
    const host = renderHost({ notAllowed: true });
    open();
    expect(screen.getByTestId('schedule-send-button')).toBeDisabled();
    fireEvent.press(screen.getByTestId('schedule-send-button'));
    // As long as the delay before a send, so a submission started by the press would have shown up
    // by now.
    await advance(300);
    expect(host.send).not.toHaveBeenCalled();
  });

  it('a time picked on the clock replaces the time of today', () => {
    const host = renderHost();
    open();
    fireEvent.press(screen.getByTestId('schedule-time-toggle'));
    // Another date and 30 extra seconds, to show that only the hour and minute are taken: the
    // result is 1 May at 18:45:00.
    const picked = new Date('2030-05-20T18:45:30').getTime();
    fireEvent(screen.getByTestId('schedule-time-clock'), 'onChange', {
      nativeEvent: { timestamp: picked, utcOffset: 0 },
    });
    expect(new Date(host.values().schedule_time as string)).toEqual(
      new Date('2030-05-01T18:45:00'),
    );
    expect(screen.getByTestId('schedule-time-value')).toHaveTextContent('18:45');
    expect(screen.queryByTestId('schedule-time-clock')).toBeNull();
  });
});

describe('after a booking', () => {
  beforeEach(() => {
    jest.setSystemTime(new Date('2030-05-01T10:00:00'));
    // The mocks are shared by the whole file, so earlier calls would otherwise count in the
    // assertions below.
    jest.mocked(navigateTo).mockClear();
    jest.mocked(popToTop).mockClear();
  });

  // The first advance runs out the delay and calls the handler; the second lets its outcome reach
  // the sheet. The caller checks what is shown afterwards.
  async function book(host: ReturnType<typeof renderHost>, days: string[]) {
    open();
    for (const day of days) tap(day);
    fireEvent.press(screen.getByTestId('schedule-send-button'));
    await advance(300);
    await advance(0);
    return host;
  }

  it.each([
    ['en', 'Request Has Scheduled!', 'On 2030-05-03, 2030-05-04 At 10:00'],
    ['ar', 'تمت جدولة الطلب!', 'يوم 2030-05-03, 2030-05-04 الساعة 10:00'],
  ] as const)(
    'confirms the days and the time (%s), then goes to the dashboard',
    async (locale, title, when) => {
      setLocale(locale);
      // Tapped in reverse on purpose: the confirmation has to list the days in calendar order.
      await book(renderHost(), ['2030-05-04', '2030-05-03']);
      const confirmation = screen.getByTestId('schedule-booked');
      expect(confirmation).toHaveTextContent(title, { exact: false });
      const shown = screen.getByTestId('schedule-booked-when').props.children as string;
      // Removes the invisible direction isolates that ltr puts around the days and the time, so
      // the sentence can be compared as plain text.
      expect(shown.replace(/[\u2066\u2069]/g, '')).toContain(when);
      if (locale === 'en') {
        expect(confirmation).toHaveTextContent(
          'You can edit your upcoming requests anytime from My Services and you can add it to your calendar',
          { exact: false },
        );
      }
      // Navigation has to wait until the patient presses Continue.
      expect(navigateTo).not.toHaveBeenCalled();

      fireEvent.press(screen.getByTestId('schedule-booked-continue'));
      expect(screen.queryByTestId('schedule-booked')).toBeNull();
      // The form's stack goes back to its first screen: the filled form does not stay behind.
      expect(popToTop).toHaveBeenCalledTimes(1);
      expect(navigateTo).toHaveBeenCalledWith(
        'PrimaryNav',
        expect.objectContaining({
          params: expect.objectContaining({ screen: 'PrimaryNav' }),
        }),
      );
    },
  );

  // A confirmation needs both a day and a successful submission, and each case lacks one of the
  // two.
  it.each([
    ['a refused booking', ['2030-05-04'], () => Promise.reject(new Error('refused'))],
    ['an immediate request (no day picked)', [], () => Promise.resolve('sent')],
  ])('confirms nothing for %s', async (_, days, outcome) => {
    const send: Handler = jest.fn((_values: Record<string, unknown>) => outcome());
    await book(renderHost({ send }), days);
    // Proves that the submission did run, so the missing confirmation is due to its outcome or to
    // the empty schedule.
    expect(send).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('schedule-booked')).toBeNull();
    expect(navigateTo).not.toHaveBeenCalled();
  });
});
