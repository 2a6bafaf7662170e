/*
 * Drives the auction endpoints of a running test server over HTTP and checks lists, pictures,
 * bids, watching and the language of messages. Most groups share one server and one signed-in
 * member token, set up before the first test, so a bid placed in one test is still there for those
 * after it. Tests therefore pick their auction by its properties from a freshly read list, not by
 * a fixed id, and compare later answers with that snapshot. The last group runs against a second
 * server of its own.
 */
import { INSTITUTIONAL } from './auctions';
import { call, demo, signIn } from './test-helpers';
import { startTestServer, type TestServer } from './testing';

let server: TestServer;
let member: string;
beforeAll(async () => {
  server = await startTestServer();
  member = (await signIn(server, demo.member)).accessToken;
});
afterAll(() => server.close());

/**
 * Drops everything but digits and dots, so "ETB 1,250.50" becomes 1250.5. A label without digits
 * gives 0, since Number('') is 0, and one with a second dot gives NaN.
 */
const birr = (label: string) => Number(label.replace(/[^\d.]/g, ''));

/**
 * Follows nextCursor until it comes back null and joins the pages in the order served. Pages of
 * ten make a longer list cross page borders, which the sorting and duplicate checks below depend
 * on. The query goes into the URL as written, so callers must pass it already encoded.
 */
async function all(query: string, token?: string) {
  const items: any[] = [];
  let cursor: string | null = null;
  do {
    const res: any = await call(
      server,
      'GET',
      `/auctions?${query}&pageSize=10${cursor ? `&cursor=${cursor}` : ''}`,
      { token, lang: 'en' },
    );
    expect(res.status).toBe(200);
    items.push(...res.json.items);
    cursor = res.json.nextCursor;
  } while (cursor);
  return items;
}

describe('texts the service writes', () => {
  it('sends a sale note in the language asked for', async () => {
    const sold = async (lang: 'am' | 'en') =>
      (
        await call(server, 'GET', '/auctions?scope=awarded&pageSize=50', { lang })
      ).json.items.filter((a: any) => a.outcomeNote !== null);
    const english = await sold('en');
    expect(english.length).toBeGreaterThan(0);
    expect(english[0].outcomeNote).toBe('Sold to the highest bidder after CPO verification.');
    const amharic = await sold('am');
    // The same ids in the same order show that the language changes the text only, not which sales
    // are listed.
    expect(amharic.map((a: any) => a.id)).toEqual(english.map((a: any) => a.id));
    // The range covers the Ethiopic script and its supplement; only the first character of each
    // note is checked.
    for (const a of amharic) expect(a.outcomeNote).toMatch(/^[\u1200-\u139f]/);
  });
});

describe('auction pictures', () => {
  it('carry no text of their own, so nothing shows through under the title', async () => {
    const [auction] = (await call(server, 'GET', '/auctions?pageSize=1', { lang: 'en' })).json
      .items;
    expect(auction.images.length).toBeGreaterThan(0);
    for (const image of auction.images) {
      const svg = await (await fetch(image.webUrl)).text();
      // [\s\S] also matches line breaks, and without the m flag $ is the very end, so even a
      // newline after the closing tag would fail.
      expect(svg).toMatch(/^<\?xml[\s\S]*<svg[\s\S]*<\/svg>$/);
      expect(svg).not.toMatch(/<text|[\u1200-\u139f]/);
    }
  });
});

