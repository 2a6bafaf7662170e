/*
 * Checks how a locale tag becomes one of the two localizations, and how that object then decides
 * which text is shown. Lookups are tested with and without a country, and the text helpers are run
 * against both languages.
 */
import {
  appTitle,
  isEnglish,
  isSupportedLocale,
  lookupAppLocalizations,
} from '@/l10n/app-localizations';
import { plural, tr } from '@/l10n/tr';

describe('lookupAppLocalizations', () => {
  it.each([
    ['am', 'am'],
    ['am-ET', 'am'],
    ['am_ET', 'am'],
    ['en', 'en'],
    ['en-US', 'en'],
  ])('%s loads the %p localizations', (locale, localeName) => {
    const l10n = lookupAppLocalizations(locale);
    // Compared by identity: all tags of a language share one object, so going from 'en' to 'en-US'
    // gives no new reference.
    expect(l10n).toBe(lookupAppLocalizations(localeName));
    expect(l10n.localeName).toBe(localeName);
  });

  // 'iw' is mapped to 'he' before the check and is still unsupported; '' stays an empty language
  // and matches neither.
  it.each(['fr', 'ti-ET', 'iw', ''])('fails for unsupported locale %p', (locale) => {
    expect(() => lookupAppLocalizations(locale)).toThrow(/^Unsupported locale/);
    // The message quotes the tag as it was given, so 'iw' appears in it, not the mapped 'he'.
    expect(() => lookupAppLocalizations(locale)).toThrow(`"${locale}"`);
    expect(isSupportedLocale(locale)).toBe(false);
  });

  it('supports both languages with any country', () => {
    expect(['am', 'am-ET', 'en', 'en-GB'].every(isSupportedLocale)).toBe(true);
  });
});

describe('text choice', () => {
  const am = lookupAppLocalizations('am');
  const en = lookupAppLocalizations('en');

  it('picks English only under the English localizations', () => {
    expect(isEnglish(en)).toBe(true);
    expect(isEnglish(am)).toBe(false);
    expect(tr(en, 'Saved', 'የተቀመጡ')).toBe('Saved');
    expect(tr(am, 'Saved', 'የተቀመጡ')).toBe('የተቀመጡ');
  });

  it.each([
    [0, '0 days left'],
    [1, '1 day left'],
    [2, '2 days left'],
  ])('uses the English plural rule for %d', (n, text) => {
    expect(plural(en, n, '1 day left', `${n} days left`)).toBe(text);
  });

  it('titles the app in the active language', () => {
    expect(appTitle(en)).toBe('Tavlo Mirsa');
    expect(appTitle(am)).toBe('ታቭሎ ሚርሳ');
  });
});
