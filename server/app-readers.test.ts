// The app's own record readers applied to the service's answers: every key the
// app reads must arrive with a type its reader takes, or the field silently
// falls back to its default on screen.
import { SessionTokens } from '@/core/storage/session-tokens';
import {
  closingTime,
  isOpen,
  isTimed,
  readAuction,
  readAuctionPage,
  readBid,
  readBidOutcome,
} from '@/data/auctions/auction';
import { meetsGrade, readAppUser, readAuthNeedsCode, readAuthResult } from '@/data/session/user';
import { readMeta, readStats } from '@/data/taxonomy';
import {
  BidStatus,
  docsDone,
  readNotificationsPage,
  readSavedTender,
  readTender,
  readTenderPage,
} from '@/data/tenders/tender';

import { call, demo, signIn } from './test-helpers';
import { startTestServer, type TestServer } from './testing';

type Raw = Record<string, any>;

/**
 * A member's answer must hold each of these keys, if only as null; a guest's may lack those in
 * WITHHELD. A key missing from this list is not compared at all, so a newly read field has to be
 * added here.
 */
const TENDER_KEYS = [
  'id',
  'publicId',
  'titleAm',
  'titleEn',
  'publishedDate',
  'deadlineAt',
  'deadlineEthiopic',
  'deadlineIsDerived',
  'bidOpeningAt',
  'status',
  'sourceType',
  'sourceName',
  'zone',
  'woreda',
  'requiredGrades',
  'buyer',
  'category',
  'region',
  'saved',
  'locked',
  'lockedFields',
  'descriptionAm',
  'documentPriceLabel',
  'bidSecurityLabel',
  'bidSecurityPercent',
  'requiredDocuments',
  'contactPhone',
  'contactEmail',
  'address',
  'sourceUrl',
  'images',
] as const;

/** What the service may leave out for a user without membership. */
const WITHHELD = [
  'documentPriceLabel',
  'bidSecurityLabel',
  'bidSecurityPercent',
  'contactPhone',
  'contactEmail',
  'address',
  'images',
];

const AUCTION_KEYS = [
  'id',
  'publicId',
  'titleAm',
  'titleEn',
  'descriptionAm',
  'descriptionEn',
  'format',
  'status',
  'sellerType',
  'sellerName',
  'isOwnListing',
  'startPriceLabel',
  'currentPriceLabel',
  'bidIncrementLabel',
  'bidIncrementEtb',
  'buyNowPriceLabel',
  'cpoThresholdLabel',
  'nextBidEtb',
  'nextBidLabel',
  'bidCount',
  'publishedDate',
  'endsAt',
  'antiSnipeMinutes',
  'secondsRemaining',
  'viewingNote',
  'viewingAddress',
  'zone',
  'woreda',
  'category',
  'region',
  'sourceName',
  'sourceUrl',
  'outcomeNote',
  'contactPhone',
  'contactEmail',
  'contactWithheld',
  'saved',
  'images',
] as const;

/**
 * The same keys that userJson in accounts.ts writes. One added there goes unchecked until it is
 * listed here too.
 */
const USER_KEYS = [
  'id',
  'phone',
  'phoneVerified',
  'email',
  'emailVerified',
  'name',
  'role',
  'language',
  'themeId',
  'colorScheme',
  'subscription',
  'hasPassword',
  'businessType',
  'gradeCategory',
  'gradeLevel',
] as const;

// Records hold instants as epoch milliseconds; the service writes ISO 8601 texts.
const TIME_KEYS = new Set([
  'publishedDate',
  'deadlineAt',
  'bidOpeningAt',
  'savedAt',
  'createdAt',
  'lastAddedAt',
  'endsAt',
  'placedAt',
  'expiresAt',
]);

