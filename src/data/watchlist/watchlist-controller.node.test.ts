/*
 * Runs the watchlist against a real local service, with containers playing the devices and the
 * assertions reading the list the controller builds from its query cache. One server and one
 * temporary directory serve the whole suite, so a bid or a watch mark left by one test is still
 * there for the next. The directory name given to a device decides what it shares: two containers
 * on one name read the same saved list. That list is loaded and written in the background, so
 * signed-in tests wait for loaded first and for flushed before a restart.
 */
import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { QueryObserver } from '@tanstack/react-query';

import { nodeFileLayer } from '@/core/storage/file-layer-node';
import { Preferences } from '@/core/storage/preferences';
import { memorySecureKeyValue } from '@/core/storage/secure-key-value';
import { TokenStore } from '@/core/storage/token-store';
import { createContainer, type AppContainer } from '@/shell/container';
import { until } from '@/test-support/service-test-kit';

import { standingOf } from './standing';
import { orderedEntries } from './watchlist-controller';
import { demoAccounts } from '../../../server/seed';
import { startTestServer, type StoppableTestServer } from '../../../server/testing';
import type { Auction } from '../auctions/auction';
import { watchAuction } from '../auctions/auction-queries';
import { AuctionSearch } from '../auctions/auction-search';
import type { AuthSignedIn } from '../session/user';

let server: StoppableTestServer;
let root: string;
const containers: AppContainer[] = [];

beforeAll(async () => {
  server = await startTestServer({ SEED_TENDERS: 0 });
  root = await fs.mkdtemp(path.join(os.tmpdir(), 'tm-watch-'));
});
afterAll(async () => {
  // Answers are held with an infinite gcTime, so the query clients are emptied here rather than by
  // a timer.
  for (const c of containers) c.queryClient.clear();
  await server.close();
  await fs.rm(root, { recursive: true, force: true });
});

/** A device: its files under `dir`, so a second container on the same dir is the same device restarted. */
async function device(dir: string, account: keyof typeof demoAccounts | null = 'member') {
  // Preferences and tokens are new and in memory on each call, so only the files under the
  // directory outlive a restart, and a restarted device has to sign in again.
  const container = createContainer({
    apiBaseUrl: server.apiBase,
    fileLayer: nodeFileLayer(path.join(root, dir)),
    prefs: Preferences.inMemory(),
    tokenStore: new TokenStore(memorySecureKeyValue()),
    queries: { gcTime: Infinity },
  });
  containers.push(container);
  if (account) {
    const { backend, session } = container;
    const result = await backend.login(demoAccounts[account].email, server.settings.DEMO_PASSWORD);
    // The change of user makes the watchlist start reading its file, which nothing here awaits;
    // callers wait for loaded themselves.
    await session.signedIn(result as AuthSignedIn);
  }
  return container;
}

const ids = (c: AppContainer) => orderedEntries(c.watchlist.state).map((e) => e.auction.id);

/** Open timed auctions that take a plain bid (no CPO check), not the seller's own. */
async function biddable(c: AppContainer, n: number): Promise<Auction[]> {
  // Only the first page is used, so at most 50 auctions are looked through and fewer than n may
  // come back.
  const list = await c.queryClient.fetchInfiniteQuery(
    c.auctionQueries.list(new AuctionSearch({ sort: 'closing', pageSize: 50 })),
  );
  return list.pages[0].items
    .filter((a) => a.isTimed && a.cpoThresholdLabel === null && !a.isOwnListing && !a.saved)
    .slice(0, n);
}

