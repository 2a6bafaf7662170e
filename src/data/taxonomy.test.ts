/*
 * Checks that the taxonomy readers fill in defaults for missing or unusable values, and that
 * categories and regions survive being written and read again.
 */
import { categoryJson, readCategory, readMeta, readRegion, readStats } from './taxonomy';

// A plain record is its own JSON form; a category leaves out a missing count.
const written = (record: object) => JSON.parse(JSON.stringify(record)) as object;

describe('Category and Region', () => {
  it('write their keys in order, Category leaving out a missing count', () => {
    // The keys are given out of order on purpose: the order checked below comes from the code, not
    // from the input.
    const counted = readCategory({
      count: 4,
      nameEn: 'IT',
      nameAm: 'አይቲ',
      slug: 'it',
      id: 'c',
    });
    expect(Object.keys(categoryJson(counted))).toEqual(['id', 'slug', 'nameAm', 'nameEn', 'count']);
    expect(readCategory(categoryJson(counted))).toEqual(counted);
    // 'many' is no number, so the count reads as null and its key is left out rather than written
    // as null.
    expect('count' in categoryJson(readCategory({ count: 'many' }))).toBe(false);

    const region = readRegion({ nameEn: 'Oromia', code: 'OR', id: 'r', nameAm: 'ኦሮሚያ' });
    expect(Object.keys(written(region))).toEqual(['id', 'code', 'nameAm', 'nameEn']);
    expect(readRegion(written(region))).toEqual(region);
  });
});

describe('Meta and Stats', () => {
  it('read their lists, skipping elements that are not objects', () => {
    // The 'x' and the null are dropped before mapping; otherwise each would become a record with
    // an empty id.
    const meta = readMeta({
      categories: [{ id: 'c' }, 'x'],
      regions: [null, { id: 'r' }],
      other: 1,
    });
    expect(meta.categories.map((c) => c.id)).toEqual(['c']);
    expect(meta.regions.map((r) => r.id)).toEqual(['r']);
  });

  it('reads the home counts with defaults', () => {
    expect(readStats({ openTotal: '1200', lastAddedAt: 'soon' })).toMatchObject({
      openTotal: 1200,
      addedToday: 0,
      closingThisWeek: 0,
      topCategories: [],
      lastAddedAt: null,
    });
  });
});