/** A reader's value written the way the service writes it, so that the two compare. */
function wire(value: unknown, key = ''): unknown {
  // Instants are recognised by their key, so a number under another key, such as a count, stays a
  // number. For example, 0 under endsAt becomes 1970-01-01T00:00:00.000Z. The service's own texts
  // pass through unchanged, which is why both sides of a comparison can go through this function.
  if (TIME_KEYS.has(key) && typeof value === 'number') return new Date(value).toISOString();
  if (value === undefined) return null;
  // Elements are passed on without a key, so a bare number in a list is never taken for an
  // instant; objects in the list supply their own keys again.
  if (Array.isArray(value)) return value.map((v) => wire(v));
  if (value !== null && typeof value === 'object') {
    // A part left out and a part read as none compare alike.
    return Object.fromEntries(
      Object.entries(value)
        .filter(([, v]) => v !== null)
        .map(([k, v]) => [k, wire(v, k)]),
    );
  }
  return value;
}

/** Each key's value as read equals the value as sent (a default would differ). */
function expectReadAsSent(record: object, raw: Raw, keys: readonly string[]) {
  // A key absent from either side becomes null here, so an absent key and a null one look equal.
  // Callers that need the key to have been sent must check for it with "in" first.
  const pick = (source: Raw, map: (v: unknown, k: string) => unknown) =>
    Object.fromEntries(keys.map((k) => [k, map(source[k], k)]));
  // The id comes first on both sides so that a failure shows which record it was. Where keys
  // itself contains id, the later spread overwrites it and the ids are really compared.
  expect({ id: raw.id, ...pick(record as Raw, wire) }).toEqual({ id: raw.id, ...pick(raw, wire) });
}

function expectTenderRead(raw: Raw, member: boolean) {
  // Asks whether the key was sent, not whether it has a value: a null counts as sent.
  const missing = TENDER_KEYS.filter((k) => !(k in raw));
  expect(missing.filter((k) => member || !WITHHELD.includes(k))).toEqual([]);
  const tender = readTender(raw);
  // Withheld keys are skipped for a guest, because the reader's default need not be null: images
  // is read as an empty list, while an absent key would count as null on the raw side.
  expectReadAsSent(
    tender,
    raw,
    TENDER_KEYS.filter((k) => k in raw),
  );
  expect(tender.locked).toBe(!member);
  return tender;
}

/** Not the reader's default: a text, a non-empty list, a number, or true. */
const hasData = (v: unknown) =>
  v !== null && v !== undefined && v !== '' && v !== false && !(Array.isArray(v) && !v.length);

/**
 * One server and one member sign-in serve the whole file, so what a test writes, such as the bid
 * placed below, stays there for the tests after it.
 */
let server: TestServer;
let member: { accessToken: string; refreshToken: string; user: { id: string } };

/**
 * Follows nextCursor through all pages and returns the raw items, not the read ones, so that tests
 * can hold each against its reader. The path must already have a query string, since the page size
 * is appended with "&".
 */
async function walk(path: string, token?: string): Promise<Raw[]> {
  const items: Raw[] = [];
  let cursor: string | null = null;
  do {
    const res: any = await call(
      server,
      'GET',
      `${path}&pageSize=50${cursor ? `&cursor=${cursor}` : ''}`,
      {
        token,
        lang: 'en',
      },
    );
    expect(res.status).toBe(200);
    const tenders = path.startsWith('/tenders');
    const page = tenders ? readTenderPage(res.json) : readAuctionPage(res.json);
    // A reader that skipped an item it could not read would otherwise go unnoticed, as only raw
    // items are returned.
    expect(page.items).toHaveLength(res.json.items.length);
    expect(page.nextCursor).toBe(res.json.nextCursor);
    // Only tender pages have their total and fuzzy flag compared; the "in" test also narrows the
    // page's type so that the two can be read.
    if (tenders && 'total' in page) {
      expect([page.total, page.fuzzy]).toEqual([res.json.total, res.json.fuzzy]);
    }
    items.push(...res.json.items);
    cursor = res.json.nextCursor;
  } while (cursor);
  return items;
}

