// Ethiopian calendar arithmetic, Ge'ez numerals and the Ethiopian clock.
// Pure functions: no time zones, no settings.

/** Floor division; equals truncating division for the non-negative values used here. */
const div = (a: number, b: number): number => Math.floor(a / b);
/** Remainder that is never negative. */
const mod = (a: number, b: number): number => ((a % b) + b) % b;

/** JDN of 1 Meskerem of year 0 (Amete Mihret). */
const ETHIOPIC_EPOCH_OFFSET = 1723856;

export const amharicMonthNames: readonly string[] = [
  'መስከረም',
  'ጥቅምት',
  'ኅዳር',
  'ታኅሣሥ',
  'ጥር',
  'የካቲት',
  'መጋቢት',
  'ሚያዝያ',
  'ግንቦት',
  'ሰኔ',
  'ሐምሌ',
  'ነሐሴ',
  'ጳጉሜ',
];

export const latinMonthNames: readonly string[] = [
  'Meskerem',
  'Tikimt',
  'Hidar',
  'Tahsas',
  'Tir',
  'Yekatit',
  'Megabit',
  'Miazia',
  'Ginbot',
  'Sene',
  'Hamle',
  'Nehase',
  'Pagume',
];

export class EthiopianDate {
  constructor(
    readonly year: number,
    readonly month: number,
    readonly day: number,
  ) {}

  /**
   * Reads the Date's UTC year, month and day as the calendar day to convert.
   * Callers pass `toEat(t)`, whose UTC fields read as East Africa Time, so the
   * device's own time zone never leaks into the result.
   */
  static fromGregorian(d: Date): EthiopianDate {
    const Y = d.getUTCFullYear();
    const M = d.getUTCMonth() + 1;
    const D = d.getUTCDate();
    const a = div(14 - M, 12);
    const y = Y + 4800 - a;
    const m = M + 12 * a - 3;
    const jdn = D + div(153 * m + 2, 5) + 365 * y + div(y, 4) - div(y, 100) + div(y, 400) - 32045;
    return EthiopianDate.fromJdn(jdn);
  }

  static fromJdn(jdn: number): EthiopianDate {
    const x = jdn - ETHIOPIC_EPOCH_OFFSET;
    const r = mod(x, 1461);
    // The 1461st day of a cycle is day 365 of its year: the sixth of Pagume.
    const n = mod(r, 365) + 365 * div(r, 1460);
    const year = 4 * div(x, 1461) + div(r, 365) - div(r, 1460);
    return new EthiopianDate(year, div(n, 30) + 1, mod(n, 30) + 1);
  }

  /** "{month name} {day}, {year}"; day and year in decimal unless another numeral writer is given. */
  format(amharic: boolean, numeral: (n: number) => string = String): string {
    const names = amharic ? amharicMonthNames : latinMonthNames;
    return `${names[this.month - 1]} ${numeral(this.day)}, ${numeral(this.year)}`;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof EthiopianDate &&
      other.year === this.year &&
      other.month === this.month &&
      other.day === this.day
    );
  }

  hashCode(): number {
    let h = 17;
    h = (Math.imul(h, 31) + this.year) | 0;
    h = (Math.imul(h, 31) + this.month) | 0;
    h = (Math.imul(h, 31) + this.day) | 0;
    return h;
  }

  toString(): string {
    return `EthiopianDate(${this.year}-${this.month}-${this.day})`;
  }
}

const ONES = ['', '፩', '፪', '፫', '፬', '፭', '፮', '፯', '፰', '፱'];
const TENS = ['', '፲', '፳', '፴', '፵', '፶', '፷', '፸', '፹', '፺'];
const HUNDRED = '፻';
const TEN_THOUSAND = '፼';

/** Writes an integer in Ge'ez numerals; values below 1 (and non-numbers) stay in decimal. */
export function toEthiopicNumeral(v: number): string {
  if (!Number.isFinite(v) || v < 1) return String(v);
  // BigInt writes every digit; String() turns 1e21 and above into exponent form.
  let digits = BigInt(Math.trunc(v)).toString();
  if (digits.length % 2 === 1) digits = `0${digits}`;
  const groups = digits.length / 2;
  let out = '';
  for (let i = 0; i < groups; i++) {
    const b = Number(digits.slice(2 * i, 2 * i + 2));
    const p = groups - 1 - i;
    // A leading 1 before a multiplier is implied: ፻ is 100, ፼ is 10000.
    if (b !== 0 && !(b === 1 && i === 0 && p > 0)) {
      out += TENS[div(b, 10)] + ONES[b % 10];
    }
    if (p === 0) continue;
    if (b === 0 && p % 2 === 1) continue;
    out += p % 2 === 1 ? HUNDRED : TEN_THOUSAND;
  }
  return out;
}

/**
 * The Ethiopian twelve-hour clock, counted from 6 in the morning. Reads the
 * UTC hour and minute of a Date already shifted with `toEat`.
 */
export function ethiopianClock(d: Date): string {
  const h = d.getUTCHours();
  const hour = mod(h + 6, 12) || 12;
  const mm = String(d.getUTCMinutes()).padStart(2, '0');
  let period: string;
  if (h >= 6 && h <= 11) period = 'ከጠዋቱ';
  else if (h >= 12 && h <= 17) period = 'ከቀኑ';
  else if (h >= 18) period = 'ከምሽቱ';
  else period = 'ከሌሊቱ';
  return `${period} ${hour}:${mm}`;
}
