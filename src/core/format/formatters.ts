import { ethiopianClock, EthiopianDate, toEthiopicNumeral } from '@/core/ethiopic/ethiopian-date';
import { partsLine } from '@/core/format/parts-line';
import type { EpochMs } from '@/core/json';
import type { AppSettings } from '@/core/settings/app-settings';
import type { AppLocalizations } from '@/l10n/app-localizations';
import { plural, tr } from '@/l10n/tr';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
const EAT_OFFSET = 3 * HOUR;

/**
 * The same instant moved forward by three hours, so that its UTC fields
 * (getUTCFullYear, getUTCHours, ...) read as East Africa Time, which has no
 * daylight saving. Read shifted dates only through the UTC getters.
 */
export function toEat(t: EpochMs): Date {
  return new Date(t + EAT_OFFSET);
}

/** Days since 1970-01-01 of the East Africa calendar day of an instant. */
function eatDayNumber(t: EpochMs): number {
  return Math.floor(toEat(t).getTime() / DAY);
}

export const Urgency = {
  closed: 'closed',
  critical: 'critical',
  soon: 'soon',
  normal: 'normal',
} as const;
// The value and its type share one name, as an enum would.
export type Urgency = (typeof Urgency)[keyof typeof Urgency];

export function urgencyFor(deadline: EpochMs, now: EpochMs = Date.now()): Urgency {
  const left = deadline - now;
  if (left < 0) return Urgency.closed;
  if (Math.trunc(left / HOUR) < 48) return Urgency.critical;
  if (Math.trunc(left / DAY) >= 7) return Urgency.normal;
  return Urgency.soon;
}

/** Signed calendar days (East Africa) from today to t; a moment already past today counts as -1. */
export function eatDaysUntil(t: EpochMs, now: EpochMs = Date.now()): number {
  const d = eatDayNumber(t) - eatDayNumber(now);
  if (d !== 0) return d;
  return t < now ? -1 : 0;
}

const FIRST_EDITION_DAY = Date.UTC(2023, 8, 11) / DAY;

/** Running number of the daily edition; 2023-09-11 (East Africa) is number 1. */
export function editionNumber(t: EpochMs): number {
  return eatDayNumber(t) - FIRST_EDITION_DAY + 1;
}

const amharicWeekdays = ['እሑድ', 'ሰኞ', 'ማክሰኞ', 'ረቡዕ', 'ሐሙስ', 'ዓርብ', 'ቅዳሜ'];

// CLDR's abbreviated Amharic month names, for platforms without Amharic locale data.
const amharicShortMonths = [
  'ጃን',
  'ፌብ',
  'ማርች',
  'ኤፕሪ',
  'ሜይ',
  'ጁን',
  'ጁላይ',
  'ኦገስ',
  'ሴፕቴ',
  'ኦክቶ',
  'ኖቬም',
  'ዲሴም',
];

const englishShortMonths = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
];

const ETHIOPIC_SCRIPT = /[\u1200-\u139F\u2D80-\u2DDF\uAB00-\uAB2F]/;

// Built on first use and kept: making an Intl formatter is costly on devices.
let numberFormat: Intl.NumberFormat | null = null;
const decimals = () => (numberFormat ??= new Intl.NumberFormat('en', { maximumFractionDigits: 3 }));

const shortMonthTables = new Map<boolean, readonly string[]>();

/** The platform's abbreviated month names of a language, built once per language. */
function shortMonths(amharic: boolean): readonly string[] {
  let table = shortMonthTables.get(amharic);
  if (table !== undefined) return table;
  const builtIn = amharic ? amharicShortMonths : englishShortMonths;
  let platform: Intl.DateTimeFormat | null = null;
  try {
    platform = new Intl.DateTimeFormat(amharic ? 'am' : 'en', { month: 'short', timeZone: 'UTC' });
  } catch {
    // the built-in table serves
  }
  table = builtIn.map((own, month) => {
    if (platform === null) return own;
    const name = platform.format(Date.UTC(2000, month, 15));
    // Without Amharic data the platform answers in English or in digits.
    return !amharic || ETHIOPIC_SCRIPT.test(name) ? name : own;
  });
  shortMonthTables.set(amharic, table);
  return table;
}

/** Makes the formatters of a language now, so that no drawing waits for them later. */
export function prepareFormatters(amharic: boolean): void {
  shortMonths(amharic);
  decimals();
}