beforeAll(async () => {
  server = await startTestServer();
  member = await signIn(server, demo.member);
});
afterAll(() => server.close());

describe('tender answers read by the app', () => {
  // Filled in beforeAll because the describe body runs while tests are being collected, before the
  // server has started.
  let all: Raw[];
  beforeAll(async () => {
    all = [
      ...(await walk('/tenders?scope=open', member.accessToken)),
      ...(await walk('/tenders?scope=closed', member.accessToken)),
    ];
  });

  it('reads every tender of an active member without a field falling back to its default', () => {
    for (const raw of all) expectTenderRead(raw, true);
    // The seed fills every field somewhere, so none is shown empty everywhere.
    const empty = TENDER_KEYS.filter(
      (k) => !['locked', 'lockedFields'].includes(k) && !all.some((t) => hasData(t[k])),
    );
    // A field that is null in every tender would pass the comparison without its reader ever being
    // tried. The locked flag is exempt because it is false for a member, which hasData counts as
    // no data.
    expect(empty).toEqual([]);
  });

  it('reads a guest page as locked, with the withheld fields named', async () => {
    // No token is sent, so this is a guest's answer. One page is enough here, as long as its
    // tenders between them name all the withheld fields.
    const res = await call(server, 'GET', '/tenders?scope=open&pageSize=50');
    for (const raw of res.json.items) {
      const tender = expectTenderRead(raw, false);
      expect(tender.documentPriceLabel).toBeNull();
      expect(tender.images).toEqual([]);
    }
    const named = new Set(res.json.items.flatMap((t: Raw) => t.lockedFields));
    // The union over the page must equal WITHHELD exactly; a single tender may name fewer. Both
    // lists are copied before sorting because sort works in place and WITHHELD is shared.
    expect([...named].sort()).toEqual([...WITHHELD].sort());
  });

  it('reads a tender detail, the taxonomy and the home counts', async () => {
    const detail = await call(server, 'GET', `/tenders/${all[0].publicId}`, {
      token: member.accessToken,
    });
    // Looked up by public id, the detail must be the same record the list gave, and must pass the
    // same checks as a list item.
    expect(expectTenderRead(detail.json, true).id).toBe(all[0].id);

    const metaJson = (await call(server, 'GET', '/meta')).json;
    const meta = readMeta(metaJson);
    // Only the read side goes through wire, which drops null parts, so a category the service sent
    // with an explicit null would fail here.
    expect(wire(meta.categories)).toEqual(metaJson.categories);
    expect(wire(meta.regions)).toEqual(metaJson.regions);
    expect(meta.categories.every((c) => c.count !== null && c.nameAm && c.nameEn)).toBe(true);

    const statsJson = (await call(server, 'GET', '/stats')).json;
    const stats = readStats(statsJson);
    expectReadAsSent(stats, statsJson, [
      'openTotal',
      'addedToday',
      'closingThisWeek',
      'topCategories',
      'lastAddedAt',
    ]);
    // Counts above zero show that the values were really read: a reader falling back to 0 would
    // match a service that sent 0.
    expect([stats.openTotal, stats.addedToday, stats.closingThisWeek].every((n) => n > 0)).toBe(
      true,
    );
  });

  it('reads the saved list with its tracking fields', async () => {
    const json = (await call(server, 'GET', '/saved', { token: member.accessToken })).json;
    expect(json.items.length).toBeGreaterThan(0);
    for (const raw of json.items) {
      const saved = readSavedTender(raw);
      expectTenderRead(raw.tender, true);
      // The app keeps the status in its own form, so it is turned back into the service's text
      // before comparing.
      expect(BidStatus.wire(saved.bidStatus)).toBe(raw.bidStatus);
      expect(saved.checklist).toEqual(raw.checklist);
      expect([saved.notes, new Date(saved.savedAt).toISOString()]).toEqual([
        raw.notes,
        raw.savedAt,
      ]);
    }
    const statuses = json.items.map((i: Raw) => i.bidStatus);
    // These last two checks make sure the list holds a tracked tender with some progress; with
    // untouched entries alone, the comparisons above would prove little.
    expect(statuses).toContain('DOCS_BOUGHT');
    expect(json.items.some((i: Raw) => docsDone(readSavedTender(i)) > 0)).toBe(true);
  });

  it('reads notifications, tender reminders included', async () => {
    const json = (await call(server, 'GET', '/notifications', { token: member.accessToken })).json;
    const page = readNotificationsPage(json);
    expect(page.unreadCount).toBe(json.unreadCount);
    // Items are paired by position, so the reader has to keep the service's order.
    page.items.forEach((n, i) => {
      const raw = json.items[i];
      expectReadAsSent(n, raw, ['id', 'title', 'body', 'read', 'createdAt']);
      // The service nests the tender while the app keeps two flat fields, both null for a
      // notification about no tender. The last two checks make sure that each kind occurs.
      expect([n.tenderId, n.tenderPublicId]).toEqual([
        raw.tender?.id ?? null,
        raw.tender?.publicId ?? null,
      ]);
    });
    expect(page.items.some((n) => n.tenderPublicId !== null)).toBe(true);
    expect(page.items.some((n) => n.tenderId === null)).toBe(true);
  });
});

