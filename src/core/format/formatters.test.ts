/*
 * Checks date, duration, number and deadline texts, and the day counts behind them, against fixed
 * instants. Tables list the values on either side of a boundary, often with the English and
 * Amharic text side by side. Instants are written in UTC, many of them near 21:00, which is
 * midnight in East Africa, so a day taken from the unshifted UTC fields would give another result.
 * `en` and `am` serve tests that need only a language; `fmt` builds the other combinations. One
 * test replaces the platform's date formatter and loads its own module copy, because month names
 * are kept after first use.
 */
import type * as Formatters from '@/core/format/formatters';
import {
  eatDaysUntil,
  editionNumber,
  Fmt,
  toEat,
  Urgency,
  urgencyFor,
} from '@/core/format/formatters';
import { AppSettings, type CalendarPref } from '@/core/settings/app-settings';
import { lookupAppLocalizations } from '@/l10n/app-localizations';
import { tied } from '@/test-support/texts';

/**
 * Durations are in milliseconds: 49 * HOUR + 5 * MIN + 3 * SEC is 176,703,000.
 */
const SEC = 1000;
const MIN = 60 * SEC;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

const at = (iso: string) => new Date(iso);

/**
 * `Fmt` takes its language from two places: the localizations go to `tr` for words such as
 * "Closed", while the settings choose month and weekday names. Both get the same locale here, or
 * one formatter would mix languages.
 */
function fmt(
  locale: 'am' | 'en',
  calendar: CalendarPref = 'ethiopian',
  ethiopicNumerals = false,
): Fmt {
  const settings = AppSettings.defaults().copyWith({ locale, calendar, ethiopicNumerals });
  return new Fmt(lookupAppLocalizations(locale), settings);
}

const en = fmt('en');
const am = fmt('am');

describe('toEat', () => {
  it('keeps the instant readable as East Africa wall time through the UTC fields', () => {
    const e = toEat(at('2024-09-10T22:15:00Z'));
    expect(e.getTime() - at('2024-09-10T22:15:00Z').getTime()).toBe(3 * HOUR);
    // 22:15 UTC plus three hours is 01:15 on the 11th, so day and hour both change. The month gets
    // + 1 because `getUTCMonth` counts from 0.
    expect([e.getUTCFullYear(), e.getUTCMonth() + 1, e.getUTCDate(), e.getUTCHours()]).toEqual([
      2024, 9, 11, 1,
    ]);
  });
});

describe('Fmt.date and secondaryDate', () => {
  // 21:30 UTC on 10 September is already 11 September (Meskerem 1) in East Africa.
  const t = at('2024-09-10T21:30:00Z');

  // Ethiopic numerals touch only the main Ethiopian date: ፳፻፲፯ reads 20, 100, 10, 7, which is
  // 2017. The last row has them switched on, yet its secondary date stays decimal. `as const`
  // keeps the literal types that `fmt` accepts.
  it.each([
    ['en', 'ethiopian', false, 'Meskerem 1, 2017', 'Sep 11, 2024'],
    ['am', 'ethiopian', false, 'መስከረም 1, 2017', 'ሴፕቴ 11, 2024'],
    ['am', 'ethiopian', true, 'መስከረም ፩, ፳፻፲፯', 'ሴፕቴ 11, 2024'],
    ['en', 'gregorian', false, 'Sep 11, 2024', 'Meskerem 1, 2017'],
    ['am', 'gregorian', true, 'ሴፕቴ 11, 2024', 'መስከረም 1, 2017'],
  ] as const)('%s, %s calendar, numerals %s', (locale, calendar, numerals, main, secondary) => {
    const f = fmt(locale, calendar, numerals);
    expect(f.date(t)).toBe(main);
    expect(f.secondaryDate(t)).toBe(secondary);
  });
});

describe('Fmt.gregorian', () => {
  it.each([
    ['en', 'Sep 11, 2024'],
    ['am', 'ሴፕቴ 11, 2024'],
  ] as const)('%s writes "MMM d, y" in East Africa Time', (locale, text) => {
    // 21:00 UTC is exactly midnight in East Africa, the first moment of 11 September.
    expect(fmt(locale).gregorian(at('2024-09-10T21:00:00Z'))).toBe(text);
  });

  it('writes the day without a leading zero', () => {
    expect(en.gregorian(at('2025-01-05T12:00:00Z'))).toBe('Jan 5, 2025');
  });

  it('falls back to the built-in Amharic names when the platform has no Amharic data', () => {
    // Kept before the spy goes in; otherwise the replacement would call itself without end.
    const real = Intl.DateTimeFormat;
    // Whatever locale is asked for, English names come back. They fail the Ethiopic script check,
    // so the Amharic table must fall back to its built-in names, month by month.
    const spy = jest
      .spyOn(Intl, 'DateTimeFormat')
      .mockImplementation((_locale, options) => new real('en', options));
    try {
      // A fresh copy of the module, as the month names are read from the platform once.
      jest.isolateModules(() => {
        const fresh: typeof Formatters = require('@/core/format/formatters');
        // Used unchanged for the Amharic formatter, so the Amharic months expected below also
        // depend on the default language.
        const settings = AppSettings.defaults();
        const amFresh = new fresh.Fmt(lookupAppLocalizations('am'), settings);
        const enFresh = new fresh.Fmt(
          lookupAppLocalizations('en'),
          settings.copyWith({ locale: 'en' }),
        );
        expect(amFresh.gregorian(at('2024-09-11T09:00:00Z'))).toBe('ሴፕቴ 11, 2024');
        expect(amFresh.gregorian(at('2024-01-11T09:00:00Z'))).toBe('ጃን 11, 2024');
        expect(enFresh.gregorian(at('2024-09-11T09:00:00Z'))).toBe('Sep 11, 2024');
      });
    } finally {
      // Restored even when an expectation fails, or later tests would run with the English-only
      // formatter.
      spy.mockRestore();
    }
  });
});

