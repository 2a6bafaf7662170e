/*
 * Runs the tender search, the paged result list and the fixed queries against a real local
 * service, so requests, cursors and the saved copy are exercised together. Each test takes a fresh
 * kit from `kitFor`, changes the search, then builds the list, which reads whatever search is
 * current at that moment. Most tests share one seeded server; those that need failures, a held
 * request or a shutdown start their own through `serviceWithHook`. Its record of cursors shows
 * which pages were really asked for.
 */
import { listDriver } from '@/test-support/list-pages';
import { makeTestKit, type TestKit } from '@/test-support/service-test-kit';

import type { Tender } from './tender';
import { createTenderQueries } from './tender-queries';
import { TenderSearch } from './tender-search';
import { buildTempServer, startTestServer, type TestServer } from '../../../server/testing';

/**
 * The kits' clock stands still at this time, so the offline test can compare `savedAt` exactly.
 */
const savedAt = new Date('2025-02-01T06:00:00.000Z');

/** A seeded service whose hook sees every request first: it may answer instead. */
async function serviceWithHook(
  hook: (url: URL) => { status: number } | null,
): Promise<{ apiBase: string; cursors: (string | null)[]; close(): Promise<void> }> {
  const server = await buildTempServer({ SEED_TENDERS: 60 });
  const cursors: (string | null)[] = [];
  // The hook must be added before the server listens. Sending a reply here ends the request, so
  // the route does not run.
  server.app.addHook('onRequest', async (req, reply) => {
    // `req.url` holds only path and query; the base is there because `URL` needs an absolute
    // address.
    const url = new URL(req.url, 'http://local');
    // The cursor is noted before the hook may answer, so failed requests are counted too. A first
    // page is noted as null.
    if (url.pathname.endsWith('/tenders')) cursors.push(url.searchParams.get('cursor'));
    const answer = hook(url);
    if (answer) await reply.code(answer.status).send({ error: { code: 'INTERNAL', message: 'x' } });
  });
  // Port 0 lets the system choose a free port, which is read back on the next line.
  await server.app.listen({ host: '127.0.0.1', port: 0 });
  const port = (server.app.server.address() as { port: number }).port;
  return { apiBase: `http://127.0.0.1:${port}/api/v1`, cursors, close: server.close };
}

const ids = (items: readonly Tender[]) => items.map((t) => t.id);