describe('auction answers read by the app', () => {
  let all: Raw[];
  beforeAll(async () => {
    all = [];
    for (const scope of ['open', 'closed', 'awarded'])
      all.push(...(await walk(`/auctions?scope=${scope}`, member.accessToken)));
  });

  it('reads every auction without a field falling back to its default', () => {
    for (const raw of all) {
      // Must come before the comparison, which would accept a missing key read as null. Unlike
      // tenders, auctions have no list of keys that may be left out.
      expect(AUCTION_KEYS.filter((k) => !(k in raw))).toEqual([]);
      expectReadAsSent(readAuction(raw), raw, AUCTION_KEYS);
    }
    // Own listings and watches belong to other users; everything else has data somewhere.
    const empty = AUCTION_KEYS.filter(
      (k) => !['isOwnListing', 'saved'].includes(k) && !all.some((a) => hasData(a[k])),
    );
    expect(empty).toEqual([]);
  });

  it('gives timed auctions a countdown the app can run and amounts it can parse', () => {
    const open = all.map((raw) => readAuction(raw)).filter((a) => isOpen(a));
    const timed = open.filter((a) => isTimed(a));
    expect(timed.length).toBeGreaterThan(0);
    for (const a of timed) {
      expect(closingTime(a)!).toBeGreaterThan(Date.now());
      // Number gives NaN for a text with separators or a unit, such as "1,500", and NaN is not
      // greater than 0, so a formatted label in this field fails.
      expect(Number(a.nextBidEtb)).toBeGreaterThan(0);
      expect(Number(a.bidIncrementEtb)).toBeGreaterThan(0);
    }
    // An open auction that is not timed has no closing time; at least one must exist for that case
    // to be covered.
    expect(open.some((a) => !isTimed(a) && closingTime(a) === null)).toBe(true);
  });

  it('reads the bid history and the outcome of a bid', async () => {
    // This is the listing as it stood before the bid, with an earlier bid in its history and time
    // left to place another.
    const raw = all.find((a) => a.format === 'TIMED' && a.bidCount > 0 && a.secondsRemaining > 0)!;
    const placed = await call(server, 'POST', `/auctions/${raw.id}/bids`, {
      token: member.accessToken,
      body: { amountEtb: raw.nextBidEtb },
    });
    const outcome = readBidOutcome(placed.json);
    // The reader gives null when no closing time was sent, whereas the raw field is then
    // undefined, and toBe tells the two apart.
    expect(outcome.endsAt === null ? undefined : new Date(outcome.endsAt).toISOString()).toBe(
      placed.json.endsAt,
    );
    expect(outcome.awaitingCpo).toBe(placed.json.awaitingCpo);

    const json = (
      await call(server, 'GET', `/auctions/${raw.id}/bids`, { token: member.accessToken })
    ).json;
    // The count was taken before the bid: a listing that had 3 bids must now show 4, all in this
    // one answer.
    expect(json.items).toHaveLength(raw.bidCount + 1);
    for (const b of json.items) {
      const bid = readBid(b);
      expectReadAsSent(bid, b, ['amountEtb', 'amountLabel', 'isBinding', 'placedAt', 'isOwnBid']);
      expect([bid.initials, bid.ordinal]).toEqual([b.bidder.initials, b.bidder.ordinal]);
      expect(bid.ordinal).toBeGreaterThan(0);
    }
    // The bid just placed must come first in the history and be marked as the member's own.
    expect(readBid(json.items[0]).isOwnBid).toBe(true);
  });
});

