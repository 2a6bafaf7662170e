/*
 * Runs bids through a seeded service over HTTP and compares what it answers with totals and prices
 * worked out here. Auction lists and bid histories are read by helpers that follow cursors to the
 * last page, so whole lists can be held against the counts the service reports. Labels are turned
 * into whole cents before comparing. The tests share one server and the bids they place stay
 * there, so each test picks its auction from the current list and measures from the state it
 * finds.
 */
import { call, demo, register, signIn } from './test-helpers';
import { startTestServer, type TestServer } from './testing';

// Bids that would end an auction for everyone or flood it, and a seed that must follow the
// same rules as the service.

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * Strips currency text and thousands separators before parsing, so "ETB 1,250.50" becomes 125050.
 * Rounding removes the float error that multiplying by 100 can leave.
 */
const cents = (label: string) => Math.round(Number(label.replace(/[^\d.]/g, '')) * 100);
/**
 * Turns non-negative cents back into the form a bid is sent in. Padding keeps the zero in small
 * remainders: 125005 gives "1250.05", not "1250.5".
 */
const etb = (c: number) => `${Math.floor(c / 100)}.${String(c % 100).padStart(2, '0')}`;

async function everyAuction(scope: string): Promise<any[]> {
  const items: any[] = [];
  let cursor: string | null = null;
  do {
    // The written type breaks a circle of inference: q depends on cursor, cursor is assigned from
    // page, and page comes from the request made with q.
    const q: string = `/auctions?scope=${scope}&pageSize=50${cursor ? `&cursor=${cursor}` : ''}`;
    const page = (await call(server, 'GET', q, { lang: 'en' })).json;
    items.push(...page.items);
    cursor = page.nextCursor;
  } while (cursor);
  return items;
}

/**
 * Without a token the history is read as a guest. A caller that filters on isOwnBid has to pass
 * the bidder's token.
 */
async function history(id: string, token?: string, pageSize = 50): Promise<any[]> {
  const items: any[] = [];
  let cursor: string | null = null;
  do {
    // The page size is repeated with the cursor because the service refuses a cursor made under
    // another size, as the paging test below checks.
    const q: string = `/auctions/${id}/bids?pageSize=${pageSize}${cursor ? `&cursor=${cursor}` : ''}`;
    const page = (await call(server, 'GET', q, { lang: 'en', token })).json;
    items.push(...page.items);
    cursor = page.nextCursor;
  } while (cursor);
  return items;
}

const bid = (token: string, id: string, amountEtb: string, lang: 'en' | 'am' = 'en') =>
  call(server, 'POST', `/auctions/${id}/bids`, { token, body: { amountEtb }, lang });

const auction = async (id: string) =>
  (await call(server, 'GET', `/auctions/${id}`, { lang: 'en' })).json;

describe('the seed', () => {
  it('takes prices and next minimums from binding bids only, one open non-binding bid per bidder', async () => {
    const all = [
      ...(await everyAuction('open')),
      ...(await everyAuction('closed')),
      ...(await everyAuction('awarded')),
    ].filter((a) => a.format === 'TIMED');
    let withPending = 0;
    for (const a of all) {
      const bids = await history(a.id);
      // bidCount includes non-binding bids, so it is compared before they are filtered out.
      expect(bids).toHaveLength(a.bidCount);
      const binding = bids.filter((b) => b.isBinding);
      // History comes newest first, so the first binding bid is the latest one and sets the price.
      // With none, the start price stands, even if bids are waiting for a CPO.
      const price = binding.length > 0 ? cents(binding[0].amountLabel) : cents(a.startPriceLabel);
      expect(cents(a.currentPriceLabel)).toBe(price);
      // The increment is added only once a binding bid exists. A start of 1,000.00 with an
      // increment of 50.00 asks 1,000.00 first, and 1,050.00 after a binding bid of 1,000.00.
      expect(cents(a.nextBidEtb)).toBe(
        binding.length > 0 ? price + cents(a.bidIncrementEtb) : price,
      );
      // The ordinal tells bidders of one auction apart. A Set drops repeats, so a smaller size
      // would mean somebody holds two open bids.
      const pending = bids.filter((b) => !b.isBinding).map((b) => b.bidder.ordinal);
      expect(new Set(pending).size).toBe(pending.length);
      if (pending.length > 0) withPending++;
    }
    // The seed does show bids waiting for their CPO.
    expect(withPending).toBeGreaterThan(0);
  });
});

