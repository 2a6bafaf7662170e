/*
 * Runs the auction list queries against a real local server, checking both the records that come
 * back and the URLs that were sent. The server starts once for the file, while each test gets its
 * own kit, query client and empty URL log. Single-page tests go through `firstPage`, which builds
 * a separate search controller for each call. Paging tests assign `lists` first and then look at
 * it through `held`.
 */
import type { QueryClient } from '@tanstack/react-query';

import { ApiException } from '@/core/network/api-exception';
import { closingTime, isOpen, type Auction } from '@/data/auctions/auction';
import { AuctionSearch } from '@/data/auctions/auction-search';
import type { Backend } from '@/data/backend';
import { listDriver, type ListView } from '@/test-support/list-pages';
import { makeTestKit, type TestKit } from '@/test-support/service-test-kit';

import { createAuctionQueries, type AuctionList } from './auction-queries';
import { AuctionSearchController } from './auction-search-controller';
import { startTestServer, type TestServer } from '../../../server/testing';

const INSTITUTIONAL = ['COURT', 'BANK', 'GOVERNMENT', 'SOE'];
/**
 * Keeps digits and dots only: "1,250.50" becomes 1250.5. A null label turns into an empty string
 * and so counts as 0.
 */
const birr = (label: string | null) => Number((label ?? '').replace(/[^\d.]/g, ''));

let live: TestServer;
let kit: TestKit;
let urls: URL[];
let client: QueryClient;
let backend: Backend;

beforeAll(async () => {
  live = await startTestServer({ SEED_TENDERS: 0 });
});
afterAll(() => live.close());

beforeEach(async () => {
  urls = [];
  // Without a collection time limit, pages already loaded stay in the client between the steps of
  // a test.
  kit = await makeTestKit(live.apiBase, {
    queries: { gcTime: Infinity },
    fetch: (input, init) => {
      // Logs the URL before passing the call on to the real fetch, so failed requests are counted
      // too.
      urls.push(new URL(String(input instanceof Request ? input.url : input)));
      return fetch(input, init);
    },
  });
  client = kit.container.queryClient;
  backend = kit.container.backend;
});
afterEach(async () => {
  // Entries never expire under the infinite `gcTime`, so they are dropped by hand.
  client.clear();
  await kit.dispose();
});

/**
 * Matches the list endpoint only; a path such as /auctions/x/bids ends differently and is left
 * out.
 */
const auctionRequests = () => urls.filter((u) => u.pathname.endsWith('/auctions'));
/** The list of the search `searches` holds, driven as the auctions tab drives it. */
const listOf = (searches: AuctionSearchController, over: Backend = backend) => {
  const queries = createAuctionQueries(over);
  // The query options are rebuilt from `searches.current` on demand, so a later `set` on the
  // controller moves the same driver to the new search.
  return Object.assign(
    listDriver(client, () => queries.list(searches.current)),
    {
      queries: searches,
    },
  );
};
/**
 * Not reset between tests: a test must assign it before calling `held`.
 */
let lists: ReturnType<typeof listOf>;
const firstPage = async (query: AuctionSearch) => {
  const searches = new AuctionSearchController();
  searches.set(query);
  const list = listOf(searches);
  await list.build();
  return list.value!;
};
/**
 * The argument only shows which search is meant; the value comes from whatever `lists` drives now.
 */
const held = (_query: AuctionSearch): ListView<AuctionList> | undefined => lists.value;