describe('tender query and list controllers, against the local service', () => {
  let live: TestServer;
  let kits: TestKit[] = [];
  const kitFor = async (base = live.apiBase) => {
    const kit = await makeTestKit(base, { now: () => savedAt, queries: { gcTime: Infinity } });
    kits.push(kit);
    const c = kit.container;
    // The list options come from a callback, so the driver follows the search as it changes
    // instead of keeping the one from the start.
    const tenderList = listDriver(c.queryClient, () =>
      c.tenderQueries.list(c.tenderSearch.current),
    );
    return {
      tenderSearch: c.tenderSearch,
      backend: c.backend,
      queryClient: c.queryClient,
      tenderList,
    };
  };
  beforeAll(async () => {
    live = await startTestServer({ SEED_TENDERS: 120 });
  });
  afterAll(() => live.close());
  // The caches are emptied before the kits are disposed, and the array is replaced so the next
  // test does not dispose them twice.
  afterEach(async () => {
    for (const k of kits) k.container.queryClient.clear();
    await Promise.all(kits.map((k) => k.dispose()));
    kits = [];
  });

  it('set drops the cursor; search keeps the filters and drops the order; clear goes back to the default', async () => {
    const { tenderSearch } = await kitFor();
    const stored = tenderSearch.set(
      new TenderSearch({ region: 'AA', category: 'construction', sort: 'newest', cursor: 'c2' }),
    );
    expect(stored.cursor).toBeNull();
    expect(tenderSearch.current).toBe(stored);

    const searched = tenderSearch.search('road');
    expect([searched.q, searched.region, searched.category, searched.sort]).toEqual([
      'road',
      'AA',
      'construction',
      null,
    ]);
    expect(tenderSearch.clear().equals(new TenderSearch())).toBe(true);
  });

  it('a query equal to the held one tells no watcher and fetches nothing', async () => {
    const { tenderSearch, tenderList } = await kitFor();
    await tenderList.build();
    // Counted after the first build, so that the list's own first request is not part of the
    // comparison.
    const before = live.requests.length;
    const watcher = jest.fn();
    const stop = tenderSearch.store.subscribe(watcher);
    tenderSearch.set(new TenderSearch());
    tenderSearch.clear();
    // Empty search words on the default search give the default search again, so this too must
    // count as no change.
    tenderSearch.search('');
    await tenderList.build();
    stop();
    expect(watcher).not.toHaveBeenCalled();
    expect(live.requests.length).toBe(before);
  });

  it('search words find their tenders; a misspelt word gives the closest ones, marked fuzzy', async () => {
    const { tenderSearch, tenderList } = await kitFor();
    tenderSearch.search('supply');
    const exact = await tenderList.build();
    expect(exact.fuzzy).toBe(false);
    // Needed before `every`, which is true for an empty list and would let a search without
    // results pass.
    expect(exact.items.length).toBeGreaterThan(0);
    expect(exact.items.every((t) => /supply/i.test(t.titleEn ?? ''))).toBe(true);

    // The word has one p too many. The equal total below shows that it leads to as many tenders as
    // the right spelling.
    tenderSearch.search('suppply');
    const closest = await tenderList.build();
    expect(closest.fuzzy).toBe(true);
    expect(closest.total).toBe(exact.total);
  });

  // Each row gives the fields to set and a test that all results must pass. The closing row allows
  // 8 days of 86,400,000 ms for a filter of 7, which leaves room for a deadline later in the last
  // day than the current time.
  it.each<
    [string, NonNullable<ConstructorParameters<typeof TenderSearch>[0]>, (t: Tender) => boolean]
  >([
    ['a category', { category: 'construction' }, (t) => t.category.slug === 'construction'],
    ['a region', { region: 'OR' }, (t) => t.region.code === 'OR'],
    ['the closed scope', { scope: 'closed' }, (t) => t.deadlineAt < Date.now()],
    [
      'closing within 7 days',
      { closingWithin: 7, sort: 'deadline' },
      (t) => t.deadlineAt >= Date.now() && t.deadlineAt < Date.now() + 8 * 86_400_000,
    ],
  ])('filters by %s and counts fewer tenders than the open list', async (_, fields, holds) => {
    const { tenderSearch, tenderList } = await kitFor();
    const all = await tenderList.build();
    tenderSearch.set(new TenderSearch(fields));
    const narrowed = await tenderList.build();
    expect(narrowed.items.length).toBeGreaterThan(0);
    expect(narrowed.items.every(holds)).toBe(true);
    // Closed tenders are not part of the open list, so their total cannot be measured against it.
    if (fields.scope !== 'closed') expect(narrowed.total!).toBeLessThan(all.total!);
  });

  it('loads a second page after the first, without duplicates, keeping the first page’s total', async () => {
    const { tenderSearch, tenderList } = await kitFor();
    tenderSearch.set(new TenderSearch({ pageSize: 8 }));
    const first = await tenderList.build();
    expect(first.items).toHaveLength(8);
    expect(first.nextCursor).not.toBeNull();
    await tenderList.loadMore();
    const two = tenderList.value!;
    expect(two.items).toHaveLength(16);
    // Sixteen different ids among sixteen items show that the two pages of 8 do not overlap.
    expect(new Set(ids(two.items)).size).toBe(16);
    expect(two.items.slice(0, 8)).toEqual(first.items);
    // Items already held keep their records, so their cards need not draw again.
    expect(two.items[0]).toBe(first.items[0]);
    expect([two.total, two.fuzzy, two.savedAt, two.loadingMore]).toEqual([
      first.total,
      false,
      null,
      false,
    ]);
    expect(two.nextCursor).not.toEqual(first.nextCursor);
  });

  it('a failed further page keeps the items, holds the error, and the retry sends the same cursor', async () => {
    let failNext = false;
    const service = await serviceWithHook((url) => {
      // Only a request with a cursor can fail, and the flag resets itself, so the first page
      // loads, one further page fails and the retry goes through.
      if (url.searchParams.has('cursor') && failNext) {
        failNext = false;
        return { status: 500 };
      }
      return null;
    });
    try {
      const { tenderSearch, tenderList } = await kitFor(service.apiBase);
      tenderSearch.set(new TenderSearch({ pageSize: 10 }));
      const first = await tenderList.build();
      failNext = true;
      await tenderList.loadMore();
      const failed = tenderList.value!;
      // The same array, not just an equal one: a failure replaces only the state around the items.
      expect(failed.items).toBe(first.items);
      expect(failed.nextCursor).toBe(first.nextCursor);
      expect(failed.loadMoreError).toMatchObject({ kind: 'server' });
      expect(failed.loadingMore).toBe(false);

      // Deliberately not awaited, so the next check sees the state while the request is still
      // under way.
      const retry = tenderList.loadMore();
      // The error is cleared as the retry starts.
      expect(tenderList.value!).toMatchObject({ loadingMore: true, loadMoreError: null });
      await retry;
      expect(tenderList.value!.items).toHaveLength(20);
      expect(tenderList.value!.loadMoreError).toBeNull();
      const further = service.cursors.filter((c) => c !== null);
      // The failed request and the retry carry the same cursor. Exactly two entries also show that
      // nothing repeated the failed request by itself.
      expect(further).toEqual([first.nextCursor, first.nextCursor]);
    } finally {
      await service.close();
    }
  });

  it('a second loadMore while the first waits does nothing; a refresh meanwhile keeps its first page', async () => {
    let release: () => void = () => {};
    // The promise runs its function at once, so `release` is the real one before anything can call
    // it.
    const gate = new Promise<void>((r) => (release = r));
    const service = await serviceWithHook(() => null);
    try {
      const { tenderSearch, tenderList, backend } = await kitFor(service.apiBase);
      tenderSearch.set(new TenderSearch({ pageSize: 10 }));
      await tenderList.build();
      // The original method is taken before the spy replaces it; otherwise the mock would call
      // itself without end.
      const tenders = backend.tenders.bind(backend);
      const asked = jest.spyOn(backend, 'tenders').mockImplementation(async (q, o) => {
        // Only further pages wait at the gate, so the refresh can finish while the second page is
        // still held back.
        if (q.cursor !== null) await gate;
        return tenders(q, o);
      });
      const one = tenderList.loadMore();
      const two = tenderList.loadMore();
      await tenderList.refresh();
      // Opened only after the refresh is done, which makes the old page arrive late.
      release();
      await Promise.all([one, two]);
      expect(asked.mock.calls.filter(([q]) => q.cursor !== null)).toHaveLength(1);
      // The late page belonged to the list the refresh replaced: it is cancelled, never shown.
      expect(tenderList.value!.items).toHaveLength(10);
      expect(tenderList.value!.loadingMore).toBe(false);
    } finally {
      await service.close();
    }
  });

  it('offline, the first page comes from the saved copy with its savedAt; a further page fails into the footer', async () => {
    const service = await serviceWithHook(() => null);
    const { tenderSearch, tenderList } = await kitFor(service.apiBase);
    tenderSearch.set(new TenderSearch({ pageSize: 5 }));
    // This online build is what puts the first page into the saved copy; without it the refresh
    // below would have nothing to fall back on.
    const online = await tenderList.build();
    expect(online.savedAt).toBeNull();
    await service.close();

    await tenderList.refresh();
    const offline = tenderList.value!;
    // `savedAt` is held in milliseconds, and its being set marks the list as a saved one; the
    // online list had null.
    expect(offline.savedAt).toEqual(savedAt.getTime());
    expect(ids(offline.items)).toEqual(ids(online.items));
    await tenderList.loadMore();
    expect(tenderList.value!.loadMoreError).toMatchObject({ kind: 'offline' });
    // The list stays as it was, its failure only in the footer.
    expect(ids(tenderList.value!.items)).toEqual(ids(online.items));
  });

  it('a first page that fails is the list’s error, and loadMore then does nothing', async () => {
    // The hook answers all requests with 500, so not even the first page arrives.
    const service = await serviceWithHook(() => ({ status: 500 }));
    try {
      const { tenderList } = await kitFor(service.apiBase);
      await expect(tenderList.build()).rejects.toMatchObject({ kind: 'server' });
      await tenderList.loadMore();
      // With no first page there is no cursor to go on from, so the only request noted is the
      // first page's, with null.
      expect(service.cursors.filter((c) => c !== null)).toHaveLength(0);
      expect(tenderList.value).toBeUndefined();
    } finally {
      await service.close();
    }
  });

  it('the home selections ask for their fixed queries', async () => {
    const { queryClient, backend } = await kitFor();
    const soon = await queryClient.fetchQuery(createTenderQueries(backend).homeClosingSoon());
    const newest = await queryClient.fetchQuery(createTenderQueries(backend).homeNewest());
    expect(soon.data.items.length).toBeLessThanOrEqual(10);
    expect(soon.data.items.length).toBeGreaterThan(0);
    const deadlines = soon.data.items.map((t) => t.deadlineAt);
    // `sort` works in place, so a copy is sorted; sorting `deadlines` itself would compare the
    // array with itself.
    expect(deadlines).toEqual([...deadlines].sort((a, b) => a - b));
    expect(deadlines.every((d) => d < Date.now() + 8 * 86_400_000)).toBe(true);
    expect(newest.data.items).toHaveLength(6);
    const published = newest.data.items.map((t) => t.publishedDate);
    expect(published).toEqual([...published].sort((a, b) => b - a));
  });

  it('categories and regions that fail to load are an empty Meta, never an error', async () => {
    // Only the path ending in /meta fails; the rest of the service answers as usual.
    const service = await serviceWithHook((url) =>
      url.pathname.endsWith('/meta') ? { status: 500 } : null,
    );
    try {
      const { queryClient, backend } = await kitFor(service.apiBase);
      const meta = await queryClient.fetchQuery(createTenderQueries(backend).meta());
      expect([meta.categories, meta.regions]).toEqual([[], []]);
      // The query's own state is checked as well: the failure is turned into an empty result
      // inside the query, so watchers see success and not an error.
      expect(queryClient.getQueryState(createTenderQueries(backend).meta().queryKey)?.status).toBe(
        'success',
      );
    } finally {
      await service.close();
    }
  });
});
