import { Category, Meta, Region, Stats } from './taxonomy';

describe('Category and Region', () => {
  it('write their keys in order, Category leaving out a missing count', () => {
    const counted = Category.fromJson({
      count: 4,
      nameEn: 'IT',
      nameAm: 'አይቲ',
      slug: 'it',
      id: 'c',
    });
    expect(Object.keys(counted.toJson())).toEqual(['id', 'slug', 'nameAm', 'nameEn', 'count']);
    expect(Category.fromJson(counted.toJson())).toEqual(counted);
    expect('count' in Category.fromJson({ count: 'many' }).toJson()).toBe(false);

    const region = Region.fromJson({ nameEn: 'Oromia', code: 'OR', id: 'r', nameAm: 'ኦሮሚያ' });
    expect(Object.keys(region.toJson())).toEqual(['id', 'code', 'nameAm', 'nameEn']);
    expect(Region.fromJson(region.toJson())).toEqual(region);
  });
});

describe('Meta and Stats', () => {
  it('read their lists, skipping elements that are not objects', () => {
    const meta = Meta.fromJson({
      categories: [{ id: 'c' }, 'x'],
      regions: [null, { id: 'r' }],
      other: 1,
    });
    expect(meta.categories.map((c) => c.id)).toEqual(['c']);
    expect(meta.regions.map((r) => r.id)).toEqual(['r']);
  });

  it('reads the home counts with defaults', () => {
    expect(Stats.fromJson({ openTotal: '1200', lastAddedAt: 'soon' })).toMatchObject({
      openTotal: 1200,
      addedToday: 0,
      closingThisWeek: 0,
      topCategories: [],
      lastAddedAt: null,
    });
  });
});