describe('auction lists', () => {
  // Each row pairs a scope with the test its auctions must pass. A timed auction whose seconds
  // have run out counts as closed while its status is still PUBLISHED, so status alone cannot tell
  // open from closed.
  it.each([
    [
      'open',
      (a: any) => a.status === 'PUBLISHED' && (a.format !== 'TIMED' || a.secondsRemaining > 0),
    ],
    [
      'closed',
      (a: any) => a.status === 'CLOSED' || (a.status === 'PUBLISHED' && a.secondsRemaining === 0),
    ],
    ['awarded', (a: any) => a.status === 'AWARDED'],
  ])('scope %s holds only such auctions', async (scope, holds) => {
    const items = await all(`scope=${scope}`);
    // every() is true for an empty list, so the list must be shown to hold something first.
    expect(items.length).toBeGreaterThan(0);
    expect(items.every(holds)).toBe(true);
  });

  it('splits sellers into institutional and community groups covering everything', async () => {
    const everything = await all('scope=open');
    const institutional = await all('scope=open&seller=institutional');
    const community = await all('scope=open&seller=community');
    expect(institutional.every((a) => INSTITUTIONAL.includes(a.sellerType))).toBe(true);
    expect(community.every((a) => !INSTITUTIONAL.includes(a.sellerType))).toBe(true);
    // No auction can pass both seller checks above, so equal totals mean that none is missing from
    // the two groups. The set of ids below then shows that no auction was repeated from one page
    // to the next.
    expect(institutional.length + community.length).toBe(everything.length);
    expect(new Set(everything.map((a) => a.id)).size).toBe(everything.length);
  });

  // Each row gives the sort name, the value it orders by and the direction, 1 for ascending and -1
  // for descending. Auctions without secondsRemaining count as Infinity and so belong at the end;
  // two of them subtract to NaN, which sort() treats as a tie.
  it.each([
    ['closing', (a: any) => a.secondsRemaining ?? Infinity, 1],
    ['price-asc', (a: any) => birr(a.currentPriceLabel), 1],
    ['price-desc', (a: any) => birr(a.currentPriceLabel), -1],
    ['bids', (a: any) => a.bidCount, -1],
  ])('sorts by %s across pages', async (sort, key, dir) => {
    const values = (await all(`scope=open&sort=${sort}`)).map(key);
    // sort() works in place, so it gets a copy; sorting values itself would compare the list with
    // itself and pass whatever the order. Comparing values, not ids, leaves the order of ties
    // open.
    expect(values).toEqual([...values].sort((x, y) => (x - y) * dir));
  });

  it('searches titles and sellers, and opens an auction by public id', async () => {
    const found = await all('scope=open&q=court');
    expect(found.length).toBeGreaterThan(0);
    expect(found.every((a) => /court/i.test(a.sellerName))).toBe(true);
    const detail = await call(server, 'GET', `/auctions/${found[0].publicId}`);
    expect(detail.json.id).toBe(found[0].id);
    expect((await call(server, 'GET', '/auctions/nope')).status).toBe(404);
  });

  it('serves the item pictures it lists, and no page beyond them', async () => {
    const [auction] = await all('scope=open');
    const image = auction.images[0];
    const svg = await fetch(image.webUrl);
    expect(svg.headers.get('content-type')).toMatch(/image\/svg\+xml/);
    const png = await fetch(image.thumbUrl);
    expect(png.headers.get('content-type')).toBe('image/png');
    // Puts the number after the last picture into the address: with three pictures, "-1.svg"
    // becomes "-4.svg".
    const beyond = image.webUrl.replace(/-\d\.svg$/, `-${auction.images.length + 1}.svg`);
    expect((await fetch(beyond)).status).toBe(404);
  });
});

