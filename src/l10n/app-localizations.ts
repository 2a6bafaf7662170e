import { isSupportedLocale, languageOf, type AppLanguage } from './language';

export { isSupportedLocale };

// The two languages of the app. Screen texts live with their screens and are
// picked with `tr`; this object only says which language is in force.

/** The language in force. */
export type AppLocalizations = { readonly localeName: AppLanguage };

const am: AppLocalizations = Object.freeze({ localeName: 'am' });
const en: AppLocalizations = Object.freeze({ localeName: 'en' });

/** The localizations of a locale's language; any country is accepted. */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  switch (languageOf(locale)) {
    case 'am':
      return am;
    case 'en':
      return en;
    default:
      throw new Error(
        `Unsupported locale "${locale}": only Amharic (am) and English (en) are available.`,
      );
  }
}

export function isEnglish(l10n: AppLocalizations): boolean {
  return l10n.localeName === 'en';
}

/** The title the platform shows for the app, e.g. in the task switcher. */
export function appTitle(l10n: AppLocalizations): string {
  return isEnglish(l10n) ? 'Tavlo Mirsa' : 'ታቭሎ ሚርሳ';
}
