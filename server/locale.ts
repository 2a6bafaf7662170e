// Display texts the service makes for the app: prices and Ethiopian dates.
import { amharicMonthNames, EthiopianDate } from '@/core/ethiopic/ethiopian-date';
import { toEat } from '@/core/format/formatters';

export type Lang = 'am' | 'en';

/** The service's own messages follow the caller's language, like its labels. */
export const say = (lang: Lang, en: string, am: string) => (lang === 'en' ? en : am);

export function langOf(acceptLanguage: string | string[] | undefined): Lang {
  const header = Array.isArray(acceptLanguage) ? acceptLanguage[0] : acceptLanguage;
  return header !== undefined && /^\s*en\b/i.test(header) ? 'en' : 'am';
}

/** The plain decimal text of an amount in birr: "950", "950.50". */
export function etbText(cents: number): string {
  const whole = Math.trunc(Math.abs(cents) / 100);
  const rest = Math.abs(cents) % 100;
  const sign = cents < 0 ? '-' : '';
  return sign + (rest === 0 ? String(whole) : `${whole}.${String(rest).padStart(2, '0')}`);
}

/** "ETB 1,250,000" in English, "1,250,000 ብር" in Amharic. */
export function moneyLabel(cents: number, lang: Lang): string {
  const grouped = etbText(cents).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return lang === 'en' ? `ETB ${grouped}` : `${grouped} ብር`;
}

/** The largest amount the amount format holds: twelve digits of birr and two of cents. */
export const MAX_AMOUNT_CENTS = 999_999_999_999_99;

/** Parses "1250000" or "1250000.5" into cents; `null` for anything else. */
export function parseEtb(text: string): number | null {
  const m = /^(\d{1,12})(?:\.(\d{1,2}))?$/.exec(text);
  if (!m) return null;
  return Number(m[1]) * 100 + (m[2] === undefined ? 0 : Number(m[2].padEnd(2, '0')));
}

/** The Ethiopian calendar date of a moment, read in East Africa Time, as the service writes it. */
export function ethiopianDateText(ms: number): string {
  const { year, month, day } = EthiopianDate.fromGregorian(toEat(ms));
  return `${amharicMonthNames[month - 1]} ${day} ቀን ${year} ዓ.ም.`;
}