describe('bidding', () => {
  it('places a bid, extends the close inside the anti-snipe window, and shows it in the history', async () => {
    const open = await all('scope=open&sort=closing');
    // Only a bid placed in the last antiSnipeMinutes before the close moves it, so the auction
    // must already be inside that window.
    const closing = open.find(
      (a) =>
        a.format === 'TIMED' && a.secondsRemaining <= a.antiSnipeMinutes * 60 && !a.isOwnListing,
    );
    expect(closing).toBeDefined();
    const res = await call(server, 'POST', `/auctions/${closing.id}/bids`, {
      token: member,
      body: { amountEtb: closing.nextBidEtb },
    });
    expect(res.status).toBe(200);
    // The extension is a full window counted from the old end, not from the moment of the bid: 5
    // minutes give 300000 ms.
    expect(Date.parse(res.json.endsAt) - Date.parse(closing.endsAt)).toBe(
      closing.antiSnipeMinutes * 60000,
    );

    const after = await call(server, 'GET', `/auctions/${closing.id}`, { token: member });
    expect(after.json.bidCount).toBe(closing.bidCount + 1);
    // The bid was exactly the minimum, so the next minimum is one increment higher: after 10,000
    // with an increment of 500 it is 10,500.
    expect(birr(after.json.nextBidEtb)).toBe(
      birr(closing.nextBidEtb) + birr(closing.bidIncrementEtb),
    );

    const history = await call(server, 'GET', `/auctions/${closing.id}/bids`, { token: member });
    // The newest bid comes first, and isOwnBid depends on the token the history is read with.
    expect(history.json.items[0]).toMatchObject({
      amountEtb: closing.nextBidEtb,
      isOwnBid: true,
      bidder: { initials: 'ST' },
    });
    expect(history.json.items[0].bidder.ordinal).toBeGreaterThan(0);
    // Holds only while the member has no earlier bid on this auction; a test placed before this
    // one that bids on it with the same account would break it.
    expect(history.json.items.slice(1).every((b: any) => !b.isOwnBid)).toBe(true);
  });

  it('marks a bid above the CPO threshold as awaiting the CPO for a bidder without a verified CPO', async () => {
    const a = (await all('scope=open')).find(
      (x) => x.format === 'TIMED' && x.cpoThresholdLabel && !x.isOwnListing,
    );
    // The amount has to pass the threshold and still reach the minimum. With a threshold of
    // 100,000, a minimum of 50,000 gives 101,000, and a minimum of 150,000 is used as it is.
    const amount = Math.max(birr(a.nextBidEtb), birr(a.cpoThresholdLabel) + 1000);
    const res = await call(server, 'POST', `/auctions/${a.id}/bids`, {
      token: member,
      body: { amountEtb: String(amount) },
    });
    expect(res.json.awaitingCpo).toBe(true);
    // Read without a token, so even the member's own bid comes back with isOwnBid false.
    const history = await call(server, 'GET', `/auctions/${a.id}/bids`);
    expect(history.json.items[0]).toMatchObject({ isBinding: false, isOwnBid: false });
  });

  it('refuses bids that are too low, on own listings, on closed or fixed-price sales, and from guests', async () => {
    const seller = (await signIn(server, demo.seller)).accessToken;
    // Read with the seller's token, so that isOwnListing is told from the side of the account that
    // bids below.
    const open = await all('scope=open', seller);
    const own = open.find((a) => a.isOwnListing && a.format === 'TIMED');
    const timed = open.find((a) => !a.isOwnListing && a.format === 'TIMED');
    const fixed = open.find((a) => a.format !== 'TIMED');
    const closed = (await all('scope=closed', seller)).find((a) => !a.isOwnListing);
    // Auction, amount, expected status and a part of the message. Each row is meant to break one
    // rule: the first is 1 birr under the minimum, and the closed auction gets a huge amount so
    // that a low bid cannot be the reason.
    const cases: [string, string, number, string][] = [
      [timed.id, String(birr(timed.nextBidEtb) - 1), 400, 'at least'],
      [own.id, own.nextBidEtb, 403, 'own listing'],
      [closed.id, '999999999', 409, 'closed'],
      [fixed.id, '1000000', 409, 'fixed-price'],
    ];
    for (const [id, amountEtb, status, text] of cases) {
      const res = await call(server, 'POST', `/auctions/${id}/bids`, {
        token: seller,
        body: { amountEtb },
        lang: 'en',
      });
      // Comparing status and message as one pair shows the message too when the status is wrong.
      expect([res.status, res.json.error.message]).toEqual([status, expect.stringContaining(text)]);
    }
    // The amount is the valid minimum, so the missing token is what gets refused.
    expect(
      (
        await call(server, 'POST', `/auctions/${timed.id}/bids`, {
          body: { amountEtb: timed.nextBidEtb },
        })
      ).status,
    ).toBe(401);
    // The bid sheet shows the service's message as it is, so it comes in the user's language.
    const amharic = await call(server, 'POST', `/auctions/${timed.id}/bids`, {
      token: seller,
      body: { amountEtb: '1' },
      lang: 'am',
    });
    expect(amharic.json.error.message).toMatch(/^ጨረታው ቢያንስ [\d,]+ ብር መሆን አለበት።$/);
  });

  it('hides private sellers’ contacts and shows bidders only by initials', async () => {
    const individual = (await all('scope=open')).find((a) => a.sellerType === 'INDIVIDUAL');
    expect(individual).toMatchObject({
      contactWithheld: true,
      contactPhone: null,
      contactEmail: null,
    });
    // Sorted by bid count, the first auction has the most bids, so its history is the surest not
    // to be empty.
    const withBids = (await all('scope=open&sort=bids'))[0];
    const bids = (await call(server, 'GET', `/auctions/${withBids.id}/bids`)).json.items;
    expect(bids.length).toBeGreaterThan(0);
    // Comparing the whole key list makes any added field, such as a name, fail the test.
    for (const b of bids) expect(Object.keys(b.bidder).sort()).toEqual(['initials', 'ordinal']);
  });
});

describe('watching', () => {
  it('watches and unwatches an auction', async () => {
    const a = (await all('scope=open'))[0];
    await call(server, 'PUT', `/auctions/${a.id}/save`, { token: member, body: {} });
    expect((await call(server, 'GET', `/auctions/${a.id}`, { token: member })).json.saved).toBe(
      true,
    );
    await call(server, 'DELETE', `/auctions/${a.id}/save`, { token: member });
    expect((await call(server, 'GET', `/auctions/${a.id}`, { token: member })).json.saved).toBe(
      false,
    );
  });
});

