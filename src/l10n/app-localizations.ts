import { isSupportedLocale, languageOf } from './language';

export { isSupportedLocale };

// The two languages of the app. Screen texts live with their screens and are
// picked with `tr`; this object only says which language is in force.

export abstract class AppLocalizations {
  /** Locale of the plural rules: "am" or "en". */
  constructor(readonly localeName: string) {}
}

export class AppLocalizationsAm extends AppLocalizations {
  constructor() {
    super('am');
  }
}

export class AppLocalizationsEn extends AppLocalizations {
  constructor() {
    super('en');
  }
}

const am = new AppLocalizationsAm();
const en = new AppLocalizationsEn();

/** The localizations of a locale's language; any country is accepted. */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  switch (languageOf(locale)) {
    case 'am':
      return am;
    case 'en':
      return en;
    default:
      throw new Error(
        `AppLocalizations.delegate failed to load unsupported locale "${locale}". ` +
          'Only Amharic (am) and English (en) are available.',
      );
  }
}

export function isEnglish(l10n: AppLocalizations): boolean {
  return l10n instanceof AppLocalizationsEn;
}

/** The title the platform shows for the app, e.g. in the task switcher. */
export function appTitle(l10n: AppLocalizations): string {
  return isEnglish(l10n) ? 'Tavlo Mirsa' : 'ታቭሎ ሚርሳ';
}
