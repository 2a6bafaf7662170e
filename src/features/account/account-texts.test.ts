/*
 * Feeds small JSON users and adjusted default settings to the account text functions and compares
 * the whole resulting strings, mostly in English and Amharic. The summaries are expected in the
 * form tied() gives them, while the contact, numerals and version lines are compared as written.
 */
import { AppSettings } from '@/core/settings/app-settings';
import { AppUser } from '@/data/session/user';
import { lookupAppLocalizations } from '@/l10n/app-localizations';
import { tied } from '@/test-support/texts';

import {
  appearanceSummary,
  contactLine,
  numeralsPreview,
  profileSummary,
  versionLine,
} from './account-texts';

const en = lookupAppLocalizations('en');
const am = lookupAppLocalizations('am');
/**
 * Builds the user through AppUser.fromJson, so a field a case leaves out goes through the same
 * parsing as real data.
 */
const user = (fields: Record<string, unknown>) => AppUser.fromJson({ id: 'u', ...fields });

describe('profileSummary', () => {
  it.each<[Record<string, unknown>, string, string]>([
    [
      { businessType: 'CONTRACTOR', gradeCategory: 'GC', gradeLevel: 3 },
      'Contractor · GC-3',
      'ሥራ ተቋራጭ · GC-3',
    ],
    [{ gradeCategory: 'SC' }, 'SC-?', 'SC-?'],
    [{ businessType: 'SUPPLIER' }, 'Supplier', 'አቅራቢ'],
    [{}, 'Helps us point out tenders you qualify for.', 'የሚመጥኑዎትን ጨረታዎች ለመለየት ይረዳናል።'],
  ])('%p', (fields, english, amharic) => {
    // A grade without a level still shows, as "SC-?"; with neither type nor grade the joined line
    // is empty and the invitation takes its place.
    expect(profileSummary(en, user(fields))).toBe(tied(english));
    expect(profileSummary(am, user(fields))).toBe(tied(amharic));
  });
});

describe('contactLine', () => {
  it.each<[Record<string, unknown>, string | null]>([
    [{ name: 'Selam', phone: '+251911223344', email: 's@x.et' }, '+251911223344'],
    [{ name: 'Selam', email: 's@x.et' }, 's@x.et'],
    [{ phone: '+251911223344' }, null],
    [{ name: '   ', phone: '+251911223344' }, null],
    [{ name: 'Selam' }, null],
  ])('%p → %p', (fields, line) => {
    // The phone wins over the email. A name of three spaces trims to nothing, so the answer is
    // null even with a phone.
    expect(contactLine(user(fields))).toBe(line);
  });
});

it("writes the numerals preview in Ge'ez numerals, in East Africa Time", () => {
  // 21:30 UTC on 10 September 2024 is already 11 September in Addis Ababa: Meskerem 1, 2017.
  const late = new Date('2024-09-10T21:30:00Z');
  // The flag changes the month's name only; day and year stay in Ge'ez numerals both times.
  expect(numeralsPreview(true, late)).toBe('መስከረም ፩, ፳፻፲፯');
  expect(numeralsPreview(false, late)).toBe('Meskerem ፩, ፳፻፲፯');
});

it('names the theme and the mode of the settings', () => {
  const settings = (locale: string) =>
    AppSettings.defaults().copyWith({ locale, themeId: 'goldleaf', themeMode: 'dark' });
  // The theme's name follows the settings' locale but the mode's follows l10n, so both are given
  // the same language.
  expect(appearanceSummary(en, settings('en'))).toBe(tied('Goldleaf · Dark'));
  expect(appearanceSummary(am, settings('am'))).toBe(tied('ወርቅ · ጨለማ'));
  const unknown = AppSettings.defaults().copyWith({ locale: 'en', themeId: 'nope' });
  expect(appearanceSummary(en, unknown)).toBe(tied('Edition · Same as phone'));
});

it('writes the version line', () => {
  expect(versionLine(en, { version: '1.0.0', build: '7' })).toBe('Version 1.0.0 (7)');
  expect(versionLine(am, { version: '1.0.0', build: '7' })).toBe('ዕትም 1.0.0 (7)');
});
