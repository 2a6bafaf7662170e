/*
 * Checks the first bid on an auction and the CPO threshold to the exact cent. Auctions are chosen
 * through the service's own list, while a second connection to its SQLite file reads the stored
 * start price or sets a threshold that the seed may not contain. Bids then go over HTTP as one
 * member, whose token is fetched once before the tests.
 */
import path from 'node:path';

import Database from 'better-sqlite3';

import { call, demo, signIn } from './test-helpers';
import { startTestServer, type TestServer } from './testing';

// Bids here move prices that other test files read, so this file has its own service.
let server: TestServer;
let member: string;
beforeAll(async () => {
  server = await startTestServer();
  member = (await signIn(server, demo.member)).accessToken;
});
afterAll(() => server.close());

const cents = (etb: string) => Math.round(Number(etb) * 100);
const etb = (c: number) => `${Math.floor(c / 100)}.${String(c % 100).padStart(2, '0')}`;

async function openTimed() {
  const res = await call(server, 'GET', '/auctions?scope=open&pageSize=50', {
    token: member,
    lang: 'en',
  });
  return (res.json.items as any[]).filter((a) => a.format === 'TIMED' && !a.isOwnListing);
}

/**
 * Opens the running service's own file for one piece of work and closes it even when the work
 * throws. The work must be synchronous, because the connection is closed as soon as it returns.
 */
function inDatabase<T>(work: (db: Database.Database) => T): T {
  const db = new Database(path.join(server.settings.DATA_DIR, 'tavlo.sqlite'));
  try {
    return work(db);
  } finally {
    db.close();
  }
}

const bid = (id: string, amountEtb: string) =>
  call(server, 'POST', `/auctions/${id}/bids`, { token: member, body: { amountEtb }, lang: 'en' });

it('asks the opening price as the first bid on an auction with no bids, and takes exactly that', async () => {
  const fresh = (await openTimed()).find((a) => a.bidCount === 0 && !a.cpoThresholdLabel);
  expect(fresh).toBeDefined();
  const opening = inDatabase(
    (db) =>
      (db.prepare('SELECT start_cents FROM auctions WHERE id = ?').get(fresh.id) as any)
        .start_cents as number,
  );
  expect(cents(fresh.nextBidEtb)).toBe(opening);
  expect((await bid(fresh.id, etb(opening - 1))).status).toBe(400);
  const first = await bid(fresh.id, etb(opening));
  expect([first.status, first.json.awaitingCpo]).toEqual([200, false]);
});

// A bid counts as above the threshold only when it is more than it; set each auction's
// threshold around the minimum and bid exactly the minimum.
it.each([
  ['one cent under the threshold', 1, false],
  ['exactly at the threshold', 0, false],
  ['one cent over the threshold', -1, true],
])('a bid %s awaits a CPO check only when over it', async (_case, thresholdAboveBid, awaits) => {
  // Looks for an auction without bids afresh in each case, since the bid accepted in an earlier
  // case has used that one up.
  const a = (await openTimed()).find((x) => x.bidCount === 0);
  expect(a).toBeDefined();
  const amount = cents(a.nextBidEtb);
  // The threshold moves, not the bid. With a minimum of 500.00, -1 sets it to 499.99, so bidding
  // the minimum is one cent over and must wait.
  inDatabase((db) =>
    db
      .prepare('UPDATE auctions SET cpo_threshold_cents = ? WHERE id = ?')
      .run(amount + thresholdAboveBid, a.id),
  );
  const res = await bid(a.id, a.nextBidEtb);
  expect(res.status).toBe(200);
  expect(res.json.awaitingCpo).toBe(awaits);
});
