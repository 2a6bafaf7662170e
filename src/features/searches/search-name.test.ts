/*
 * Checks the two texts a saved search shows without the user's help: its default name and the
 * count of new tenders. The name cases run in both languages against a taxonomy of one category
 * and one region, so the order of the parts, the trimming and the fallbacks can be read off the
 * expected strings.
 */
import { Fmt } from '@/core/format/formatters';
import { AppSettings } from '@/core/settings/app-settings';
import { Meta } from '@/data/taxonomy';
import { TenderSearch } from '@/data/tenders/tender-search';
import { lookupAppLocalizations } from '@/l10n/app-localizations';
import { tied } from '@/test-support/texts';

import { defaultSearchName, newSinceText } from './search-name';

/**
 * Two cases lean on gaps here: the region's empty nameEn, and the slug 'unknown', which matches no
 * category and so adds nothing to the name.
 */
const meta = Meta.fromJson({
  categories: [{ slug: 'construction', nameAm: 'ግንባታ', nameEn: 'Construction' }],
  regions: [{ code: 'AA', nameAm: 'አዲስ አበባ', nameEn: '' }],
});
const en = lookupAppLocalizations('en');
const am = lookupAppLocalizations('am');

describe('defaultSearchName', () => {
  it.each([
    [new TenderSearch(), en, 'All open tenders'],
    [new TenderSearch(), am, 'ሁሉም ክፍት ጨረታዎች'],
    [new TenderSearch({ q: '  road  ', category: 'construction' }), en, 'road · Construction'],
    [new TenderSearch({ category: 'construction' }), am, 'ግንባታ'],
    // An English region name that is empty falls back to the Amharic one.
    [new TenderSearch({ region: 'AA', closingWithin: 7 }), en, 'አዲስ አበባ · Closing in 7 days'],
    [new TenderSearch({ scope: 'closed', category: 'unknown' }), am, 'የተዘጉ'],
  ])('%#: %s', (query, l10n, name) => {
    // The table is written with plain spaces; tied puts the expected name into the spacing that
    // the joined line has.
    expect(defaultSearchName(query, meta, l10n)).toBe(tied(name));
  });
});

describe('newSinceText', () => {
  const fmt = new Fmt(en, AppSettings.defaults().copyWith({ locale: 'en' }));
  it.each([
    [{ count: 0, more: false }, null],
    [{ count: 3, more: false }, '3'],
    [{ count: 20, more: true }, '20+'],
  ])('%j reads %j', (n, text) => {
    expect(newSinceText(fmt, n)).toBe(text);
  });
});