describe('the auction list against the local service', () => {
  // Each row gives the seller group, the test every item must pass, and the `seller` parameter
  // expected in the URL. It is null for "all" because that group is not sent.
  it.each([
    ['all', (a: Auction) => a !== null, null],
    ['institutional', (a: Auction) => INSTITUTIONAL.includes(a.sellerType), 'institutional'],
    ['community', (a: Auction) => !INSTITUTIONAL.includes(a.sellerType), 'community'],
  ])('seller group %s', async (seller, holds, sent) => {
    const list = await firstPage(new AuctionSearch({ seller, pageSize: 50 }));
    // Checked first, because `every` on an empty list is true and would prove nothing.
    expect(list.items.length).toBeGreaterThan(0);
    expect(list.items.every(holds)).toBe(true);
    expect(auctionRequests()[0].searchParams.get('seller')).toBe(sent);
  });

  it.each([
    ['open', (a: Auction) => isOpen(a)],
    ['closed', (a: Auction) => !isOpen(a) && a.status !== 'AWARDED'],
    ['awarded', (a: Auction) => a.status === 'AWARDED'],
  ])('status scope %s', async (scope, holds) => {
    const list = await firstPage(new AuctionSearch({ scope, pageSize: 50 }));
    expect(list.items.length).toBeGreaterThan(0);
    expect(list.items.every(holds)).toBe(true);
  });

  // Stands in for a missing closing time, so such auctions must come last. Infinity would not do:
  // Infinity minus Infinity is NaN, which fails the comparison, while two equal finite numbers
  // give 0.
  const never = Number.MAX_SAFE_INTEGER;
  it.each<[string, (a: Auction) => number, 1 | -1]>([
    ['closing', (a) => closingTime(a) ?? never, 1],
    ['newest', (a) => a.publishedDate ?? 0, -1],
    ['price-asc', (a) => birr(a.currentPriceLabel), 1],
    ['price-desc', (a) => birr(a.currentPriceLabel), -1],
    ['bids', (a) => a.bidCount, -1],
  ])('sort %s', async (sort, key, direction) => {
    const list = await firstPage(new AuctionSearch({ sort, pageSize: 50 }));
    const keys = list.items.map(key);
    expect(keys.length).toBeGreaterThan(5);
    for (let i = 1; i < keys.length; i++) {
      // The sign turns a descending order into an ascending one: for keys 9 then 7 and direction
      // -1, -1 * (7 - 9) = 2 passes. Equal neighbours give 0, so ties are allowed in either order.
      expect(direction * (keys[i] - keys[i - 1])).toBeGreaterThanOrEqual(0);
    }
    expect(auctionRequests()[0].searchParams.get('sort')).toBe(sort);
  });

  it('the initial query sends only the scope and the page size', async () => {
    await firstPage(new AuctionSearch({ q: '   ' }));
    // Compares the whole list in order, so one extra parameter fails it. The blank `q` is trimmed
    // to nothing, and the null filters, sort and cursor are not sent.
    expect([...auctionRequests()[0].searchParams.entries()]).toEqual([
      ['scope', 'open'],
      ['pageSize', '20'],
    ]);
  });

  it('pages to the end: one request per page, nothing twice, nothing after the end', async () => {
    // One page of 50 serves as the reference for the small pages below, so the seeded auctions
    // have to fit in it.
    const all = await firstPage(new AuctionSearch({ pageSize: 50 }));
    lists = listOf(kit.container.auctionSearch);
    const query = lists.queries.set(new AuctionSearch({ pageSize: 5, cursor: 'dropped' }));
    expect(query.cursor).toBeNull();
    await lists.build();
    // Clears the first page's request, leaving only those made by `loadMore`.
    urls = [];
    // Two calls at once must share a single request: the list then holds 5 + 5 = 10 items, not 15.
    await Promise.all([lists.loadMore(), lists.loadMore()]);
    expect(auctionRequests()).toHaveLength(1);
    expect(auctionRequests()[0].searchParams.get('cursor')).not.toBeNull();
    expect(held(query)?.items).toHaveLength(10);
    while (held(query)?.nextCursor) await lists.loadMore();
    const ids = held(query)!.items.map((a) => a.id);
    // Comparing ids in order catches a repeated, skipped or misplaced auction at a page border.
    expect(ids).toEqual(all.items.map((a) => a.id));
    urls = [];
    await lists.loadMore();
    expect(auctionRequests()).toHaveLength(0);
    expect(held(query)).toMatchObject({ loadingMore: false, loadMoreError: null });
  });

  it('a failed next page keeps the items and the cursor, and the retry asks for the same page', async () => {
    let fail = true;
    // Inherits every other method from the real backend through the prototype; only `auctions` is
    // replaced.
    const flaky: Backend = Object.create(backend);
    flaky.auctions = async (q, options) => {
      // Fails the first request that carries a cursor, then clears the flag, so the first page and
      // the retry both get through.
      if (q.cursor !== null && fail) {
        fail = false;
        throw new ApiException('offline');
      }
      return backend.auctions(q, options);
    };
    lists = listOf(new AuctionSearchController(), flaky);
    const query = lists.queries.set(new AuctionSearch({ pageSize: 5 }));
    await lists.build();
    const before = held(query)!;
    // Resolves even though the page failed; the error shows up in `loadMoreError`.
    await lists.loadMore();
    expect(held(query)).toMatchObject({ loadingMore: false, nextCursor: before.nextCursor });
    expect(held(query)!.loadMoreError).toMatchObject({ kind: 'offline' });
    expect(held(query)!.items).toEqual(before.items);
    urls = [];
    await lists.loadMore();
    // The log was emptied just before, so its first entry is the retry, and it must carry the
    // cursor held before the failure.
    expect(auctionRequests()[0].searchParams.get('cursor')).toBe(before.nextCursor);
    expect(held(query)!.items).toHaveLength(10);
    expect(held(query)!.loadMoreError).toBeNull();
  });

  it('refresh starts the held query again from its first page', async () => {
    lists = listOf(kit.container.auctionSearch);
    const query = lists.queries.set(new AuctionSearch({ pageSize: 5 }));
    await lists.build();
    await lists.loadMore();
    expect(held(query)!.items).toHaveLength(10);
    // Two pages were loaded, so falling from 10 items to 5 shows that the further page was
    // dropped.
    await lists.refresh();
    expect(held(query)!.items).toHaveLength(5);
  });

  it('the home strip asks for eight open auctions closing soonest, whatever the tab holds', async () => {
    // Gives the tab a different scope, sort and seller, so any leak into the home query would show
    // in the parameters below.
    kit.container.auctionSearch.set(
      new AuctionSearch({ scope: 'awarded', sort: 'bids', seller: 'community' }),
    );
    const page = await client.fetchQuery(createAuctionQueries(backend).home());
    expect(page.data.items).toHaveLength(8);
    expect(Object.fromEntries(auctionRequests()[0].searchParams)).toEqual({
      scope: 'open',
      sort: 'closing',
      pageSize: '8',
    });
  });
});
