/*
 * Pins the functions behind the home page: the masthead's date line, the choice of cover figures,
 * the choice of sectors and the size of a tile name. Small helpers turn plain values into the
 * objects these functions take, so a table row shows just an input and its result. Moments are
 * fixed UTC instants, which keeps the results independent of the machine's clock.
 */
import { Fmt } from '@/core/format/formatters';
import { AppSettings } from '@/core/settings/app-settings';
import { Meta, Stats } from '@/data/taxonomy';
import { lookupAppLocalizations } from '@/l10n/app-localizations';
import { tied } from '@/test-support/texts';

import { coverFigures, dateLine, sectorsOf, tileNameSize } from './home-view';

/**
 * The locale enters three times, through the strings, the formatter's settings and the Amharic
 * flag, and the three have to agree or the line would mix languages.
 */
function line(locale: 'am' | 'en', iso: string): string {
  const l10n = lookupAppLocalizations(locale);
  const fmt = new Fmt(l10n, AppSettings.defaults().copyWith({ locale }));
  return dateLine(l10n, fmt, locale === 'am', new Date(iso));
}

// East Africa is UTC+3, so the date turns at 21:00 UTC: 20:59:59 is still edition 1 and 22:00 is
// edition 2. The count starts at 1, so 366 days after the first edition comes 367.
describe('the masthead date line', () => {
  it.each([
    // 11 September 2023 in East Africa is the first edition, the sixth of Pagume.
    ['en', '2023-09-11T06:00:00.000Z', 'Monday · Pagume 6 · Edition 1'],
    ['am', '2023-09-11T06:00:00.000Z', 'ሰኞ · ጳጉሜ 6 · ዕትም 1'],
    // One year on (2024 has a 29 February).
    ['en', '2024-09-11T06:00:00.000Z', 'Wednesday · Meskerem 1 · Edition 367'],
    // 22:00 UTC is already the next day in East Africa.
    ['en', '2023-09-11T22:00:00.000Z', 'Tuesday · Meskerem 1 · Edition 2'],
    ['en', '2023-09-11T20:59:59.000Z', 'Monday · Pagume 6 · Edition 1'],
    // Thousands take a separator.
    ['en', '2026-06-06T09:00:00.000Z', 'Saturday · Ginbot 29 · Edition 1,000'],
  ] as const)('in %s at %s reads %j', (locale, iso, expected) => {
    expect(line(locale, iso)).toBe(tied(expected));
  });
});

const stats = (fields: Record<string, unknown>) => Stats.fromJson(fields);

describe('the cover figures', () => {
  it.each([
    ['no stats yet', null, { kind: 'count', count: null, caption: 'open', week: null }],
    [
      'nothing added today',
      stats({ addedToday: 0, openTotal: 1240, closingThisWeek: 31 }),
      { kind: 'count', count: 1240, caption: 'open', week: 31 },
    ],
    [
      'exactly one added today',
      stats({ addedToday: 1, openTotal: 1240, closingThisWeek: 31 }),
      { kind: 'count', count: 1, caption: 'today', week: 31 },
    ],
    [
      'twelve added today',
      stats({ addedToday: 12, openTotal: 1240, closingThisWeek: 31 }),
      { kind: 'count', count: 12, caption: 'today', week: 31 },
    ],
    ['nothing at all', stats({ addedToday: 0, openTotal: 0 }), { kind: 'slogan' }],
  ])('with %s', (_, value, expected) => {
    // With 0 added today the count falls back to the 1,240 open tenders; from 1 on, today's number
    // wins.
    expect(coverFigures(value)).toEqual(expected);
  });
});

describe('the sectors', () => {
  const meta = Meta.fromJson({
    categories: [
      { slug: 'construction', nameAm: 'ግንባታ', nameEn: 'Construction' },
      { slug: 'auctions', nameAm: 'ሐራጅ', nameEn: 'Auctions' },
      { slug: 'services', nameAm: 'አገልግሎት', nameEn: 'Services' },
    ],
  });

  // The slug is absent from meta, so finding it shows that the stats' own list is used without a
  // lookup.
  it('are the busiest categories when the stats have them', () => {
    const top = stats({ topCategories: [{ slug: 'medical-pharma', count: 9 }] });
    expect(sectorsOf(top, meta).map((c) => c.slug)).toEqual(['medical-pharma']);
  });

  it.each([
    ['stats without top categories', stats({ topCategories: [] })],
    ['no stats', null],
  ])('with %s are the categories but auctions', (_, value) => {
    expect(sectorsOf(value, meta).map((c) => c.slug)).toEqual(['construction', 'services']);
  });

  it('are none without either', () => {
    expect(sectorsOf(null, Meta.fromJson({}))).toEqual([]);
    expect(sectorsOf(null, null)).toEqual([]);
  });
});

// Past 10 characters in the longest word the size is 300 / length, rounded down, then halved: 11
// gives 27 and 13.5, 12 gives 25 and 12.5. The 18 of Telecommunications would give 8, so the
// minimum of 11 holds.
describe('a sector tile name', () => {
  it.each([
    ['Supply of goods', 15],
    ['Consultancy', 13.5],
    ['Construction', 12.5],
    ['ግንባታ', 15],
    ['Telecommunications', 11],
  ])('%j is set at %p', (name, size) => {
    expect(tileNameSize(name)).toBe(size);
  });
});
