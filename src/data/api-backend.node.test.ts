/*
 * Runs the real backend, cache and session against real HTTP servers on this machine, so that
 * timeouts, refused connections and request bodies are the genuine thing. The first suite covers
 * reading: an answer from the service is fresh and has a null `savedAt`, a saved copy stands in
 * when the service can't be reached or is too slow, and an error answer is never hidden by a copy.
 * The second suite records what each backend call sends and how the cache behaves when it is
 * cleared during a request. Each test gets its own kit, while the servers are mostly shared.
 */
import { promises as fs } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { ApiException } from '@/core/network/api-exception';
import { defaultTimeouts } from '@/core/network/http-client';
import { closingTime, isOpen } from '@/data/auctions/auction';
import { makeTestKit, until, type TestKit } from '@/test-support/service-test-kit';

import { AuctionSearch } from './auctions/auction-search';
import type { Backend } from './backend';
import type { AuthSignedIn } from './session/user';
import { TenderSearch } from './tenders/tender-search';
import { demoAccounts } from '../../server/seed';
import { startTestServer, type StoppableTestServer, type TestServer } from '../../server/testing';

/**
 * The clock of every kit in the first suite stands at this moment, so the `savedAt` of a copy can
 * be compared exactly.
 */
const savedAt = new Date('2025-02-01T06:00:00.000Z');
/**
 * Well below the 600 ms delay of the slow service, so a request to it is sure to time out.
 */
const fastTimeouts = { connectMs: 100, sendMs: 100, receiveMs: 100 };

/** An address where nothing listens. */
async function deadBase(): Promise<string> {
  // Port 0 lets the system pick a free port. Closing the server again leaves a port that refuses
  // connections at once, which reads as offline and not as a timeout.
  const s = createServer();
  await new Promise<void>((r) => s.listen(0, '127.0.0.1', r));
  const port = (s.address() as AddressInfo).port;
  await new Promise<void>((r) => s.close(() => r()));
  return `http://127.0.0.1:${port}/api/v1`;
}

