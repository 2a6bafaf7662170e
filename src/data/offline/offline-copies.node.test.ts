/*
 * Checks that syncing the saved list leaves a readable copy of each saved tender on the device,
 * and that the store of marked ids agrees with those copies. One service runs for the whole suite,
 * so its request log and the account's saved tenders carry over from test to test. For that reason
 * requests are counted as a difference from a starting figure, and expected sizes come from the
 * list just read.
 */
import path from 'node:path';

import { nodeFileLayer } from '@/core/storage/file-layer-node';
import type { AuthSignedIn } from '@/data/session/user';
import { TenderSearch } from '@/data/tenders/tender-search';
import { makeTestKit, type TestKit } from '@/test-support/service-test-kit';

import { detailRef } from './offline-plan';
import { demoAccounts } from '../../../server/seed';
import { startTestServer, type TestServer } from '../../../server/testing';

const password = 'tavlo-demo-2025';

describe('offline copies of saved tenders, against the local service', () => {
  let server: TestServer;
  let kits: TestKit[] = [];
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());
  afterEach(async () => {
    await Promise.all(kits.map((k) => k.dispose()));
    kits = [];
  });

  // Each call makes its own kit with a fixed answer to whether the connection is metered, and
  // lists it for disposal after the test.
  const signedInKit = async (metered: boolean) => {
    const kit = await makeTestKit(server.apiBase, { metered: async () => metered });
    kits.push(kit);
    const { backend, session } = kit.container;
    const answer = await backend.login(demoAccounts.member.email, password);
    await session.signedIn(answer as AuthSignedIn);
    return kit;
  };

  // Matches exactly one segment after `tenders`: `/api/v1/tenders/abc` counts, while the list
  // itself and anything deeper, such as `/api/v1/tenders/abc/x`, do not.
  const detailReads = () =>
    server.requests.filter((r) => r.method === 'GET' && /^\/api\/v1\/tenders\/[^/]+$/.test(r.path));

  it('copies every saved tender once, then each opens with the service gone', async () => {
    const kit = await signedInKit(false);
    const { backend, offlineCopies } = kit.container;
    // A few more saved tenders than the lanes, so copies queue.
    const page = await backend.tenders(new TenderSearch({ pageSize: 6 }));
    // Six different tenders are saved, so the list holds at least six whatever the account had
    // before.
    for (const t of page.data.items) await backend.saveTender(t.id);
    const saved = (await backend.saved()).data;
    expect(saved.length).toBeGreaterThanOrEqual(6);

    const before = detailReads().length;
    await offlineCopies.sync(saved, { online: true });
    expect(offlineCopies.store.getState()).toEqual(new Set(saved.map((s) => s.tender.id)));
    expect(detailReads().length - before).toBe(saved.length);

    // A second load finds the copies and fetches nothing.
    await offlineCopies.sync(saved, { online: true });
    // Still measured from the figure taken before the first sync, so an unchanged difference means
    // the second one read no details.
    expect(detailReads().length - before).toBe(saved.length);

    // Another run of the app over the same files, with nothing listening.
    const offline = await makeTestKit('http://127.0.0.1:9/api/v1', {
      fileLayer: nodeFileLayer(path.dirname(kit.cacheDir)),
      timeouts: { connectMs: 200, sendMs: 200, receiveMs: 200 },
    });
    kits.push(offline);
    for (const s of saved) {
      const copy = await offline.container.backend.tender(detailRef(s.tender));
      // A non-null `savedAt` shows the answer came from the saved copy and not from a service.
      expect(copy.savedAt).not.toBeNull();
      expect(copy.data.id).toBe(s.tender.id);
      // The first kit can still reach the service, so the copy's full text is compared with the
      // service's own.
      expect(copy.data.descriptionAm).toBe((await backend.tender(s.tender.id)).data.descriptionAm);
    }
  });

  it('on a metered connection, or a list from the saved copy, marks what it has and fetches nothing', async () => {
    const kit = await signedInKit(true);
    const { backend, offlineCopies } = kit.container;
    const saved = (await backend.saved()).data;
    const opened = saved[0].tender;
    // Opening a tender is enough to leave a copy of it, which is the one mark expected below.
    await backend.tender(detailRef(opened));

    // Taken after the tender was opened, so that read is not counted against the syncs.
    const before = detailReads().length;
    await offlineCopies.sync(saved, { online: true });
    // The first call is held back by the metered connection, this one also by `online: false`.
    await offlineCopies.sync(saved, { online: false });
    expect(detailReads().length).toBe(before);
    expect(offlineCopies.store.getState()).toEqual(new Set([opened.id]));
  });

  it('sign-out drops the marks with the copies', async () => {
    const kit = await signedInKit(false);
    const { backend, offlineCopies, session } = kit.container;
    const saved = (await backend.saved()).data;
    await offlineCopies.sync(saved, { online: true });
    expect(offlineCopies.store.getState().size).toBe(saved.length);

    await session.signOut();
    expect(offlineCopies.store.getState().size).toBe(0);
    // Syncing the same list again would bring the marks back if the copies were still on the
    // device, so a size of 0 shows that they went too.
    await offlineCopies.sync(saved, { online: false });
    expect(offlineCopies.store.getState().size).toBe(0);
  });
});