describe('bids that must not stop the bidding', () => {
  // Its own service: these bids leave auctions at prices no other test expects.
  let own: TestServer;
  beforeAll(async () => {
    own = await startTestServer();
  });
  afterAll(() => own.close());

  // Reads a single page of up to 50 and does not follow the cursor.
  const open = async (token: string) =>
    (await call(own, 'GET', '/auctions?scope=open&pageSize=50', { token, lang: 'en' })).json
      .items as any[];
  const bid = (token: string, id: string, amountEtb: string) =>
    call(own, 'POST', `/auctions/${id}/bids`, { token, body: { amountEtb }, lang: 'en' });

  it('leaves price, next minimum and close alone while a bid awaits its CPO check', async () => {
    const member = (await signIn(own, demo.member)).accessToken;
    const seller = (await signIn(own, demo.seller)).accessToken;
    // The auction must be inside its anti-snipe window; otherwise an unchanged endsAt would prove
    // nothing about the pending bid.
    const a = (await open(seller)).find(
      (x) =>
        x.format === 'TIMED' &&
        x.cpoThresholdLabel &&
        !x.isOwnListing &&
        x.secondsRemaining <= x.antiSnipeMinutes * 60,
    );
    expect(a).toBeDefined();

    // The largest amount the format holds: once a price, no bid could follow it.
    expect((await bid(member, a.id, '999999999999.99')).status).toBe(400);
    const pending = await bid(member, a.id, String(birr(a.cpoThresholdLabel) + 1000));
    expect(pending.json).toMatchObject({ awaitingCpo: true, endsAt: a.endsAt });
    const after = (await call(own, 'GET', `/auctions/${a.id}`, { lang: 'en' })).json;
    // The pending bid is counted, though it moves nothing else.
    expect(after).toMatchObject({
      currentPriceLabel: a.currentPriceLabel,
      nextBidEtb: a.nextBidEtb,
      endsAt: a.endsAt,
      bidCount: a.bidCount + 1,
    });

    // A bidder with a verified CPO can still bid the minimum shown, and that bid is binding.
    const binding = await bid(seller, a.id, a.nextBidEtb);
    expect(binding.status).toBe(200);
    expect(binding.json.awaitingCpo).toBe(false);
    // One window past the original end: had the pending bid also extended the close, the
    // difference would be two.
    expect(Date.parse(binding.json.endsAt)).toBe(Date.parse(a.endsAt) + a.antiSnipeMinutes * 60000);
    const moved = (await call(own, 'GET', `/auctions/${a.id}`, { lang: 'en' })).json;
    expect(birr(moved.currentPriceLabel)).toBe(birr(a.nextBidEtb));
  });

  it('takes no bid whose next one would not fit the amount format', async () => {
    const seller = (await signIn(own, demo.seller)).accessToken;
    const a = (await open(seller)).find((x) => x.format === 'TIMED' && !x.isOwnListing);
    // Works in whole cents, which stay exact at this size; the separator in the next line sets off
    // the cents. An increment of 500 birr is 50000 cents, so the highest bid is 999999999499.99,
    // which leaves room for exactly one more increment.
    const increment = Math.round(birr(a.bidIncrementEtb) * 100);
    const highest = 999999999999_99 - increment;
    // Padding keeps the leading zero of the cents: 1050005 becomes "10500.05", not "10500.5".
    const etb = (cents: number) =>
      `${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`;

    // No one bid reaches the ceiling: each refusal names the most allowed now, and climbing by
    // that amount gets there in a few bids.
    let allowed = 0;
    // Each round asks for more than can ever be allowed, reads the present limit from the refusal
    // and bids exactly that, which raises the limit for the next round. The 20 steps only keep a
    // limit that stops rising from looping forever.
    for (let step = 0; step < 20 && allowed !== highest; step++) {
      const tooHigh = await bid(seller, a.id, etb(highest + 1));
      expect([tooHigh.status, tooHigh.json.error.message]).toEqual([
        400,
        expect.stringMatching(/at most ETB [\d,.]+ now/),
      ]);
      // The final \d leaves out punctuation after the amount, which birr would otherwise turn into
      // NaN for "1,500.00.". Rounding removes the float error of multiplying by 100.
      allowed = Math.round(birr(/ETB ([\d,.]+\d)/.exec(tooHigh.json.error.message)![1]) * 100);
      expect((await bid(seller, a.id, etb(allowed))).status).toBe(200);
    }
    // Shows that the loop ended at the ceiling and did not just run out of steps.
    expect(allowed).toBe(highest);
    // The minimum shown next still fits the format; nothing could follow it, so it is refused.
    const top = (await call(own, 'GET', `/auctions/${a.id}`, { lang: 'en' })).json;
    expect(top.nextBidEtb).toBe('999999999999.99');
    const last = await bid(seller, a.id, top.nextBidEtb);
    // The status is 409, not the 400 of a wrong amount: the auction's own state rules out any
    // further bid.
    expect([last.status, last.json.error.message]).toEqual([
      409,
      expect.stringContaining('highest bid'),
    ]);
  });
});
