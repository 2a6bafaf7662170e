/*
 * Checks which tenders on a saved search's newest page count as new, and which query fetches that
 * page. The cases turn on the day boundary in Addis Ababa, three hours ahead of UTC, because a
 * tender dated on the opening day is judged by the ids seen then.
 */
import { readTender } from '@/data/tenders/tender';
import { TenderSearch } from '@/data/tenders/tender-search';

import { newestPageSearch, newSince } from './new-since';

const t = (id: string, publishedDate: string) => readTender({ id, publishedDate });

// Opened at 10:00 in Addis Ababa on 2 March.
const lastOpenedAt = Date.parse('2025-03-02T07:00:00Z');

describe('newSince', () => {
  const page = [
    t('a', '2025-03-02T08:00:00Z'), // after the opening
    t('b', '2025-03-01T21:00:00Z'), // midnight starting 2 March in Addis, not seen then
    t('c', '2025-03-01T21:00:00Z'), // the same day, seen then
    t('d', '2025-03-01T20:59:00Z'), // the day before, never seen: not new
  ];

  it.each([
    ['seen ids known', ['c'], 2],
    ['seen ids not known', null, 1],
  ])('%s', (_name, seenIds, count) => {
    // With 'c' seen, a passes by time and b by day, giving 2. With null the day rule is off,
    // leaving a alone. The page has a next cursor, but more stays false because d is old.
    expect(newSince({ items: page, nextCursor: 'n' }, { lastOpenedAt, seenIds })).toEqual({
      count,
      more: false,
    });
  });

  it.each([
    ['the whole page new, more to come', 'next', { count: 2, more: true }],
    ['the whole page new, nothing after it', null, { count: 2, more: false }],
  ])('%s', (_name, nextCursor, expected) => {
    // Both dates lie after the opening, so the count equals the page length and nextCursor alone
    // decides more.
    const items = [t('x', '2025-03-03T06:00:00Z'), t('y', '2025-03-02T09:00:00Z')];
    expect(newSince({ items, nextCursor }, { lastOpenedAt, seenIds: [] })).toEqual(expected);
  });

  it('an empty page has nothing new', () => {
    expect(newSince({ items: [], nextCursor: null }, { lastOpenedAt, seenIds: null })).toEqual({
      count: 0,
      more: false,
    });
  });
});

describe('newestPageSearch', () => {
  it('keeps words and filters, sorts by newest, drops the cursor', () => {
    const q = new TenderSearch({
      q: 'road',
      category: 'construction',
      sort: 'deadline',
      cursor: 'c',
    });
    const newest = newestPageSearch(q);
    // The deadline order is replaced, since the count needs the latest tenders first.
    expect(newest.toQuery()).toMatchObject({
      q: 'road',
      category: 'construction',
      sort: 'newest',
      cursor: null,
      pageSize: 20,
    });
  });
});
