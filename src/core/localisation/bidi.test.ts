import { inDisplayDirection, isolate, isolateRuns, ltr, withoutIsolates } from './bidi';
import { setLocale } from './locale';

// Visible stand-ins for the invisible marks, so each case shows where the runs start and end.
const shown = (text: string) =>
  text
    .replace(/\u2066/g, '<L>')
    .replace(/\u2068/g, '<F>')
    .replace(/\u2069/g, '</>')
    .replace(/\u200f/g, '<RLM>');

describe('direction runs', () => {
  it.each([
    ['', '', ''],
    ['-0', '<L>-0</>', '<F>-0</>'],
    ['Ahmed Ali', '<L>Ahmed Ali</>', '<F>Ahmed Ali</>'],
  ])('%j isolates as %j (ltr) and %j (first strong)', (run, left, first) => {
    expect(shown(ltr(run))).toBe(left);
    expect(shown(isolate(run))).toBe(first);
  });

  it.each([
    // English lines stay exactly as they were
    [
      'Please enter a valid number follows this format +201xxxxxxxxx',
      'Please enter a valid number follows this format +201xxxxxxxxx',
    ],
    [
      'يرجى إدخال رقم صحيح بهذه الصيغة +201xxxxxxxxx',
      'يرجى إدخال رقم صحيح بهذه الصيغة <L>+201xxxxxxxxx</>',
    ],
    ['يجب أن يكون 8 أحرف أو أكثر', 'يجب أن يكون <L>8</> أحرف أو أكثر'],
    ['الخصم -0.5 ج.م', 'الخصم <L>-0.5</> ج.م'],
    ['بدأت 06:47 PM، الآن', 'بدأت <L>06:47 PM</>، الآن'],
    ['محفظتي Healthpay.', 'محفظتي <L>Healthpay</>.'],
    ['خصم 50% لكل صديق', 'خصم <L>50%</> لكل صديق'],
    // a run isolated already is not wrapped again
    ['منذ \u206612:07 PM\u2069', 'منذ <L>12:07 PM</>'],
    ['مع \u2068Sara Adel\u2069', 'مع <F>Sara Adel</>'],
  ])('isolateRuns(%j) is %j', (text, expected) => {
    const result = isolateRuns(text);
    expect(shown(result)).toBe(expected);
    expect(withoutIsolates(result)).toBe(text.replace(/[\u2066-\u2069]/g, ''));
  });

  it.each([
    ['en', '<F>Nursing Visit</> - <F>Elderly Care</>'],
    ['enn', '<F>Nursing Visit</> - <F>Elderly Care</>'],
    // Nothing outside the isolates is a letter: without the mark a browser reads it left to right.
    ['ar', '<RLM><F>Nursing Visit</> - <F>Elderly Care</>'],
    ['ar-EG', '<RLM><F>Nursing Visit</> - <F>Elderly Care</>'],
  ])('a line of runs in %s reads in the display direction: %j', (locale, expected) => {
    setLocale(locale);
    const line = inDisplayDirection(`${isolate('Nursing Visit')} - ${isolate('Elderly Care')}`);
    expect(shown(line)).toBe(expected);
    expect(withoutIsolates(line)).toBe('Nursing Visit - Elderly Care');
    expect(inDisplayDirection('')).toBe('');
    setLocale('en');
  });
});