describe('the watchlist against the local service', () => {
  it('lists what the user watches and bids on, says where they stand, and keeps it on the device', async () => {
    const phone = await device('phone');
    await until(() => phone.watchlist.state.loaded);
    const [watched, bidOn, dropped] = await biddable(phone, 3);
    const { queryClient: client, backend } = phone;

    // Watching on the auction's page lists it at once.
    await client.fetchQuery(phone.auctionQueries.detail(watched.id));
    // No wait follows before the list is checked, so the saved record must have reached the query
    // cache by the time this call resolves.
    await watchAuction(client, backend, watched.id, watched, true);
    await client.fetchQuery(phone.auctionQueries.detail(dropped.id));
    await watchAuction(client, backend, dropped.id, dropped, true);
    expect(ids(phone)).toEqual(expect.arrayContaining([watched.id, dropped.id]));

    // A bid lists the auction when its history is read, watched or not.
    await backend.placeBid(bidOn.id, bidOn.nextBidEtb);
    // Read after the bid, so the cache holds a record with the new count and minimum. The record
    // is not saved and adds nothing by itself; the bid history read next lists the auction, taking
    // the newest cached record.
    await client.fetchQuery(phone.auctionQueries.detail(bidOn.id));
    await client.fetchQuery(phone.auctionQueries.bids(bidOn.id));
    await until(() => ids(phone).includes(bidOn.id));
    // A function, because a refresh replaces the entry object and a constant would keep showing
    // the earlier one.
    const entry = () => phone.watchlist.state.entries[bidOn.id]!;
    expect(standingOf(entry().auction, entry().bids)?.kind).toBe('leading');

    // A rival's higher bid: the next refresh tells the user, with the new minimum.
    const rival = await device('rival', 'free');
    // The rival reads the auction anew, since the minimum in bidOn dates from before the phone's
    // bid. The count read here is also the base for the check below: if it is 1, the phone must
    // see 2.
    const seen = (await rival.backend.auction(bidOn.id)).data;
    await rival.backend.placeBid(bidOn.id, seen.nextBidEtb);
    await phone.watchlist.refresh();
    const outbid = standingOf(entry().auction, entry().bids);
    expect(outbid).toEqual({ kind: 'outbid', minimum: entry().auction.nextBidLabel });
    expect(entry().auction.bidCount).toBe(seen.bidCount + 1);

    // Unwatched elsewhere: dropped at the next refresh; the auction bid on stays.
    await backend.watchAuction(dropped.id, false);
    await phone.watchlist.refresh();
    expect(ids(phone)).not.toContain(dropped.id);
    expect(ids(phone)).toEqual(expect.arrayContaining([watched.id, bidOn.id]));

    // The same device restarted reads its list back before asking anything.
    await phone.watchlist.flushed();
    const restarted = await device('phone');
    await until(() => restarted.watchlist.state.loaded);
    expect(ids(restarted).sort()).toEqual(ids(phone).sort());
    expect(restarted.watchlist.state.entries[bidOn.id]?.bids?.length).toBe(entry().bids?.length);

    // Signing out leaves nothing for the next person.
    await restarted.session.signOut();
    expect(ids(restarted)).toEqual([]);
    const next = await device('phone', 'free');
    await until(() => next.watchlist.state.loaded);
    expect(ids(next)).not.toContain(watched.id);

    await backend.watchAuction(watched.id, false);
  });

  it("a watched auction's page, opened on a restarted device, draws the kept record while the service answers", async () => {
    const phone = await device('opening');
    await until(() => phone.watchlist.state.loaded);
    const [auction] = await biddable(phone, 1);
    await phone.queryClient.fetchQuery(phone.auctionQueries.detail(auction.id));
    await watchAuction(phone.queryClient, phone.backend, auction.id, auction, true);
    await phone.watchlist.flushed();

    const restarted = await device('opening');
    await until(() => restarted.watchlist.state.loaded);
    // Built the same way as the controller's record lookup, which compares the public id whenever
    // there is one and would not find such an auction by its plain id.
    const ref = auction.publicId || auction.id;
    // Set before the subscription below, because subscribing is what starts the request.
    const hold = server.holdNext('GET', `/api/v1/auctions/${encodeURIComponent(ref)}`);
    const page = new QueryObserver(restarted.queryClient, restarted.auctionQueries.detail(ref));
    const stop = page.subscribe(() => undefined);
    try {
      const first = page.getCurrentResult();
      expect(first.isPlaceholderData).toBe(true);
      expect(first.data?.data.id).toBe(auction.id);
      hold.release();
      // A placeholder already counts as success, so both conditions are needed to know that the
      // service has answered.
      await until(
        () => page.getCurrentResult().isSuccess && !page.getCurrentResult().isPlaceholderData,
      );
      expect(page.getCurrentResult().data?.data.saved).toBe(true);
    } finally {
      stop();
      // Repeated for the case where an assertion fails before the first release, which would leave
      // the request held.
      hold.release();
      await phone.backend.watchAuction(auction.id, false);
    }
  });

  it('a guest keeps no list, whatever records come by', async () => {
    const guest = await device('guest', null);
    const list = await guest.queryClient.fetchInfiniteQuery(
      guest.auctionQueries.list(new AuctionSearch({ pageSize: 10 })),
    );
    // An empty page would let the next check pass without showing anything.
    expect(list.pages[0].items.length).toBeGreaterThan(0);
    expect(guest.watchlist.state).toEqual({ loaded: false, entries: {} });
  });
});