describe('Fmt weekday and times', () => {
  // Sunday 22:30 UTC is Monday 01:30 in East Africa.
  const t = at('2024-09-15T22:30:00Z');

  it('names the East Africa weekday', () => {
    expect(en.weekday(t)).toBe('Monday');
    expect(am.weekday(t)).toBe('ሰኞ');
    expect(am.weekday(at('2024-09-15T09:00:00Z'))).toBe('እሑድ');
  });

  it('writes 24-hour times, with the Ethiopian clock in Amharic only', () => {
    expect(en.time(t)).toBe('01:30');
    expect(en.timeWithLocalClock(t)).toBe('01:30');
    // The Ethiopian clock runs six hours behind: 10:30 UTC is 13:30 in East Africa, hence 7:30.
    expect(am.timeWithLocalClock(at('2024-09-15T10:30:00Z'))).toBe(tied('13:30 · ከቀኑ 7:30'));
  });
});

describe('Fmt.clock', () => {
  // Parts are rounded down, so 59.999 seconds stay 59. Hours are padded to two digits but never
  // wrap into days.
  it.each([
    [-1, '00:00:00'],
    [0, '00:00:00'],
    [59 * SEC + 999, '00:00:59'],
    [49 * HOUR + 5 * MIN + 3 * SEC, '49:05:03'],
    [100 * HOUR, '100:00:00'],
  ])('%d ms is %s', (d, text) => {
    expect(Fmt.clock(d)).toBe(text);
  });
});

describe('Fmt.countdown', () => {
  // Under an hour the minutes are kept within 1 to 59, so 0 ms still reads "1 min". Longer spans
  // show two units and drop the rest: 10 days, 5 hours and 59 minutes lose the minutes.
  it.each([
    [-1, 'Closed', 'ተዘግቷል'],
    [0, '1 min', '1 ደቂቃ'],
    [30 * SEC, '1 min', '1 ደቂቃ'],
    [59 * MIN + 59 * SEC, '59 min', '59 ደቂቃ'],
    [HOUR, '1h 0m', '1 ሰዓት 0 ደቂቃ'],
    [23 * HOUR + 59 * MIN, '23h 59m', '23 ሰዓት 59 ደቂቃ'],
    [25 * HOUR, '1d 1h', '1 ቀን 1 ሰዓት'],
    [10 * DAY + 5 * HOUR + 59 * MIN, '10d 5h', '10 ቀን 5 ሰዓት'],
  ])('%d ms', (d, english, amharic) => {
    expect(en.countdown(d)).toBe(english);
    expect(am.countdown(d)).toBe(amharic);
  });
});

describe('Fmt.ago', () => {
  const now = at('2024-09-20T09:00:00Z');
  const back = (ms: number) => new Date(now.getTime() - ms);

  // A negative age is a moment still to come; it has fewer than one whole minute and reads as
  // "just now".
  it.each([
    [-5 * MIN, 'just now', 'አሁን'],
    [59 * SEC, 'just now', 'አሁን'],
    [MIN, '1 min ago', 'ከ1 ደቂቃ በፊት'],
    [59 * MIN, '59 min ago', 'ከ59 ደቂቃ በፊት'],
    [HOUR, '1 h ago', 'ከ1 ሰዓት በፊት'],
    [23 * HOUR + 59 * MIN, '23 h ago', 'ከ23 ሰዓት በፊት'],
    [DAY, '1 d ago', 'ከ1 ቀን በፊት'],
    [6 * DAY + 23 * HOUR, '6 d ago', 'ከ6 ቀን በፊት'],
  ])('%d ms back', (age, english, amharic) => {
    expect(en.ago(back(age), now)).toBe(english);
    expect(am.ago(back(age), now)).toBe(amharic);
  });

  it('shows the date itself from a week back', () => {
    const t = back(7 * DAY);
    expect(en.ago(t, now)).toBe(en.date(t));
    // 13 September is two days after Meskerem 1, hence Meskerem 3.
    expect(en.ago(t, now)).toBe('Meskerem 3, 2017');
    expect(fmt('am', 'gregorian').ago(t, now)).toBe('ሴፕቴ 13, 2024');
  });
});

