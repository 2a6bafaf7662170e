/*
 * Checks tender lists, tender detail and the meta and stats answers over HTTP against one seeded
 * server. Most expectations compare answers with each other, such as a total with the rows
 * collected, so they do not depend on exact seed numbers. Two tests write to the database file
 * through a second connection to create states that the API calls here do not produce. The rows
 * added or changed that way remain for the tests after them.
 */
import path from 'node:path';

import Database from 'better-sqlite3';

import { keptFor } from './routes/catalog';
import { demoAccounts } from './seed';
import { appCategorySlugs, call, demo, signIn } from './test-helpers';
import { startTestServer, type TestServer } from './testing';
import { DAY } from './time';

let server: TestServer;
let memberToken: string;

beforeAll(async () => {
  server = await startTestServer();
  // Signed in once, after the server is up, and shared by the tests that need a viewer with a
  // running plan.
  memberToken = (await signIn(server, demo.member)).accessToken;
});
afterAll(() => server.close());

describe('tender lists', () => {
  // Follows nextCursor until it is null and gathers the items of all pages. Totals and fuzzy flags
  // go into sets, so a value that changes between pages shows up as a second entry.
  async function walk(query: string) {
    const items: any[] = [];
    const totals = new Set<number>();
    const fuzzy = new Set<boolean>();
    let cursor: string | null = null;
    do {
      const res: any = await call(
        server,
        'GET',
        `/tenders?${query}&pageSize=7${cursor ? `&cursor=${cursor}` : ''}`,
      );
      expect(res.status).toBe(200);
      items.push(...res.json.items);
      totals.add(res.json.total);
      fuzzy.add(res.json.fuzzy);
      cursor = res.json.nextCursor;
    } while (cursor);
    return { items, totals: [...totals], fuzzy: [...fuzzy] };
  }

  it.each([
    ['scope=open', false],
    ['scope=closed&sort=newest', false],
    ['q=supply', false],
    ['q=ግዥ%20supply', false],
    ['q=univercity', true],
  ])('pages through every match of %s once, with a stable total', async (query, isFuzzy) => {
    const { items, totals, fuzzy } = await walk(query);
    // One distinct total, equal to the rows collected: 23 matches would come as pages of 7, 7, 7
    // and 2, each reporting 23.
    expect(totals).toEqual([items.length]);
    expect(new Set(items.map((t) => t.id)).size).toBe(items.length);
    // More than one page of 7 is needed, otherwise the cursor would not be tested at all.
    expect(items.length).toBeGreaterThan(7);
    expect(fuzzy).toEqual([isFuzzy]);
  });

  it('gives no cursor on a last page that the matches fill exactly', async () => {
    const { total } = (await call(server, 'GET', '/tenders?scope=open&pageSize=1')).json;
    expect(total).toBeGreaterThan(1);
    // The largest page size that splits the matches into two or more full pages.
    let size = Math.min(50, Math.floor(total / 2));
    // Counts down to a divisor of the total: 90 starts at 45 and stays there, giving two pages,
    // while 91 goes from 45 down to 13, giving seven. A prime total ends at 1, which divides
    // everything.
    while (size > 1 && total % size !== 0) size--;
    const sizes: number[] = [];
    let cursor: string | null = null;
    do {
      const res: any = await call(
        server,
        'GET',
        `/tenders?scope=open&pageSize=${size}${cursor ? `&cursor=${cursor}` : ''}`,
      );
      sizes.push(res.json.items.length);
      cursor = res.json.nextCursor;
    } while (cursor);
    // A cursor given after the last full page would lead to one more, empty page and add a 0 to
    // the sizes.
    expect(sizes).toEqual(Array(total / size).fill(size));
  });

  it('lists open tenders soonest first by default', async () => {
    const { items } = await walk('scope=open');
    const deadlines = items.map((t) => Date.parse(t.deadlineAt));
    // sort works in place, so a copy is sorted; sorting the array itself would make the comparison
    // pass for any order.
    expect(deadlines).toEqual([...deadlines].sort((a, b) => a - b));
    // A deadline may pass between the server's answer and this line, so a minute of slack is
    // allowed.
    expect(deadlines[0]).toBeGreaterThan(Date.now() - 60000);
  });

  it.each([
    ['category=construction', (t: any) => t.category.slug === 'construction'],
    ['region=AA', (t: any) => t.region.code === 'AA'],
    ['scope=closed', (t: any) => Date.parse(t.deadlineAt) <= Date.now()],
    ['closingWithin=7', (t: any) => Date.parse(t.deadlineAt) <= Date.now() + 7 * 86400000],
  ])('filters by %s', async (query, holds) => {
    const res = await call(server, 'GET', `/tenders?${query}&pageSize=50`);
    expect(res.status).toBe(200);
    // `every` is true for an empty array, so the list must first be shown to hold something.
    expect(res.json.items.length).toBeGreaterThan(0);
    expect(res.json.items.every(holds)).toBe(true);
  });

  it('sorts newest first by publication date', async () => {
    const res = await call(server, 'GET', '/tenders?sort=newest&pageSize=30');
    const dates = res.json.items.map((t: any) => Date.parse(t.publishedDate));
    expect(dates).toEqual([...dates].sort((a, b) => b - a));
  });

  it.each([
    ['an English word', 'vehicle', (t: any) => /vehicle/i.test(t.titleEn ?? '')],
    ['an Amharic word', 'ተሽከርካሪ', (t: any) => t.titleAm.includes('ተሽከርካሪ')],
    [
      'an Amharic word spelt with a like-sounding letter',
      'ስራ',
      (t: any) => /ሥራ|ስራ/.test(t.titleAm),
    ],
    ['a buyer', 'jimma university', (t: any) => t.buyer.name === 'Jimma University'],
  ])('searches %s', async (_, q, holds) => {
    const res = await call(server, 'GET', `/tenders?q=${encodeURIComponent(q)}&pageSize=50`);
    // The like-sounding letter has to match as an exact search. Without this check the fuzzy
    // fallback could hide a failure to treat the two letters alike.
    expect(res.json.fuzzy).toBe(false);
    expect(res.json.items.length).toBeGreaterThan(0);
    expect(res.json.items.every(holds)).toBe(true);
  });

  it('finds a tender by its public id', async () => {
    const first = (await call(server, 'GET', '/tenders?pageSize=1')).json.items[0];
    // The id is sent in lower case and must still match, and its tender has to come before others
    // that happen to contain the same text.
    const res = await call(server, 'GET', `/tenders?q=${first.publicId.toLowerCase()}`);
    expect(res.json.items[0].id).toBe(first.id);
  });

  it('answers a misspelt search with the closest matches, marked fuzzy', async () => {
    const res = await call(server, 'GET', '/tenders?q=stationary');
    expect(res.json.fuzzy).toBe(true);
    expect(res.json.items.length).toBeGreaterThan(0);
    // The misspelt word is one letter away from the right one. titleEn may be null, so a match in
    // the Amharic title counts as well.
    expect(
      res.json.items.every(
        (t: any) => /stationery/i.test(t.titleEn ?? '') || t.titleAm.includes('ጽሕፈት'),
      ),
    ).toBe(true);
  });

  it('gives an empty, non-fuzzy page when nothing is close', async () => {
    const res = await call(server, 'GET', '/tenders?q=qqqqxzzzz');
    expect(res.json).toMatchObject({ items: [], total: 0, nextCursor: null, fuzzy: false });
  });

  describe('long queries', () => {
    const search = async (q: string, extra = '') =>
      (await call(server, 'GET', `/tenders?q=${encodeURIComponent(q)}&pageSize=5${extra}`)).json;
    // Twelve distinct words, each found in every tender that mentions "supply".
    const twelve = 's su sup supp suppl supply u up upp p pl ply';

    it.each([
      ['one word as often as the length allows', Array(28).fill('supply').join(' '), 'supply'],
      ['a thirteenth word, which no tender holds', `${twelve} qqqqxzzzz`, twelve],
      ['the same words written twice', `${twelve} ${twelve}`, twelve],
    ])('reads %s as the words it can use', async (_, q, same) => {
      // Both searches must come down to the same words. The repeated word makes a query of 195
      // characters; the thirteenth word, if it were used, would leave no exact match and change
      // the total.
      const plain = await search(same);
      const long = await search(q);
      // With a page size of 5, more than 5 matches are needed for nextCursor to be set.
      expect(plain.total).toBeGreaterThan(5);
      expect(long).toMatchObject({ total: plain.total, fuzzy: false });
      expect(long.items.map((t: any) => t.id)).toEqual(plain.items.map((t: any) => t.id));
      // The same search, so a page of one continues the other.
      const next = await search(same, `&cursor=${long.nextCursor}`);
      // The cursor came from the longer query and is accepted for the shorter one, because a
      // cursor is tied to the words used and not to the text typed.
      expect(next.items.length).toBeGreaterThan(0);
    });

    it.each([
      ['only words too short to respell', 'a ʞ', 0, false],
      ['a misspelt word among them', 'a ʞ stationary', 1, true],
    ])('tries respellings only for longer words: %s', async (_, q, least, fuzzy) => {
      const res = await search(q);
      // The two short words match nothing together and are too short to be respelt. Alone they
      // give an empty page; beside a longer misspelt word they are left out, and that word decides
      // the result.
      expect(res.fuzzy).toBe(fuzzy);
      expect(res.total).toBeGreaterThanOrEqual(least);
      if (!fuzzy) expect(res.total).toBe(0);
    });
  });

  it('shows a tender changed by another writer of the file, and each viewer their own saved marks', async () => {
    const list = '/tenders?scope=open&sort=newest&pageSize=6';
    // This first call also makes the server keep the rows of the page, so the later read shows
    // whether a kept row is dropped after the file changes.
    const first = (await call(server, 'GET', list)).json.items[0];
    // It has to be a connection of its own: the server notices commits made by other connections,
    // not by the one it reads through.
    const db = new Database(path.join(server.settings.DATA_DIR, 'tavlo.sqlite'));
    db.prepare('UPDATE tenders SET title_en = ? WHERE id = ?').run(
      'Bridge repair, lot 2',
      first.id,
    );
    db.close();
    expect((await call(server, 'GET', list)).json.items[0].titleEn).toBe('Bridge repair, lot 2');

    const free = (await signIn(server, demo.free)).accessToken;
    await call(server, 'PUT', `/tenders/${first.id}/save`, { token: free, body: {} });
    const savedBy = async (token?: string) =>
      (await call(server, 'GET', list, { token })).json.items.map((t: any) => t.saved);
    expect(await savedBy(free)).toEqual([true, false, false, false, false, false]);
    // Viewers share the kept rows, so a mark written into a shared row would appear here for the
    // member or below for the guest.
    expect((await savedBy(memberToken))[0]).toBe(false);
    expect(await savedBy()).toEqual([false, false, false, false, false, false]);
    await call(server, 'DELETE', `/tenders/${first.id}/save`, { token: free });
    expect((await savedBy(free))[0]).toBe(false);
  });

  it('refuses a cursor made for another search', async () => {
    const page = await call(server, 'GET', '/tenders?pageSize=5');
    const res = await call(
      server,
      'GET',
      `/tenders?pageSize=5&category=services&cursor=${page.json.nextCursor}`,
    );
    // The cursor was made without a category, and following it under other filters would skip or
    // repeat tenders.
    expect(res.status).toBe(400);
    expect(res.json.error.code).toBe('BAD_REQUEST');
  });
});

