import { promises as fs } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { makeTestKit, type TestKit } from './service-test-kit';
import type { AuthSignedIn } from './models/user';
import { TenderQuery } from './queries/tender-query';

import { startTestServer, type TestServer } from '../../server/testing';

const savedAt = new Date('2025-02-01T06:00:00.000Z');
const fastTimeouts = { connectMs: 100, sendMs: 100, receiveMs: 100 };

/** An address where nothing listens. */
async function deadBase(): Promise<string> {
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
  afterEach(async () => {
    await Promise.all(kits.map((k) => k.dispose()));
    kits = [];
  });

  it('offline: serves saved copies with savedAt, fails without one', async () => {
    const kit = await kitFor(await deadBase());
    const { backend, jsonCache } = kit.container;
    await expect(backend.stats()).rejects.toMatchObject({ kind: 'offline', status: null });
    await jsonCache.write('stats', { openTenders: 41 });
    await jsonCache.write('tender/t-1', { id: 't-1', title: 'Road works' });
    await jsonCache.write(new TenderQuery().cacheKey, { items: [{ id: 't-1' }], total: 1 });

    const stats = await backend.stats();
    expect(stats.savedAt).toEqual(savedAt);
    expect((await backend.tender('t-1')).data.id).toBe('t-1');
    expect((await backend.tenders(new TenderQuery())).data.total).toBe(1);
    await expect(backend.tender('t-2')).rejects.toMatchObject({ kind: 'offline' });
    // Another query, or a further page, has no copy of its own.
    await expect(backend.tenders(new TenderQuery({ q: 'water' }))).rejects.toMatchObject({
      kind: 'offline',
    });
    await expect(backend.tenders(new TenderQuery({ cursor: 'c2' }))).rejects.toMatchObject({
      kind: 'offline',
    });
  });

  describe('against the local service', () => {
    let live: TestServer;
    let slow: TestServer;
    beforeAll(async () => {
      [live, slow] = await Promise.all([
        startTestServer({ SEED_TENDERS: 12 }),
        startTestServer({ SEED_TENDERS: 0, RESPONSE_DELAY_MS: 600 }),
      ]);
    });
    afterAll(() => Promise.all([live.close(), slow.close()]));

    it('keeps the first page and the details it has shown, and reads them fresh when online', async () => {
      const kit = await kitFor(live.apiBase, undefined);
      const { backend, jsonCache } = kit.container;
      const page = await backend.tenders(new TenderQuery({ pageSize: 5 }));
      expect(page.savedAt).toBeNull();
      expect(page.data.items).toHaveLength(5);
      const detail = await backend.tender(page.data.items[0].id);
      expect(detail.savedAt).toBeNull();
      expect((await jsonCache.read(`tender/${detail.data.id}`))?.data.id).toBe(detail.data.id);
      expect(await jsonCache.read(new TenderQuery({ pageSize: 5 }).cacheKey)).not.toBeNull();
      await backend.tenders(new TenderQuery({ pageSize: 5, cursor: page.data.nextCursor }));
      expect(await fs.readdir(kit.cacheDir)).toHaveLength(2);
    });

    it('timeout: a delayed answer gives timeout, or the saved copy when there is one', async () => {
      const kit = await kitFor(slow.apiBase);
      const { backend, jsonCache } = kit.container;
      await expect(backend.meta()).rejects.toMatchObject({ kind: 'timeout' });
      await jsonCache.write('meta', { categories: [{ slug: 'works' }] });
      const meta = await backend.meta();
      expect(meta.savedAt).toEqual(savedAt);
      expect(meta.data.categories).toHaveLength(1);
    });

    it('never serves a copy for a 404', async () => {
      const kit = await kitFor(live.apiBase, undefined);
      await kit.container.jsonCache.write('tender/gone', { id: 'gone' });
      await expect(kit.container.backend.tender('gone')).rejects.toMatchObject({
        kind: 'notFound',
        status: 404,
      });
    });

    it('sign-out clears tokens, profile and the cache directory, and tells the service', async () => {
      const kit = await kitFor(live.apiBase, undefined);
      const { backend, session, tokenStore, prefs } = kit.container;
      const result = await backend.login('+251911223344', live.settings.DEMO_PASSWORD);
      await session.signedIn(result as AuthSignedIn);
      expect(session.state.user?.phone).toBe('+251911223344');
      await backend.saved();
      await fs.stat(kit.cacheDir);
      const start = live.requests.length;
      await session.signOut();
      expect(session.state).toMatchObject({ status: 'guest', user: null, expired: false });
      expect(tokenStore.tokens).toBeNull();
      expect(prefs.has('session.user')).toBe(false);
      await expect(fs.stat(kit.cacheDir)).rejects.toMatchObject({ code: 'ENOENT' });
      await new Promise((r) => setTimeout(r, 100));
      expect(live.requests.slice(start)).toContainEqual({
        method: 'POST',
        path: '/api/v1/auth/logout',
      });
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