describe('Fmt.number', () => {
  it.each([
    [0, '0'],
    [999, '999'],
    [1234567, '1,234,567'],
    [-1234.5, '-1,234.5'],
    [1.23456, '1.235'],
  ])('%d is %s in both languages', (n, text) => {
    expect(en.number(n)).toBe(text);
    expect(am.number(n)).toBe(text);
  });

  it('writes whole numbers as the platform formatter does', () => {
    const intl = new Intl.NumberFormat('en', { maximumFractionDigits: 3 });
    // Negative zero must reach the platform formatter, as grouping its absolute value would lose
    // the sign. 1e21 and 2 ** 60 lie beyond the safe integers and go there too.
    const whole = [-0, 1, -7, 12, 100, 1000, -1000, 99999, 100000, 1197, 2 ** 31, -(2 ** 40)];
    for (const n of [...whole, Number.MAX_SAFE_INTEGER, Number.MIN_SAFE_INTEGER, 1e21, 2 ** 60])
      expect(en.number(n)).toBe(intl.format(n));
  });
});

describe('Fmt.deadlineLabel', () => {
  const now = at('2024-09-20T09:00:00Z'); // 12:00 in East Africa

  // Labels count calendar days, not spans of 24 hours: the "2 days left" row is only 36 hours
  // ahead.
  it.each([
    ['2024-09-20T08:59:59Z', 'Closed', 'ተዘግቷል'],
    ['2024-09-20T20:59:59Z', 'Closes today', 'ዛሬ ይዘጋል'],
    ['2024-09-20T21:00:00Z', 'Closes tomorrow', 'ነገ ይዘጋል'],
    ['2024-09-21T20:59:59Z', 'Closes tomorrow', 'ነገ ይዘጋል'],
    ['2024-09-21T21:00:00Z', '2 days left', '2 ቀን ቀርቷል'],
    ['2024-10-20T09:00:00Z', '30 days left', '30 ቀን ቀርቷል'],
  ])('%s', (iso, english, amharic) => {
    expect(en.deadlineLabel(at(iso), now)).toBe(english);
    expect(am.deadlineLabel(at(iso), now)).toBe(amharic);
  });

  it('compares East Africa days: 23:30 UTC is tomorrow seen from 20:00 UTC', () => {
    expect(en.deadlineLabel(at('2024-09-20T23:30:00Z'), at('2024-09-20T20:00:00Z'))).toBe(
      'Closes tomorrow',
    );
  });
});

describe('urgencyFor', () => {
  const now = at('2024-09-20T09:00:00Z');
  // Zero time left is still critical; closed needs a negative value. Whole hours and days are
  // compared, so 6 days and 23 hours count as 6 and stay soon.
  it.each([
    [-SEC, Urgency.closed],
    [0, Urgency.critical],
    [47 * HOUR + 59 * MIN, Urgency.critical],
    [48 * HOUR, Urgency.soon],
    [6 * DAY + 23 * HOUR, Urgency.soon],
    [7 * DAY, Urgency.normal],
  ])('%d ms left is %s', (left, level) => {
    expect(urgencyFor(new Date(now.getTime() + left), now)).toBe(level);
  });
});

describe('eatDaysUntil', () => {
  const now = at('2024-09-20T09:00:00Z'); // 12:00 in East Africa
  // A moment earlier today has a day difference of 0 but still gives -1, the same as yesterday.
  it.each([
    ['2024-09-20T06:00:00Z', -1], // earlier today
    ['2024-09-20T20:59:00Z', 0], // later today
    ['2024-09-20T21:00:00Z', 1], // tomorrow 00:00
    ['2024-09-21T20:59:00Z', 1], // tomorrow 23:59
    ['2024-09-19T20:59:00Z', -1], // yesterday 23:59
    ['2024-09-18T20:59:00Z', -2],
    ['2024-09-27T09:00:00Z', 7],
  ])('%s is %d', (iso, days) => {
    expect(eatDaysUntil(at(iso), now)).toBe(days);
  });
});

describe('editionNumber', () => {
  // 29 February 2024 lies between the two Septembers, so the last row is 366 days after the first
  // edition, plus 1.
  it.each([
    ['2023-09-10T21:00:00Z', 1], // 00:00 on 11 September in East Africa
    ['2023-09-11T20:59:59Z', 1],
    ['2023-09-11T21:00:00Z', 2],
    ['2024-09-11T12:00:00Z', 367],
  ])('%s is number %d', (iso, n) => {
    expect(editionNumber(at(iso))).toBe(n);
  });
});