describe('tender detail and membership', () => {
  let tender: any;
  beforeAll(async () => {
    const res = await call(server, 'GET', '/tenders?pageSize=50');
    // The list is read as a guest because lockedFields is empty for a member. 'images' is listed
    // there only when the tender has pictures, which the picture tests below rely on.
    tender = res.json.items.find(
      (t: any) => t.sourceType === 'NEWSPAPER' && t.lockedFields.includes('images'),
    );
  });

  it('withholds paid fields from guests and members without a subscription, and names them', async () => {
    const free = (await signIn(server, demo.free)).accessToken;
    for (const token of [undefined, free]) {
      const res = await call(server, 'GET', `/tenders/${tender.id}`, { token });
      expect(res.json.locked).toBe(true);
      for (const key of ['documentPriceLabel', 'contactPhone', 'address', 'images'])
        expect(res.json).not.toHaveProperty(key);
      // address is not expected here although it is withheld: a field is listed as locked only
      // when it has a value, and this tender may have no address.
      expect(res.json.lockedFields).toEqual(
        expect.arrayContaining(['documentPriceLabel', 'contactPhone', 'images']),
      );
    }
  });

  it('withholds paid fields from a member whose plan is still marked active but has run out', async () => {
    const db = new Database(path.join(server.settings.DATA_DIR, 'tavlo.sqlite'));
    try {
      // The demo member's password, an ACTIVE plan that ran out yesterday.
      db.prepare(
        `INSERT INTO users (id, email, email_verified, name, password_hash, plan, plan_status, plan_expires_at, created_at)
         SELECT 'usr_lapsed', 'lapsed@test.tavlomirsa.et', 1, 'Lapsed Member', password_hash, plan, 'ACTIVE', ?, created_at
         FROM users WHERE id = ?`,
      ).run(Date.now() - DAY, demoAccounts.member.id);
    } finally {
      db.close();
    }
    // Sign-in works because the inserted row copied the demo member's password hash, and the
    // helper is given no other password.
    const lapsed = (await signIn(server, 'lapsed@test.tavlomirsa.et')).accessToken;
    const res = await call(server, 'GET', `/tenders/${tender.id}`, { token: lapsed });
    // The stored status still says ACTIVE, so this holds only if the expiry time is checked as
    // well.
    expect(res.json.locked).toBe(true);
    for (const key of ['documentPriceLabel', 'contactPhone', 'address', 'images'])
      expect(res.json).not.toHaveProperty(key);
    expect(res.json.lockedFields).toEqual(
      expect.arrayContaining(['documentPriceLabel', 'contactPhone', 'images']),
    );
  });

  it('gives an active member everything, by id or public id, with prices in the asked language', async () => {
    const en = await call(server, 'GET', `/tenders/${tender.publicId}`, {
      token: memberToken,
      lang: 'en',
    });
    expect(en.json).toMatchObject({ id: tender.id, locked: false, lockedFields: [] });
    // The label follows the language of the request and not the account: the same token gets ETB
    // before the amount here and ብር after it below.
    expect(en.json.documentPriceLabel).toMatch(/^ETB [\d,]+$/);
    const am = await call(server, 'GET', `/tenders/${tender.id}`, {
      token: memberToken,
      lang: 'am',
    });
    expect(am.json.documentPriceLabel).toMatch(/^[\d,]+ ብር$/);
    expect(am.json.images.length).toBeGreaterThan(0);
  });

  it('serves notice pictures only through the signed addresses members get', async () => {
    const res = await call(server, 'GET', `/tenders/${tender.id}`, { token: memberToken });
    const image = res.json.images[0];
    // No token is sent: the signature in the address is what grants access, so an image element
    // can load the picture.
    const svg = await fetch(image.webUrl);
    expect(svg.headers.get('content-type')).toMatch(/image\/svg\+xml/);
    expect(await svg.text()).toContain('የጨረታ ማስታወቂያ');
    const png = await fetch(image.thumbUrl);
    // A PNG file starts with one non-letter byte followed by the letters PNG, hence bytes 1 to 3.
    expect(
      Buffer.from(await png.arrayBuffer())
        .subarray(1, 4)
        .toString(),
    ).toBe('PNG');
    // A changed signature is answered with 404, the same status as for a tender that does not
    // exist.
    expect((await fetch(image.webUrl.replace(/sig=[^&]+/, 'sig=forged'))).status).toBe(404);
  });

  it('answers 404 with the error body for an unknown tender', async () => {
    const res = await call(server, 'GET', '/tenders/no-such-tender');
    expect(res.status).toBe(404);
    expect(res.json.error).toEqual({ code: 'NOT_FOUND', message: expect.any(String) });
  });

  it('rejects a bad bearer instead of treating the caller as a guest', async () => {
    const res = await call(server, 'GET', '/tenders', { token: 'x'.repeat(43) });
    expect(res.status).toBe(401);
    expect(res.json.error.code).toBe('UNAUTHORIZED');
  });
});