describe('account answers read by the app', () => {
  it('reads the sign-in answer into tokens and the profile', async () => {
    const res = await call(server, 'POST', '/auth/login', {
      body: { identifier: '+251911223344', password: server.settings.DEMO_PASSWORD },
    });
    const result = readAuthResult(res.json);
    // Besides failing the test, the throw narrows the result's type, so that user and response can
    // be used below.
    if (result.kind !== 'signedIn') throw new Error('expected a signed-in answer');
    expectReadAsSent(result.user, res.json.user, USER_KEYS);
    const tokens = SessionTokens.fromAuthResponse(result.response);
    expect(tokens.refreshExpiresAt.toISOString()).toBe(res.json.refreshExpiresAt);
    // The answer gives the access token's life only as a number of seconds, so its end depends on
    // when the app read it. Five seconds of difference are allowed, while the refresh expiry, sent
    // as an instant, must match exactly.
    const accessLeft = tokens.accessExpiresAt.getTime() - Date.now();
    expect(Math.abs(accessLeft - server.settings.ACCESS_TOKEN_TTL * 1000)).toBeLessThan(5000);
  });

  it('reads the profile of each demo account', async () => {
    for (const identifier of Object.values(demo)) {
      const { accessToken } = await signIn(server, identifier);
      const json = (await call(server, 'GET', '/me', { token: accessToken })).json;
      const user = readAppUser(json);
      expectReadAsSent(user, json, USER_KEYS);
      expect(user.hasPassword).toBe(true);
    }
    const json = (await call(server, 'GET', '/me', { token: member.accessToken })).json;
    const selam = readAppUser(json);
    expect([selam.subscription.active, meetsGrade(selam, 'GC-3'), selam.language]).toEqual([
      true,
      true,
      'AM',
    ]);
  });

  it('reads the code answers of a code request and an e-mail registration', async () => {
    const sent = await call(server, 'POST', '/auth/otp/request', {
      body: { identifier: demo.free },
    });
    // The identifier is added to the answer here, as the reader needs to know whom the code is
    // for.
    const code = readAuthNeedsCode({ ...sent.json, identifier: demo.free });
    // Holds only for a fresh code. A repeat 20 seconds later would get codeStillValid true and the
    // 40 seconds left of the 60-second pause.
    expect(code).toMatchObject({ codeStillValid: false, retryAfterSeconds: 60 });
    expect(code.devCode).toMatch(/^\d{6}$/);

    const registered = await call(server, 'POST', '/auth/register', {
      body: { identifier: 'reader@example.com', password: 'long enough', language: 'EN' },
    });
    const needs = readAuthResult(registered.json);
    // Registering an address not yet proven gives no tokens: the same reader that handled the
    // login above must take this other form of answer.
    expect(needs.kind).toBe('needsCode');
    expect(needs).toMatchObject({ identifier: 'reader@example.com', codeStillValid: false });
  });
});
