/*
 * Exercises the saved search list through preferences held in memory: adding, refusing, renaming,
 * opening, removing and reading back. Reloading from one shared backing stands in for an app
 * restart, and a settable clock makes the opening times exact.
 */
import { Preferences, type PreferencesBacking } from '@/core/storage/preferences';
import { TenderSearch } from '@/data/tenders/tender-search';

import {
  maxSavedSearches,
  savedSearchesKey,
  SavedSearchesController,
} from './saved-searches-controller';

/** A backing that keeps what is written, so a second store can read it back. */
function memoryBacking(): PreferencesBacking & { data: Map<string, string> } {
  const data = new Map<string, string>();
  return {
    data,
    getAllKeys: async () => [...data.keys()],
    // A missing key is answered with null rather than left out, so each requested key gets a pair.
    multiGet: async (keys) => keys.map((k) => [k, data.get(k) ?? null] as const),
    setItem: async (k, v) => void data.set(k, v),
    removeItem: async (k) => void data.delete(k),
  };
}

/**
 * The controllers read this through now on each call, so reassigning it moves time forward for one
 * already built.
 */
let clock = new Date('2025-03-01T06:00:00Z');
const now = () => clock;

describe('SavedSearchesController', () => {
  it('keeps saved searches in the preferences, read back on the next start', async () => {
    const backing = memoryBacking();
    const first = new SavedSearchesController(await Preferences.load(backing), now);
    const query = new TenderSearch({ q: 'road', region: 'AA', closingWithin: 7, cursor: 'c1' });
    // The name's outer blanks go and the inner run of three becomes one space, giving 'Roads in
    // Addis'.
    const added = await first.add(query, '  Roads   in Addis ', ['t1', 't2']);
    expect(added.kind).toBe('added');
    expect(backing.data.has(savedSearchesKey)).toBe(true);

    // A fresh Preferences over the same backing proves the list was written out, not just held in
    // the first controller's store.
    const again = new SavedSearchesController(await Preferences.load(backing), now);
    expect(again.searches).toHaveLength(1);
    const [s] = again.searches;
    expect(s.name).toBe('Roads in Addis');
    // Kept without the cursor.
    expect(s.query.equals(query.copyWith({ cursor: () => null }))).toBe(true);
    expect(s.lastOpenedAt).toEqual(clock.getTime());
    expect(s.seenIds).toEqual(['t1', 't2']);
  });

  it('refuses a duplicate and a twenty-first, keeping the list as it was', async () => {
    const c = new SavedSearchesController(Preferences.inMemory(), now);
    for (let i = 0; i < maxSavedSearches; i++)
      expect((await c.add(new TenderSearch({ q: `w${i}` }), `w${i}`)).kind).toBe('added');
    // The list is full by now, yet the answer is 'exists', because add looks for a duplicate
    // before it checks the limit. The cursor is dropped before comparing, so it does not make this
    // search different.
    const dup = await c.add(new TenderSearch({ q: 'w3', cursor: 'x' }), 'again');
    expect(dup).toMatchObject({ kind: 'exists', search: { name: 'w3' } });
    expect((await c.add(new TenderSearch({ q: 'one more' }), 'one more')).kind).toBe('full');
    expect(c.searches).toHaveLength(maxSavedSearches);
  });

  it('renames (a blank name keeps the old one), removes and marks an opening', async () => {
    const c = new SavedSearchesController(Preferences.inMemory(), now);
    const a = await c.add(new TenderSearch({ q: 'a' }), 'A');
    const b = await c.add(new TenderSearch({ q: 'b' }), 'B');
    // Narrows both results to the 'added' kind, the one these steps need for search.id.
    if (a.kind !== 'added' || b.kind !== 'added') throw new Error('not added');
    await c.rename(a.search.id, 'Water works');
    await c.rename(b.search.id, '   ');
    expect(c.searches.map((s) => s.name)).toEqual(['Water works', 'B']);

    // A day later than the adds, so the expected lastOpenedAt can come only from markOpened.
    clock = new Date('2025-03-02T09:00:00Z');
    await c.markOpened(b.search.id, ['t9']);
    expect(c.find(b.search.id)).toMatchObject({ lastOpenedAt: clock.getTime(), seenIds: ['t9'] });

    await c.remove(a.search.id);
    expect(c.searches.map((s) => s.name)).toEqual(['B']);
  });

  it.each([
    ['not JSON', '{oops'],
    ['not a list', '{"id":"x"}'],
    ['entries without ids', '[{"name":"x"},7,null]'],
  ])('reads a damaged preference (%s) as none', (_name, raw) => {
    // All three end as an empty list by different routes: the parse error is caught, a non-array
    // is refused, and entries without an id are filtered out one by one.
    const c = new SavedSearchesController(Preferences.inMemory({ [savedSearchesKey]: raw }), now);
    expect(c.searches).toEqual([]);
  });
});