describe('meta and stats', () => {
  it('keeps a counted answer a few seconds, then counts again', () => {
    // The clock is a variable that the test moves, so no real waiting is needed. The rows below
    // build on each other and must stay in this order.
    let t = 10_000;
    let counts = 0;
    const kept = keptFor(
      5000,
      () => t,
      (now) => ({ now, n: ++counts }),
    );
    const cases: [number, number][] = [
      [10_000, 1], // first call counts
      [14_999, 1], // still fresh
      [15_000, 2], // five seconds old: counted again
      [15_001, 2],
      [9_000, 3], // the clock went back: never an answer from the future
    ];
    for (const [at, expected] of cases) {
      t = at;
      expect(kept().n).toBe(expected);
    }
  });

  it('lists every category slug the app knows and all regions with both names', async () => {
    const res = await call(server, 'GET', '/meta');
    // Further categories are allowed, while the regions must number exactly 14.
    expect(res.json.categories.map((c: any) => c.slug)).toEqual(
      expect.arrayContaining(appCategorySlugs),
    );
    expect(res.json.regions).toHaveLength(14);
    expect(res.json.regions.every((r: any) => r.nameAm && r.nameEn && r.code)).toBe(true);
  });

  it('counts open tenders consistently with the list', async () => {
    const stats = (await call(server, 'GET', '/stats')).json;
    // The total counts the matches of the whole search, so a page of one is enough to read it.
    const open = (await call(server, 'GET', '/tenders?pageSize=1')).json.total;
    const week = (await call(server, 'GET', '/tenders?pageSize=1&closingWithin=7')).json.total;
    expect(stats.openTotal).toBe(open);
    expect(stats.closingThisWeek).toBe(week);
    // The seed has to include tenders added today for this to hold.
    expect(stats.addedToday).toBeGreaterThan(0);
    expect(stats.topCategories[0].count).toBeGreaterThan(0);
    expect(Date.parse(stats.lastAddedAt)).toBeLessThanOrEqual(Date.now());
  });
});
