const deprecatedLanguages: Record<string, string> = {
  iw: 'he',
  in: 'id',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

/** The language part of a locale tag ("am-ET" gives "am"), with old codes mapped. */
export function languageOf(locale: string): string {
  const language = locale.split(/[-_]/)[0].toLowerCase();
  return deprecatedLanguages[language] ?? language;
}

export type AppLanguage = 'am' | 'en';
export const defaultLanguage: AppLanguage = 'am';
const supportedLanguages: readonly AppLanguage[] = ['am', 'en'];

export function isSupportedLocale(locale: string): boolean {
  return (supportedLanguages as readonly string[]).includes(languageOf(locale));
}

/** The app language of a locale; one the app does not speak (say "fr" from another build) reads as the default. */
export function appLanguageOf(locale: string): AppLanguage {
  const language = languageOf(locale);
  return supportedLanguages.find((l) => l === language) ?? defaultLanguage;
}