describe('cached operations', () => {
  let kits: TestKit[] = [];
  const kitFor = async (base: string, timeouts = fastTimeouts) => {
    const kit = await makeTestKit(base, { timeouts, now: () => savedAt });
    kits.push(kit);
    return kit;
  };
  // Kits are gathered as they are made, so they are disposed of even when a test fails halfway.
  afterEach(async () => {
    await Promise.all(kits.map((k) => k.dispose()));
    kits = [];
  });

  it('offline: serves saved copies with savedAt, fails without one', async () => {
    const kit = await kitFor(await deadBase());
    const { backend, jsonCache } = kit.container;
    // With nothing saved the network error itself comes through; its status is null because no
    // answer arrived.
    await expect(backend.stats()).rejects.toMatchObject({ kind: 'offline', status: null });
    // Copies are written straight into the cache under the keys the backend reads: a fixed name, a
    // name with an id, and for lists the `cacheKey` of the search.
    await jsonCache.write('stats', { openTenders: 41 });
    await jsonCache.write('tender/t-1', { id: 't-1', title: 'Road works' });
    await jsonCache.write(new TenderSearch().cacheKey, { items: [{ id: 't-1' }], total: 1 });

    const stats = await backend.stats();
    expect(stats.savedAt).toEqual(savedAt.getTime());
    expect((await backend.tender('t-1')).data.id).toBe('t-1');
    expect((await backend.tenders(new TenderSearch())).data.total).toBe(1);
    await expect(backend.tender('t-2')).rejects.toMatchObject({ kind: 'offline' });
    // Another query, or a further page, has no copy of its own.
    await expect(backend.tenders(new TenderSearch({ q: 'water' }))).rejects.toMatchObject({
      kind: 'offline',
    });
    await expect(backend.tenders(new TenderSearch({ cursor: 'c2' }))).rejects.toMatchObject({
      kind: 'offline',
    });
  });

  it('offline: a saved auction counts its remaining time from when it was saved', async () => {
    const kit = await kitFor(await deadBase());
    const { backend, jsonCache } = kit.container;
    // The two fields disagree on purpose: one hour left against an end in 2099. Only the remaining
    // seconds, counted from the time of saving, give the expected result.
    const hourLeft = { id: 'a-1', secondsRemaining: 3600, endsAt: '2099-01-01T00:00:00Z' };
    await jsonCache.write('auction/a-1', hourLeft);
    await jsonCache.write(new AuctionSearch().cacheKey, { items: [hourLeft] });
    // Saved at 06:00 UTC with 3600 seconds left, so it closes at 07:00 UTC that day.
    const closes = savedAt.getTime() + 3600_000;

    const first = await backend.auction('a-1');
    // Read twice, so that a read which moved the closing time along would show.
    const again = await backend.auction('a-1');
    const listed = (await backend.auctions(new AuctionSearch())).data.items[0];
    for (const copy of [first.data, again.data, listed]) {
      expect(closingTime(copy)).toEqual(closes);
      // The closing time worked out above has passed, even though `endsAt` is far ahead.
      expect(isOpen(copy)).toBe(false);
    }
  });

  describe('against the local service', () => {
    let live: StoppableTestServer;
    let slow: TestServer;
    beforeAll(async () => {
      // Both services are shared by the tests below, so a test that changes the state of one has
      // to put it back.
      [live, slow] = await Promise.all([
        startTestServer({ SEED_TENDERS: 12 }),
        startTestServer({ SEED_TENDERS: 0, RESPONSE_DELAY_MS: 600 }),
      ]);
    });
    afterAll(() => Promise.all([live.close(), slow.close()]));

    it('keeps the first page and the details it has shown, and reads them fresh when online', async () => {
      // Real answers are wanted here, so the short timeouts are not used.
      const kit = await kitFor(live.apiBase, defaultTimeouts);
      const { backend, jsonCache } = kit.container;
      const page = await backend.tenders(new TenderSearch({ pageSize: 5 }));
      expect(page.savedAt).toBeNull();
      expect(page.data.items).toHaveLength(5);
      const detail = await backend.tender(page.data.items[0].id);
      expect(detail.savedAt).toBeNull();
      expect((await jsonCache.read(`tender/${detail.data.id}`))?.data.id).toBe(detail.data.id);
      expect(await jsonCache.read(new TenderSearch({ pageSize: 5 }).cacheKey)).not.toBeNull();
      // The further page is fetched but not kept: the directory still holds two files, the first
      // page and the one tender.
      await backend.tenders(new TenderSearch({ pageSize: 5, cursor: page.data.nextCursor }));
      expect(await fs.readdir(kit.cacheDir)).toHaveLength(2);
    });

    it('a tender opened by its public reference is read back offline by that reference', async () => {
      const kit = await kitFor(live.apiBase, defaultTimeouts);
      const { backend } = kit.container;
      const [first] = (await backend.tenders(new TenderSearch({ pageSize: 1 }))).data.items;
      // An empty reference would be refused as an id before any request, and the test would prove
      // nothing about the cache.
      expect(first.publicId).not.toBe('');
      // This online read is what files the copy that is read back below.
      expect((await backend.tender(first.publicId)).savedAt).toBeNull();
      live.setDown(true);
      try {
        const copy = await backend.tender(first.publicId);
        expect(copy.savedAt).toEqual(savedAt.getTime());
        expect(copy.data.id).toBe(first.id);
        // The copy is filed under the reference the page was opened by, not the record's id.
        await expect(backend.tender(first.id)).rejects.toMatchObject({ kind: 'offline' });
      } finally {
        // The service is shared, so it has to come back up even when an expectation fails.
        live.setDown(false);
      }
    });

    it('timeout: a delayed answer gives timeout, or the saved copy when there is one', async () => {
      const kit = await kitFor(slow.apiBase);
      const { backend, jsonCache } = kit.container;
      // The same call is made twice, first with nothing saved and then with a copy, so the copy
      // alone accounts for the different outcome.
      await expect(backend.meta()).rejects.toMatchObject({ kind: 'timeout' });
      await jsonCache.write('meta', { categories: [{ slug: 'works' }] });
      const meta = await backend.meta();
      expect(meta.savedAt).toEqual(savedAt.getTime());
      expect(meta.data.categories).toHaveLength(1);
    });

    it('never serves a copy for a 404', async () => {
      const kit = await kitFor(live.apiBase, defaultTimeouts);
      // A copy is in place, so falling back to it would make the call succeed; the 404 has to win
      // because the service did answer.
      await kit.container.jsonCache.write('tender/gone', { id: 'gone' });
      await expect(kit.container.backend.tender('gone')).rejects.toMatchObject({
        kind: 'notFound',
        status: 404,
      });
    });

    it('sign-out clears tokens, profile and the cache directory, and tells the service', async () => {
      const kit = await kitFor(live.apiBase, defaultTimeouts);
      const { backend, session, tokenStore, prefs } = kit.container;
      const { phone } = demoAccounts.member;
      const result = await backend.login(phone, live.settings.DEMO_PASSWORD);
      await session.signedIn(result as AuthSignedIn);
      expect(session.state.user?.phone).toBe(phone);
      // Puts something in the cache. The `stat` after it throws if the directory is missing, so
      // its absence later is the work of the sign-out.
      await backend.saved();
      await fs.stat(kit.cacheDir);
      // Marks the end of the request log, so only requests made from here on are searched for the
      // logout.
      const start = live.requests.length;
      await session.signOut();
      expect(session.state).toMatchObject({ status: 'guest', user: null, expired: false });
      expect(tokenStore.tokens).toBeNull();
      expect(prefs.has('session.user')).toBe(false);
      await expect(fs.stat(kit.cacheDir)).rejects.toMatchObject({ code: 'ENOENT' });
      // Polled for, because the request may reach the service after `signOut` has resolved.
      await until(() =>
        live.requests
          .slice(start)
          .some((r) => r.method === 'POST' && r.path === '/api/v1/auth/logout'),
      );
    });
  });

  it('never serves a copy for a 500', async () => {
    const server: Server = createServer((_, res) => {
      res.writeHead(500, { 'Content-Type': 'application/json' });
      res.end('{"error":{"code":"INTERNAL","message":"Broken."}}');
    });
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    try {
      const kit = await kitFor(`http://127.0.0.1:${(server.address() as AddressInfo).port}/api/v1`);
      // As with the 404, a usable copy is there and must not be served. An error answer differs
      // from being offline, where the copy is wanted.
      await kit.container.jsonCache.write('stats', { openTenders: 41 });
      await expect(kit.container.backend.stats()).rejects.toMatchObject({
        kind: 'server',
        status: 500,
      });
    } finally {
      await new Promise<void>((r) => server.close(() => r()));
    }
  });
});

