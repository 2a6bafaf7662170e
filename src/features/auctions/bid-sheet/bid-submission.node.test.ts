/*
 * Runs `submitBid` against a real test server started once for the whole file, with clients signed
 * in to seeded demo accounts. Each test picks a suitable auction from the seed, places or tries a
 * bid, and compares the returned attempt with what the service recorded or said. The server's
 * state carries over from test to test, so bids accepted earlier are still there later. That is
 * why expectations are built from the auction just fetched, and requests are counted as a
 * difference.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { Preferences } from '@/core/storage/preferences';
import { closingTime, isOpen, isTimed, withEndsAt, type Auction } from '@/data/auctions/auction';
import { AuctionSearch } from '@/data/auctions/auction-search';
import type { Backend } from '@/data/backend';
import type { AuthSignedIn } from '@/data/session/user';
import { lookupAppLocalizations } from '@/l10n/app-localizations';
import { makeTestKit, type TestKit } from '@/test-support/service-test-kit';

import { submitBid } from './bid-submission';
import { demoAccounts } from '../../../../server/seed';
import { startTestServer, type TestServer } from '../../../../server/testing';

const en = lookupAppLocalizations('en');
/**
 * One minute in milliseconds, to turn `antiSnipeMinutes` into the unit of the timestamps.
 */
const MIN = 60_000;

let live: TestServer;
/**
 * Each client made by a test is collected here, so `afterAll` can dispose of them before the
 * server closes.
 */
const kits: TestKit[] = [];
beforeAll(async () => {
  live = await startTestServer({ SEED_TENDERS: 0 });
});
afterAll(async () => {
  await Promise.all(kits.map((k) => k.dispose()));
  await live.close();
});

/**
 * Logs in and stores the session, so later calls on the returned backend act as that account. The
 * default for `base` is evaluated at each call, by which time `beforeAll` has set `live`.
 */
async function signedIn(account: keyof typeof demoAccounts, base = live.apiBase) {
  const kit = await makeTestKit(base, {
    prefs: Preferences.inMemory({ 'settings.locale': 'en' }),
  });
  kits.push(kit);
  const { backend, session } = kit.container;
  const result = await backend.login(demoAccounts[account].email, live.settings.DEMO_PASSWORD);
  await session.signedIn(result as AuthSignedIn);
  return kit.container.backend;
}

/**
 * Looks through a single page of results, hence the page size of 50 in the queries. Throwing on no
 * match makes a change in the seed show up as such, not as a puzzling failure later.
 */
async function findAuction(
  backend: Backend,
  query: AuctionSearch,
  holds: (a: Auction) => boolean,
): Promise<Auction> {
  const page = await backend.auctions(query);
  const found = page.data.items.find(holds);
  if (!found) throw new Error('no such auction in the seed');
  return found;
}

/**
 * Filters the request log anew at each call, so calling it before and after shows what was sent in
 * between.
 */
const bidPosts = () => live.requests.filter((r) => r.method === 'POST' && r.path.endsWith('/bids'));
const openTimed = (a: Auction) => isTimed(a) && isOpen(a) && !a.isOwnListing;

