import { isEnglish, type AppLocalizations } from '@/l10n/app-localizations';

/** Picks a screen's text: English under the English localizations, Amharic otherwise. */
export function tr<T = string>(l10n: AppLocalizations, en: T, am: T): T {
  return isEnglish(l10n) ? en : am;
}

/**
 * Counted texts by the English plural rule: `one` for exactly 1, `other`
 * otherwise. Amharic texts have a single form, so screens use this for the
 * English side of `tr`; `l10n` is taken so call sites read the same everywhere.
 */
export function plural(l10n: AppLocalizations, n: number, one: string, other: string): string {
  return n === 1 ? one : other;
}
