import { isEnglish, type AppLocalizations } from '@/l10n/app-localizations';

/** Picks a screen's text: English under the English localizations, Amharic otherwise. */
export function tr<T = string>(l10n: AppLocalizations, en: T, am: T): T {
  return isEnglish(l10n) ? en : am;
}

/**
 * Counted texts: `one` for exactly 1, `other` otherwise. English follows this rule;
 * Amharic uses it where a plural noun or verb would change for one ("1 ጨረታ ተገኝቷል"),
 * and keeps one form where a number stands before a singular noun ("3 ቀን").
 * `l10n` is taken so call sites read the same everywhere.
 */
export function plural(l10n: AppLocalizations, n: number, one: string, other: string): string {
  return n === 1 ? one : other;
}