const englishWeekdays = [
  'Sunday',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
];

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** A run of digits with "," between its thousands. */
export function groupDigits(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/**
 * Display texts for dates, times, ages, counts and deadlines, bound to the
 * current language and settings. Cheap to build; screens make one per render.
 */
export class Fmt {
  constructor(
    private readonly l10n: AppLocalizations,
    private readonly settings: AppSettings,
  ) {}

  /** Calendar texts follow the settings' language. */
  private get am(): boolean {
    return this.settings.isAmharic;
  }

  /** The main date text, in the chosen calendar. */
  date(t: EpochMs): string {
    if (this.settings.calendar !== 'ethiopian') return this.gregorian(t);
    const numeral = this.settings.ethiopicNumerals ? toEthiopicNumeral : String;
    return EthiopianDate.fromGregorian(toEat(t)).format(this.am, numeral);
  }

  /** The same day in the other calendar; always decimal. */
  secondaryDate(t: EpochMs): string {
    if (this.settings.calendar === 'ethiopian') return this.gregorian(t);
    return EthiopianDate.fromGregorian(toEat(t)).format(this.am);
  }

  /** "MMM d, y" in the settings' language, e.g. Sep 11, 2024. */
  gregorian(t: EpochMs): string {
    const e = toEat(t);
    return `${shortMonths(this.am)[e.getUTCMonth()]} ${e.getUTCDate()}, ${e.getUTCFullYear()}`;
  }

  weekday(t: EpochMs): string {
    const day = toEat(t).getUTCDay();
    return (this.am ? amharicWeekdays : englishWeekdays)[day];
  }

  /** 24-hour "HH:mm". */
  time(t: EpochMs): string {
    const e = toEat(t);
    return `${pad2(e.getUTCHours())}:${pad2(e.getUTCMinutes())}`;
  }

  /** 24-hour time; in Amharic followed by the Ethiopian clock. */
  timeWithLocalClock(t: EpochMs): string {
    const s = this.time(t);
    return this.am ? partsLine([s, ethiopianClock(toEat(t))]) : s;
  }

  /** "HH:MM:SS" of a duration in ms; hours are not capped at 24. */
  static clock(d: number): string {
    if (d < 0) return '00:00:00';
    const h = Math.floor(d / HOUR);
    const m = Math.floor(d / MINUTE) % 60;
    const s = Math.floor(d / 1000) % 60;
    return `${pad2(h)}:${pad2(m)}:${pad2(s)}`;
  }

  /** Compact remaining time of a duration in ms. */
  countdown(d: number): string {
    const l = this.l10n;
    if (d < 0) return tr(l, 'Closed', 'ተዘግቷል');
    if (d >= DAY) {
      const days = Math.floor(d / DAY);
      const hours = Math.floor(d / HOUR) % 24;
      return tr(l, `${days}d ${hours}h`, `${days} ቀን ${hours} ሰዓት`);
    }
    if (d >= HOUR) {
      const hours = Math.floor(d / HOUR);
      const minutes = Math.floor(d / MINUTE) % 60;
      return tr(l, `${hours}h ${minutes}m`, `${hours} ሰዓት ${minutes} ደቂቃ`);
    }
    const minutes = Math.min(59, Math.max(1, Math.floor(d / MINUTE)));
    return tr(l, `${minutes} min`, `${minutes} ደቂቃ`);
  }

  /** Relative age; a week or more shows the date itself. */
  ago(t: EpochMs, now: EpochMs = Date.now()): string {
    const l = this.l10n;
    const age = now - t;
    const minutes = Math.trunc(age / MINUTE);
    const hours = Math.trunc(age / HOUR);
    const days = Math.trunc(age / DAY);
    if (minutes < 1) return tr(l, 'just now', 'አሁን');
    if (hours < 1) return tr(l, `${minutes} min ago`, `ከ${minutes} ደቂቃ በፊት`);
    if (days < 1) return tr(l, `${hours} h ago`, `ከ${hours} ሰዓት በፊት`);
    if (days > 6) return this.date(t);
    return tr(l, `${days} d ago`, `ከ${days} ቀን በፊት`);
  }

  /** Thousands separated by "," and at most three decimals, in both languages. */
  number(n: number): string {
    // Whole numbers, most of what the app counts, skip the formatter: the first one made
    // costs a slow phone a tenth of a second on the first page.
    if (Number.isSafeInteger(n) && !Object.is(n, -0)) {
      const grouped = groupDigits(String(Math.abs(n)));
      return n < 0 ? `-${grouped}` : grouped;
    }
    return decimals().format(n);
  }

  deadlineLabel(t: EpochMs, now: EpochMs = Date.now()): string {
    const l = this.l10n;
    if (t < now) return tr(l, 'Closed', 'ተዘግቷል');
    const n = eatDaysUntil(t, now);
    if (n === 0) return tr(l, 'Closes today', 'ዛሬ ይዘጋል');
    if (n === 1) return tr(l, 'Closes tomorrow', 'ነገ ይዘጋል');
    return tr(l, plural(l, n, '1 day left', `${n} days left`), `${n} ቀን ቀርቷል`);
  }
}
