/*
 * Checks how further pages join a held list when the client shares records between old and new
 * values. The first page is put straight into the cache, and later pages come from a table keyed
 * by cursor. Each `loadMore` reads the held value, asks for the page at its cursor and writes the
 * merged list back, so the tests compare both contents and object identity.
 */
import { QueryClient } from '@tanstack/react-query';

import { Paged } from './paged';
import { PagedListController } from './paged-list-controller';
import { shareRecords } from './share-records';

type Item = { id: string };
const items = (...ids: string[]): Item[] => ids.map((id) => ({ id }));
const key = ['list', 'q'];

function setUp(
  first: Paged<Item>,
  pages: Record<string, { items: Item[]; nextCursor: string | null }>,
) {
  const client = new QueryClient({
    defaultOptions: { queries: { gcTime: Infinity, structuralSharing: shareRecords } },
  });
  client.setQueryData(key, first);
  // Records the cursors requested, in order, which shows when a call sent nothing.
  const asked: string[] = [];
  const list = new PagedListController<Item>(client, {
    key: () => key,
    pageAfter: async (cursor) => {
      asked.push(cursor);
      // A cursor without an entry gives undefined; reading its items then throws inside
      // `loadMore`, which keeps the error in the list instead of rejecting.
      return pages[cursor];
    },
  });
  return { list, asked };
}

describe('further pages of a held list', () => {
  it('a page of items all held already leaves the items as they are and advances the cursor', async () => {
    const first = new Paged({ items: items('a', 'b'), nextCursor: 'c1', total: 9 });
    const { list } = setUp(first, { c1: { items: items('b', 'a'), nextCursor: 'c2' } });
    await list.loadMore();
    // `appendPage` returns a new array even when it adds nothing, so keeping the old reference
    // depends on the client's `structuralSharing`.
    expect(list.value!.items).toBe(first.items);
    expect(list.value!.nextCursor).toBe('c2');
  });

  it('a page without a cursor ends the paging: later calls ask for nothing', async () => {
    const first = new Paged({ items: items('a'), nextCursor: 'c1' });
    const { list, asked } = setUp(first, { c1: { items: items('b'), nextCursor: null } });
    await list.loadMore();
    await list.loadMore();
    // The second call finds a null cursor and returns before reaching `pageAfter`.
    expect(asked).toEqual(['c1']);
    expect(list.value!.items.map((i) => i.id)).toEqual(['a', 'b']);
  });

  it('new items keep their page order after the held ones; total, fuzzy and savedAt stay the first page’s', async () => {
    const savedAt = new Date(5000);
    const first = new Paged({
      items: items('a', 'b'),
      nextCursor: 'c1',
      total: 40,
      fuzzy: true,
      savedAt,
    });
    const { list } = setUp(first, { c1: { items: items('d', 'b', 'c'), nextCursor: 'c2' } });
    await list.loadMore();
    const v = list.value!;
    // From the page d, b, c the held 'b' is dropped, and 'd' stays before 'c'.
    expect(v.items.map((i) => i.id)).toEqual(['a', 'b', 'd', 'c']);
    expect(v.items[0]).toBe(first.items[0]);
    expect([v.total, v.fuzzy, v.savedAt]).toEqual([40, true, savedAt]);
  });
});