describe('placing a bid against the local service', () => {
  it('checks the amount itself, sending nothing, when it cannot be right', async () => {
    const backend = await signedIn('free');
    const auction = await findAuction(backend, new AuctionSearch({ pageSize: 50 }), openTimed);
    // One below the minimum, the nearest whole amount that must fail: 949 for a minimum of 950.
    const below = String(Number(auction.nextBidEtb) - 1);
    // Besides the low amount these cover an empty field, 13 digits where 12 are allowed, three
    // decimals, and a second decimal point.
    const cases: [string, string][] = [
      [below, `Your bid must be at least ${auction.nextBidLabel}.`],
      ['', 'Enter a valid amount, with at most two decimal places.'],
      ['1234567890123', 'Enter a valid amount, with at most two decimal places.'],
      ['950.505', 'Enter a valid amount, with at most two decimal places.'],
      ['9.5.0', 'Enter a valid amount, with at most two decimal places.'],
    ];
    const before = bidPosts().length;
    for (const [text, error] of cases) {
      expect(await submitBid(backend, auction, text, en)).toEqual({ error });
    }
    expect(bidPosts()).toHaveLength(before);
  });

  it('sends the field text without commas, the minimum itself included', async () => {
    const backend = await signedIn('free');
    const auction = await findAuction(
      backend,
      new AuctionSearch({ sort: 'newest', pageSize: 50 }),
      openTimed,
    );
    // Written with commas as the field shows it, for example "1,500". The recorded bid must then
    // equal the plain `nextBidEtb`, which also shows that a bid of exactly the minimum is
    // accepted.
    const grouped = Number(auction.nextBidEtb).toLocaleString('en-US');
    const sending = jest.fn();
    const attempt = await submitBid(backend, auction, grouped, en, sending);
    expect(attempt).toHaveProperty('outcome');
    expect(sending).toHaveBeenCalledTimes(1);
    const bids = await backend.bids(auction.id);
    expect(bids[0]).toMatchObject({ amountEtb: auction.nextBidEtb, isOwnBid: true });
  });

  it.each([
    [
      'the seller on their own listing (403)',
      'seller' as const,
      new AuctionSearch({ seller: 'community', pageSize: 50 }),
      (a: Auction) => a.isOwnListing && isTimed(a) && isOpen(a),
      'You cannot bid on your own listing.',
    ],
    [
      'anyone on a closed auction (409)',
      'free' as const,
      new AuctionSearch({ scope: 'closed', pageSize: 50 }),
      (a: Auction) => isTimed(a),
      'Bidding has closed.',
    ],
  ])('shows the service refusing %s in its own words', async (_, account, query, holds, says) => {
    const backend = await signedIn(account);
    const auction = await findAuction(backend, query, holds);
    // Well above the minimum, so the local check passes and the refusal can only come from the
    // service.
    const amount = String(Number(auction.nextBidEtb) + 1000);
    expect(await submitBid(backend, auction, amount, en)).toEqual({ error: says, refused: true });
  });

  it('offline, asks to connect and try again', async () => {
    const backend = await signedIn('free');
    const auction = await findAuction(backend, new AuctionSearch({ pageSize: 50 }), openTimed);
    // Opening a server on a free port and closing it again yields a port where nothing listens, so
    // the connection is refused. The auction itself still comes from the live service.
    const dead = createServer();
    await new Promise<void>((r) => dead.listen(0, '127.0.0.1', r));
    const port = (dead.address() as AddressInfo).port;
    await new Promise<void>((r) => dead.close(() => r()));
    const kit = await makeTestKit(`http://127.0.0.1:${port}/api/v1`, {
      prefs: Preferences.inMemory({ 'settings.locale': 'en' }),
    });
    kits.push(kit);
    // `refused` must be absent here: a lost connection is not the service turning the bid down.
    expect(await submitBid(kit.container.backend, auction, auction.nextBidEtb, en)).toEqual({
      error: 'Connect to the internet and try again.',
    });
  });

  it('a bid in the last minutes moves the end, and the record drawn with it closes then', async () => {
    const backend = await signedIn('free');
    // Needs an open auction already inside its own extension window, where the time left is less
    // than `antiSnipeMinutes`.
    const auction = await findAuction(
      backend,
      new AuctionSearch({ sort: 'closing', pageSize: 50 }),
      (a) => openTimed(a) && closingTime(a)! - Date.now() < a.antiSnipeMinutes * MIN,
    );
    const attempt = await submitBid(backend, auction, auction.nextBidEtb, en);
    if (!('outcome' in attempt)) throw new Error(attempt.error);
    const end = attempt.outcome.endsAt!;
    // The window is added to the old end, not to the time of the bid: with 5 minutes, the end
    // moves by 300,000 ms.
    expect(end).toBe(auction.endsAt! + auction.antiSnipeMinutes * MIN);
    const drawn = withEndsAt(auction, end);
    expect(closingTime(drawn)).toEqual(end);
    // One second past the old closing time, the redrawn record must still count as open.
    expect(isOpen(drawn, closingTime(auction)! + 1000)).toBe(true);
    const refetched = (await backend.auction(auction.id)).data;
    // The refetched end may differ slightly from the one in the outcome, so up to two seconds are
    // tolerated.
    expect(Math.abs(closingTime(refetched)! - end)).toBeLessThan(2000);
  });
});