describe('one bid', () => {
  it('may not leap to the ceiling and end bidding for everyone, whoever places it', async () => {
    const fresh = (await register(server, '0955 123 456', 'a-new-bidder-1')).accessToken;
    const other = (await signIn(server, demo.free)).accessToken;
    const a = (await everyAuction('open')).find(
      (x) => x.format === 'TIMED' && !x.cpoThresholdLabel && !x.isOwnListing,
    );
    const price = cents(a.currentPriceLabel);
    // The larger of two limits applies. At price 1,000.00, next bid 1,050.00 and increment 50.00,
    // ten times the price gives 10,000.00 against 6,050.00. At price 10.00 and next bid 60.00 the
    // increments win, with 5,060.00 against 100.00.
    const allowed = Math.max(price * 10, cents(a.nextBidEtb) + 100 * cents(a.bidIncrementEtb));

    const leap = await bid(fresh, a.id, '999999978999.99');
    expect(leap.status).toBe(400);
    expect(leap.json.error.message).toBe(
      `Your bid can be at most ETB ${(allowed / 100).toLocaleString('en-US', { minimumFractionDigits: 2 }).replace(/\.00$/, '')} now.`,
    );
    const inAmharic = await bid(fresh, a.id, '999999978999.99', 'am');
    expect(inAmharic.json.error.message).toContain('አሁን');
    // One cent over the limit is tried before the limit itself, since an accepted bid moves the
    // price and with it the limit computed above.
    expect((await bid(fresh, a.id, etb(allowed + 1))).status).toBe(400);

    expect((await bid(fresh, a.id, etb(allowed))).status).toBe(200);
    // Bidding goes on for everyone else.
    const next = await auction(a.id);
    expect((await bid(other, a.id, next.nextBidEtb)).status).toBe(200);
  });
});

describe('non-binding bids', () => {
  it('are one open bid per bidder and auction: a new one replaces it, the same again is refused', async () => {
    const member = (await signIn(server, demo.member)).accessToken;
    const a = (await everyAuction('open')).find(
      (x) => x.format === 'TIMED' && x.cpoThresholdLabel && !x.isOwnListing,
    );
    // 1,000.00 over the threshold, so the bid waits for a CPO instead of binding.
    const above = cents(a.cpoThresholdLabel) + 100_000;
    const first = await bid(member, a.id, etb(above));
    expect(first.json.awaitingCpo).toBe(true);
    const counted = (await auction(a.id)).bidCount;
    expect(counted).toBe(a.bidCount + 1);

    // Sent at once rather than in turn, so the refusal must also hold when equal bids arrive
    // together.
    const repeats = await Promise.all(
      Array.from({ length: 20 }, () => bid(member, a.id, etb(above))),
    );
    expect(repeats.map((r) => r.status)).toEqual(Array(20).fill(409));
    expect(repeats[0].json.error.message).toContain('already placed this bid');

    const higher = await bid(member, a.id, etb(above + 200_000));
    expect(higher.json.awaitingCpo).toBe(true);
    const after = await auction(a.id);
    // The count stays where the first bid left it, because the higher bid takes that bid's place.
    expect(after.bidCount).toBe(counted);
    const mine = (await history(a.id, member)).filter((b) => b.isOwnBid && !b.isBinding);
    expect(mine.map((b) => cents(b.amountLabel))).toEqual([above + 200_000]);
  });

  it('leave a history that comes in pages, newest first', async () => {
    const member = (await signIn(server, demo.member)).accessToken;
    const free = (await signIn(server, demo.free)).accessToken;
    const a = (await everyAuction('open')).find(
      (x) => x.format === 'TIMED' && !x.cpoThresholdLabel && !x.isOwnListing && x.bidCount > 0,
    );
    // 24 bids overfill the default page of 20, so a next cursor must exist. The minimum is read
    // again each round because the bid before raised it, and two bidders take turns.
    for (let i = 0; i < 24; i++) {
      const next = (await auction(a.id)).nextBidEtb;
      expect((await bid(i % 2 === 0 ? member : free, a.id, next)).status).toBe(200);
    }
    const first = (await call(server, 'GET', `/auctions/${a.id}/bids`, { lang: 'en' })).json;
    expect(first.items).toHaveLength(20);
    expect(first.nextCursor).toEqual(expect.any(String));
    const paged = await history(a.id, undefined, 7);
    const total = (await auction(a.id)).bidCount;
    expect(paged).toHaveLength(total);
    const amounts = paged.map((b) => cents(b.amountLabel));
    // Bids here are binding and each is above the one before, so newest first is also highest
    // first. A page joined in the wrong place would break the order.
    expect(amounts).toEqual([...amounts].sort((x, y) => y - x));
    expect(paged.slice(0, 20)).toEqual(first.items);
    // A cursor of another page size is another list's.
    const wrong = await call(
      server,
      'GET',
      `/auctions/${a.id}/bids?pageSize=8&cursor=${first.nextCursor}`,
    );
    expect(wrong.status).toBe(400);
  });
});