describe('requests on the wire', () => {
  type Seen = { method: string; url: string; body: string };
  let server: Server;
  let kit: TestKit;
  let seen: Seen[];
  // Called when the answer is written, so a test can replace it after the server has started.
  let answer: (seen: Seen) => string;
  // Lets a test hold an answer back until it chooses to release it.
  let hold: Promise<void> | null;

  beforeAll(async () => {
    server = createServer((req, res) => {
      let body = '';
      req.on('data', (c: Buffer) => (body += c.toString()));
      req.on('end', () => {
        const s = { method: req.method!, url: req.url!, body };
        // Recorded before waiting on `hold`, so a test can see that a request has arrived while
        // its answer is still held back.
        seen.push(s);
        void (hold ?? Promise.resolve()).then(() => {
          res.writeHead(200, { 'Content-Type': 'application/json' });
          res.end(answer(s));
        });
      });
    });
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  });
  afterAll(() => new Promise<void>((r) => server.close(() => r())));

  beforeEach(async () => {
    seen = [];
    hold = null;
    // Nearly every row of the table below gets this one answer, so each call has to accept it
    // without rejecting; the rows check only what was sent.
    answer = () => '{"status":"verify","codeStillValid":true}';
    const port = (server.address() as AddressInfo).port;
    kit = await makeTestKit(`http://127.0.0.1:${port}/api/v1`);
  });
  afterEach(() => kit.dispose());

  // Each row gives a name, the call, and the method, path and body expected. Bodies are compared
  // as exact text, so key order counts and a part that was not given has to be absent: a blank
  // name of three spaces leaves no "name" key, and '  Abebe ' is sent trimmed. A PUT with nothing
  // to say sends '{}', while GET and DELETE send no body.
  it.each<[string, (b: Backend) => Promise<unknown>, string, string, string]>([
    ['bids', (b) => b.bids('a1'), 'GET', '/auctions/a1/bids', ''],
    [
      'placeBid',
      (b) => b.placeBid('a1', '1500.50'),
      'POST',
      '/auctions/a1/bids',
      '{"amountEtb":"1500.50"}',
    ],
    ['watch on', (b) => b.watchAuction('a1', true), 'PUT', '/auctions/a1/save', '{}'],
    ['watch off', (b) => b.watchAuction('a1', false), 'DELETE', '/auctions/a1/save', ''],
    [
      'saveTender with every part',
      (b) => b.saveTender('t1', 'submitted', 'Sent.', { Licence: false }),
      'PUT',
      '/tenders/t1/save',
      '{"bidStatus":"SUBMITTED","notes":"Sent.","checklist":{"Licence":false}}',
    ],
    ['saveTender with nothing', (b) => b.saveTender('t1'), 'PUT', '/tenders/t1/save', '{}'],
    ['unsaveTender', (b) => b.unsaveTender('t1'), 'DELETE', '/tenders/t1/save', ''],
    ['notifications', (b) => b.notifications(), 'GET', '/notifications', ''],
    [
      'mark all read',
      (b) => b.markNotificationsRead(true),
      'PATCH',
      '/notifications',
      '{"all":true}',
    ],
    [
      'mark some read',
      (b) => b.markNotificationsRead(false, ['n1', 'n2']),
      'PATCH',
      '/notifications',
      '{"ids":["n1","n2"]}',
    ],
    ['mark none read', (b) => b.markNotificationsRead(), 'PATCH', '/notifications', '{"ids":[]}'],
    ['me', (b) => b.me(), 'GET', '/me', ''],
    [
      'updateMe',
      (b) => b.updateMe({ name: 'A', grade: 3 }),
      'PATCH',
      '/me',
      '{"name":"A","grade":3}',
    ],
    [
      'login',
      (b) => b.login('a@b.et', 'pw'),
      'POST',
      '/auth/login',
      '{"identifier":"a@b.et","password":"pw"}',
    ],
    [
      'register with a name, in English',
      (b) => b.register('a@b.et', 'en', '  Abebe ', 'pw'),
      'POST',
      '/auth/register',
      '{"identifier":"a@b.et","password":"pw","name":"Abebe","language":"EN"}',
    ],
    [
      'register with a blank name, in Amharic',
      (b) => b.register('a@b.et', 'am', '   ', 'pw'),
      'POST',
      '/auth/register',
      '{"identifier":"a@b.et","password":"pw","language":"AM"}',
    ],
    [
      'requestCode',
      (b) => b.requestCode('a@b.et'),
      'POST',
      '/auth/otp/request',
      '{"identifier":"a@b.et"}',
    ],
    [
      'verifyCode',
      (b) => b.verifyCode('a@b.et', '123456'),
      'POST',
      '/auth/otp/verify',
      '{"identifier":"a@b.et","code":"123456"}',
    ],
    [
      'verifyCode of a registration',
      (b) => b.verifyCode('a@b.et', '123456', 'register'),
      'POST',
      '/auth/otp/verify',
      '{"identifier":"a@b.et","code":"123456","purpose":"register"}',
    ],
    [
      'requestCode of a registration',
      (b) => b.requestCode('a@b.et', 'register'),
      'POST',
      '/auth/otp/request',
      '{"identifier":"a@b.et","purpose":"register"}',
    ],
    [
      'forgotPassword',
      (b) => b.forgotPassword('a@b.et'),
      'POST',
      '/auth/password/forgot',
      '{"identifier":"a@b.et"}',
    ],
    [
      'resetPassword',
      (b) => b.resetPassword('a@b.et', '123456', 'new-pw'),
      'POST',
      '/auth/password/reset',
      '{"identifier":"a@b.et","code":"123456","password":"new-pw"}',
    ],
    ['logout', (b) => b.logout('r-1'), 'POST', '/auth/logout', '{"refreshToken":"r-1"}'],
  ])('%s', async (_, call, method, path, body) => {
    await call(kit.container.backend);
    // Comparing the whole list also proves that one call makes exactly one request.
    expect(seen).toEqual([{ method, url: `/api/v1${path}`, body }]);
  });

  it('reads the code answer with the identifier that was sent', async () => {
    // The answer names another identifier on purpose; the result has to carry the one that was
    // asked for.
    answer = () => '{"identifier":"someone@else.et","codeStillValid":true,"retryAfterSeconds":60}';
    const needs = await kit.container.backend.requestCode('a@b.et');
    expect(needs).toMatchObject({
      identifier: 'a@b.et',
      codeStillValid: true,
      retryAfterSeconds: 60,
    });
  });

  // These ids would change the path itself: URL resolution drops '.' and lets '..' climb, so
  // '/tenders/..' would become the parent path, and an empty id would leave '/tenders/'.
  // Percent-encoding does not help, as it leaves dots alone.
  it.each(['', '.', '..'])('refuses the id %p without sending anything', async (id) => {
    const { backend } = kit.container;
    const calls = [
      backend.tender(id),
      backend.auction(id),
      backend.bids(id),
      backend.placeBid(id, '1'),
      backend.watchAuction(id, true),
      backend.saveTender(id, 'interested'),
      backend.unsaveTender(id),
    ];
    // Waits for every call, so one rejection can't hide the others. A call that succeeds maps to
    // false and fails the comparison.
    const results = await Promise.allSettled(calls);
    expect(results.map((r) => r.status === 'rejected' && (r.reason as ApiException).kind)).toEqual(
      Array(calls.length).fill('notFound'),
    );
    expect(seen).toHaveLength(0);
  });

  it('does not keep an answer that arrives after the cache was cleared', async () => {
    const { backend, jsonCache } = kit.container;
    answer = () => '{"items":[{"id":"t1"}]}';
    let release!: () => void;
    // The promise body runs at once, so `release` is set before it is used. Once released the
    // promise stays resolved, and the later request in this test is answered without waiting.
    hold = new Promise((r) => (release = r));
    const pending = backend.saved();
    // Makes sure the request has reached the server before the cache is cleared; otherwise the
    // clear could come first and the case would not arise.
    await until(() => seen.length === 1);
    // Sign-out while the answer is on its way.
    await jsonCache.clear();
    release();
    // The caller still gets its answer; only the keeping of it is dropped.
    expect((await pending).data).toHaveLength(1);
    // A late write would have created the directory again.
    await expect(fs.stat(kit.cacheDir)).rejects.toMatchObject({ code: 'ENOENT' });
    expect(await jsonCache.read('saved')).toBeNull();
    // Answers asked for after the clear are kept as before.
    await backend.saved();
    // Shows that the clear shuts out only answers already on their way and does not switch the
    // cache off.
    expect(await jsonCache.read('saved')).not.toBeNull();
  });
});
