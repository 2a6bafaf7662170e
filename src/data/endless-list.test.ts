/*
 * Tests an endless list in two layers: joining fetched pages into one list, and driving TanStack
 * Query's infinite observer to ask for more. Pages are linked by cursor, with null standing both
 * for the first request and for the end of the list. The client tests record the cursors asked for
 * in `asked`, so they can show that a request was not sent as well as that one was. Some answers
 * are held back by hand to catch the list while a page is on its way.
 */
import { InfiniteQueryObserver, QueryClient } from '@tanstack/react-query';

import {
  fetchNextIfIdle,
  firstPageParam,
  joinPages,
  nextCursorOf,
  restartList,
  type ListPage,
} from './endless-list';

type Item = { id: string; n?: number };
/**
 * `total` stands for the extra facts a page may carry beside its items, to show that joining keeps
 * them.
 */
type Page = ListPage<Item> & { total: number };
const item = (id: string, n = 0): Item => ({ id, n });
const page = (items: Item[], nextCursor: string | null, savedAt: number | null = null): Page => ({
  items,
  nextCursor,
  savedAt,
  total: 40,
});

describe('joinPages', () => {
  it('keeps a single page as it is, without its cursor', () => {
    const first = page([item('a')], 'c1', 5);
    const joined = joinPages({ pages: [first], pageParams: [null] });
    expect(joined).toEqual({ items: first.items, savedAt: 5, total: 40 });
    // The very same array is expected, not an equal copy, so its identity does not change when
    // there is nothing to join.
    expect(joined.items).toBe(first.items);
  });

  it('adds only items whose id is not listed yet, keeping the first copy and the first page’s facts', () => {
    const joined = joinPages({
      pages: [
        page([item('a', 1), item('b', 1)], 'c2', 5),
        page([item('b', 2), item('c', 2), item('c', 3), item('d', 2)], null),
      ],
      pageParams: [null, 'c2'],
    });
    // `b` keeps the copy with n 1 from the first page. `c` comes twice within the second page, and
    // there too the earlier copy, n 2, stays.
    expect(joined.items).toEqual([item('a', 1), item('b', 1), item('c', 2), item('d', 2)]);
    expect([joined.total, joined.savedAt]).toEqual([40, 5]);
  });
});

describe('an endless list over the query client', () => {
  const key = ['things', 'list'];
  function setUp(pages: Record<string, Page>) {
    // Without retries a failed page shows as an error at once, and an infinite `gcTime` keeps
    // cached data from being collected.
    const client = new QueryClient({
      defaultOptions: { queries: { gcTime: Infinity, retry: false } },
    });
    const asked: (string | null)[] = [];
    const answers: ((p: Page) => void)[] = [];
    const observer = new InfiniteQueryObserver(client, {
      queryKey: key,
      queryFn: ({ pageParam }: { pageParam: string | null }) => {
        asked.push(pageParam);
        // Pages are looked up by the cursor as text, so the first one is under the key `null`. A
        // cursor with no page stays pending until the test calls the matching entry in `answers`.
        const ready = pages[String(pageParam)];
        return ready ? Promise.resolve(ready) : new Promise<Page>((r) => answers.push(r));
      },
      initialPageParam: firstPageParam,
      getNextPageParam: nextCursorOf,
      select: joinPages<Item, Page>,
    });
    // Subscribing is what starts the first fetch; the returned function must be called at the end
    // to detach the observer.
    const stop = observer.subscribe(() => undefined);
    // The result is read anew at each call, so the decision rests on the current state and not on
    // an old snapshot.
    const next = () => fetchNextIfIdle(observer.getCurrentResult());
    // A zero timeout lets waiting promise callbacks and query updates run before the test goes on.
    const settle = () => new Promise((r) => setTimeout(r, 0));
    return { client, observer, asked, answers, next, settle, stop };
  }

  it('sends nothing before the first page, at the end, or while a page is on its way', async () => {
    const list = setUp({ null: page([item('a')], 'c2') });
    list.next();
    await list.settle();
    list.next();
    // Asked twice in a row while `c2` is pending, yet `c2` appears once in `asked`.
    list.next();
    await list.settle();
    expect(list.asked).toEqual([null, 'c2']);
    list.answers[0](page([item('b')], null));
    await list.settle();
    list.next();
    await list.settle();
    expect(list.asked).toEqual([null, 'c2']);
    expect(list.observer.getCurrentResult().data?.items.map((i) => i.id)).toEqual(['a', 'b']);
    list.stop();
  });

  it('a failed page keeps the items, and the next ask sends the same cursor', async () => {
    let fail = true;
    const client = new QueryClient({
      defaultOptions: { queries: { gcTime: Infinity, retry: false } },
    });
    const asked: (string | null)[] = [];
    const observer = new InfiniteQueryObserver(client, {
      queryKey: key,
      queryFn: async ({ pageParam }: { pageParam: string | null }) => {
        asked.push(pageParam);
        if (pageParam === null) return page([item('a')], 'c2');
        if (fail) throw new Error('down');
        return page([item('b')], null);
      },
      initialPageParam: firstPageParam,
      getNextPageParam: nextCursorOf,
      select: joinPages<Item, Page>,
    });
    const stop = observer.subscribe(() => undefined);
    // Joins the first fetch already started by subscribing, which is why `asked` holds null just
    // once at the end.
    await observer.refetch();
    await observer.fetchNextPage();
    const failed = observer.getCurrentResult();
    expect(failed.isFetchNextPageError).toBe(true);
    expect(failed.data?.items.map((i) => i.id)).toEqual(['a']);
    fail = false;
    // A failed page counts as idle, so asking again is the retry; it repeats `c2` because no page
    // was added.
    fetchNextIfIdle(failed);
    await new Promise((r) => setTimeout(r, 0));
    expect(observer.getCurrentResult().data?.items.map((i) => i.id)).toEqual(['a', 'b']);
    expect(asked).toEqual([null, 'c2', 'c2']);
    stop();
  });

  it('a restart keeps only the first page and fetches it again; a page on its way is dropped', async () => {
    const list = setUp({ null: page([item('a')], 'c2') });
    await list.settle();
    list.next();
    await list.settle();
    // Not awaited yet: the restart has to begin while `c2` is still pending, so that its answer
    // arrives late.
    const restarted = restartList(list.client, key);
    list.answers[0](page([item('late')], null));
    await restarted;
    // Reads the cache directly, before `joinPages`, to see how many pages are really held.
    const held = list.client.getQueryData<{ pages: Page[] }>(key);
    expect(held?.pages.map((p) => p.items.map((i) => i.id))).toEqual([['a']]);
    expect(list.asked).toEqual([null, 'c2', null]);
    list.stop();
  });
});
