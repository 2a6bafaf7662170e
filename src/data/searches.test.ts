/*
 * Pins how tender and auction searches turn their fields into a request, a cache key and an
 * equality check. toQuery gives the fields, nulls included, and clean then drops the unset ones,
 * so the expectations on clean show what is sent. Equality looks at the fields as given, while the
 * cache key follows what is sent, so two unequal searches can share a key.
 */
import { clean } from '@/core/network/api-client';

import { AuctionSearch } from './auctions/auction-search';
import { TenderSearch } from './tenders/tender-search';

describe('TenderSearch', () => {
  it('prints the default cache key and sends only scope and pageSize', () => {
    const q = new TenderSearch();
    expect(q.cacheKey).toBe(
      'tenders?{q: , category: null, region: null, scope: open, closingWithin: null, sort: null, cursor: null, pageSize: 20}',
    );
    expect(clean(q.toQuery())).toEqual({ scope: 'open', pageSize: 20 });
    expect(q.hasFilters).toBe(false);
  });

  it('keeps blanks in q for equality and filters but sends no q', () => {
    // Three blanks count as text for hasFilters and equals, yet nothing is sent for them. The key
    // therefore matches that of an empty search, and both find the same cached answer.
    const blanks = new TenderSearch({ q: '   ' });
    expect(blanks.hasFilters).toBe(true);
    expect(blanks.equals(new TenderSearch())).toBe(false);
    expect(clean(blanks.toQuery())).toEqual({ scope: 'open', pageSize: 20 });
    expect(blanks.cacheKey).toBe(new TenderSearch().cacheKey);
  });

  // Sort and cursor change the order or the page, not which tenders match, so they leave
  // hasFilters false. The closed scope counts because it differs from the default, open.
  it.each<[string, ConstructorParameters<typeof TenderSearch>[0], boolean]>([
    ['a category', { category: 'works' }, true],
    ['a region', { region: 'AA' }, true],
    ['closingWithin', { closingWithin: 7 }, true],
    ['the closed scope', { scope: 'closed' }, true],
    ['a sort order', { sort: 'newest' }, false],
    ['a cursor', { cursor: 'c2' }, false],
  ])('hasFilters with %s is %p', (_, fields, expected) => {
    expect(new TenderSearch(fields).hasFilters).toBe(expected);
  });

  it('copyWith sets, keeps and clears fields; pageSize stays', () => {
    const base = new TenderSearch({ q: 'roads', category: 'works', sort: 'newest', pageSize: 10 });
    // Producers let copyWith tell a field left out, which keeps its value, from one set to null,
    // which clears it: category stays 'works' while sort goes from 'newest' to null.
    const next = base.copyWith({ region: () => 'AA', sort: () => null, closingWithin: () => 7 });
    expect(next).toMatchObject({
      q: 'roads',
      category: 'works',
      region: 'AA',
      sort: null,
      closingWithin: 7,
      pageSize: 10,
    });
    expect(next.toQuery()).toEqual({
      q: 'roads',
      category: 'works',
      region: 'AA',
      scope: 'open',
      closingWithin: 7,
      sort: null,
      cursor: null,
      pageSize: 10,
    });
    // toEqual ignores key order, so the order is checked on its own; the cache key prints the
    // fields in this same order.
    expect(Object.keys(next.toQuery())).toEqual([
      'q',
      'category',
      'region',
      'scope',
      'closingWithin',
      'sort',
      'cursor',
      'pageSize',
    ]);
    expect(base.copyWith({}).equals(base)).toBe(true);
  });

  it.each<[string, TenderSearch]>([
    ['other text', new TenderSearch({ q: 'water' })],
    ['other scope', new TenderSearch({ scope: 'closed' })],
    ['a cursor', new TenderSearch({ cursor: 'c2' })],
  ])('files %s under its own key', (_, q) => {
    expect(q.cacheKey).not.toBe(new TenderSearch().cacheKey);
    expect(q.equals(new TenderSearch())).toBe(false);
  });
});

describe('AuctionSearch', () => {
  it('prints the initial cache key and sends only scope and pageSize', () => {
    const q = new AuctionSearch();
    expect(q.cacheKey).toBe(
      'auctions?{q: , category: null, region: null, seller: null, scope: open, sort: null, cursor: null, pageSize: 20}',
    );
    expect(clean(q.toQuery())).toEqual({ scope: 'open', pageSize: 20 });
  });

  // Choosing 'all' means no restriction, so seller reads back as undefined after clean; the other
  // two values pass through unchanged.
  it.each([
    ['all', undefined],
    ['institutional', 'institutional'],
    ['community', 'community'],
  ])('seller %s sends %p', (seller, sent) => {
    expect(clean(new AuctionSearch({ seller }).toQuery())?.seller).toBe(sent);
  });

  it('copyWith takes producers for sort and cursor and keeps category, region and pageSize', () => {
    const base = new AuctionSearch({
      category: 'vehicles',
      region: 'AA',
      sort: 'bids',
      cursor: 'c1',
      pageSize: 8,
    });
    // Here q is a plain value, while cursor and sort come from producers so that null can clear
    // them.
    const next = base.copyWith({ q: ' car ', cursor: () => null, sort: () => 'closing' });
    expect(next).toMatchObject({
      q: ' car ',
      category: 'vehicles',
      region: 'AA',
      sort: 'closing',
      cursor: null,
      pageSize: 8,
    });
    // The blanks stay in the field and are trimmed when the query is built: ' car ' is sent as
    // 'car'.
    expect(next.toQuery().q).toBe('car');
    expect(base.copyWith({}).equals(base)).toBe(true);
    expect(next.equals(base)).toBe(false);
  });
});
