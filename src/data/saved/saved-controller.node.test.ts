/*
 * Drives the saved list through a real container and a local service, checking both what the query
 * cache shows and what the service holds or was sent. One service runs for the whole file while
 * every test builds its own container, so sign-in empties the account's list first, and requests
 * are counted from a start index taken just before the step under test. Changes are often left
 * unawaited on purpose: the test looks at the optimistic state, then lets the answer in by
 * awaiting it, releasing a held request or bringing the service back up.
 */
import { QueryObserver } from '@tanstack/react-query';

import { defaultTimeouts } from '@/core/network/http-client';
import type { AuthSignedIn } from '@/data/session/user';
import { docsDone, tenderWithSaved, type Tender } from '@/data/tenders/tender';
import { TenderSearch } from '@/data/tenders/tender-search';
import { makeTestKit, until, type TestKit } from '@/test-support/service-test-kit';

import { LaneClosed } from './change-lane';
import { createSavedQueries, savedKeys, type SavedValue } from './saved-queries';
import { demoAccounts } from '../../../server/seed';
import { startTestServer, type StoppableTestServer } from '../../../server/testing';

let server: StoppableTestServer;
beforeAll(async () => {
  server = await startTestServer({ SEED_TENDERS: 40 });
});
afterAll(() => server.close());

let kits: TestKit[] = [];
// Queries kept with an infinite gcTime are never collected by themselves, so the cache is cleared
// by hand before the container is disposed of.
afterEach(async () => {
  for (const kit of kits) kit.container.queryClient.clear();
  await Promise.all(kits.map((k) => k.dispose()));
  kits = [];
});

/** A container signed in as a fresh copy of the free demo account's view, watching its saved list. */
async function signedIn(account: keyof typeof demoAccounts = 'free') {
  const kit = await makeTestKit(server.apiBase, {
    timeouts: { ...defaultTimeouts, connectMs: 2000 },
    queries: { gcTime: Infinity },
  });
  kits.push(kit);
  const { backend, session, saved, queryClient } = kit.container;
  const result = await backend.login(demoAccounts[account].email, server.settings.DEMO_PASSWORD);
  await session.signedIn(result as AuthSignedIn);
  // Each test starts from an empty list, whatever the one before left.
  for (const s of (await backend.saved()).data) await backend.unsaveTender(s.tender.id);
  // A screen watching the list, as the shell's badge does in the app.
  const ids = new QueryObserver(queryClient, createSavedQueries(saved).ids());
  // Subscribing starts the first load, so it comes after the clean-up, which went straight to the
  // backend. The observer also keeps the query active, which the tests that reset the list need
  // for it to be fetched again.
  const stop = ids.subscribe(() => undefined);
  afterEachStop.push(stop);
  // Until the list has loaded, `saved.value` is undefined and a change would take the controller's
  // path for having no list.
  await until(() => queryClient.getQueryState(savedKeys.list())?.status === 'success');
  return { kit, ids, saved, queryClient, session };
}
type SignedIn = Awaited<ReturnType<typeof signedIn>>;
const afterEachStop: (() => void)[] = [];
// `splice(0)` empties the array while handing back its contents, so each subscription is stopped
// once and none carries over to the next test.
afterEach(() => afterEachStop.splice(0).forEach((stop) => stop()));

async function openTenders(kit: TestKit, n: number): Promise<Tender[]> {
  const page = await kit.container.backend.tenders(
    new TenderSearch({ sort: 'deadline', pageSize: 40 }),
  );
  // Two required documents at least, because the undo test ticks the second one. The result can be
  // shorter than `n` when too few tenders qualify.
  return page.data.items.filter((t) => t.requiredDocuments.length >= 2).slice(0, n);
}

/**
 * Gives an empty array for no list as well as for an empty one; a test that must tell them apart
 * looks at `saved.value` itself.
 */
const listed = (value: SavedValue | undefined) => value?.data.map((s) => s.tender.id) ?? [];

/**
 * Asks the backend directly, past the query cache and the lanes, so an optimistic entry cannot
 * pass for a stored one.
 */
async function serverList(kit: TestKit) {
  return (await kit.container.backend.saved()).data;
}

describe('SavedController against the local service', () => {
  it('saves, tracks and removes, each shown at once and kept by the service', async () => {
    const { kit, saved, ids } = await signedIn();
    const [late, early] = (await openTenders(kit, 6)).slice(-2).reverse();
    // The deadlines have to differ: `byDeadline` keeps ties in their existing order, so with equal
    // ones `late`, saved first, would stay first.
    expect(late.deadlineAt).toBeGreaterThan(early.deadlineAt);

    // The list is put in deadline order after a save, whatever order the saves came in.
    await saved.toggle(late);
    // Left pending so the two-entry list can be looked for before the save is awaited. The promise
    // gives the state asked for, hence true.
    const saving = saved.toggle(early);
    await until(() => listed(saved.value).length === 2);
    expect(listed(saved.value)).toEqual([early.id, late.id]);
    expect(await saving).toBe(true);
    expect(saved.entryOf(early.id)).toMatchObject({ bidStatus: 'interested', checklist: {} });
    expect(ids.getCurrentResult().data?.size).toBe(2);

    const doc = early.requiredDocuments[0];
    const status = saved.setStatus(early.id, 'docsBought');
    await until(() => saved.entryOf(early.id)?.bidStatus === 'docsBought');
    await status;
    // Each tracking call sends only its own field. The check of the service's list further down
    // shows that the status sent earlier survives the checklist and notes requests.
    await saved.setChecklist(early.id, { [doc]: true });
    await saved.setNotes(early.id, 'Site visit on Monday');
    expect(saved.entryOf(early.id)).toMatchObject({
      bidStatus: 'docsBought',
      checklist: { [doc]: true },
      notes: 'Site visit on Monday',
    });
    expect(docsDone(saved.entryOf(early.id)!)).toBe(1);
    const kept = (await serverList(kit)).find((s) => s.tender.id === early.id);
    expect(kept).toMatchObject({
      bidStatus: 'docsBought',
      checklist: { [doc]: true },
      notes: 'Site visit on Monday',
    });

    expect(await saved.toggle(early)).toBe(false);
    expect(listed(saved.value)).toEqual([late.id]);
    expect(ids.getCurrentResult().data?.size).toBe(1);
    expect((await serverList(kit)).map((s) => s.tender.id)).toEqual([late.id]);
    await saved.toggle(late);
    expect(ids.getCurrentResult().data?.size).toBe(0);
  });

  it('a refused change goes back to the snapshot and reaches the caller', async () => {
    const { kit, saved } = await signedIn();
    const [t] = await openTenders(kit, 1);
    await saved.toggle(t);
    // The service is shared, so the `finally` must bring it back up even when an assertion fails,
    // or the tests after this one would fail too.
    server.setDown(true);
    try {
      const change = saved.setStatus(t.id, 'submitted');
      await until(() => saved.entryOf(t.id)?.bidStatus === 'submitted');
      await expect(change).rejects.toMatchObject({ kind: 'offline' });
      // The lane returns to its last confirmed entry, which is the one the first save created, so
      // the status is 'interested' again and the tender stays listed.
      expect(saved.entryOf(t.id)?.bidStatus).toBe('interested');
      await expect(saved.toggle(t)).rejects.toMatchObject({ kind: 'offline' });
      expect(listed(saved.value)).toEqual([t.id]);
    } finally {
      server.setDown(false);
    }
    // The service's own refusal (notes over its limit) is taken back the same way.
    await expect(saved.setNotes(t.id, 'x'.repeat(4001))).rejects.toMatchObject({
      kind: 'badRequest',
    });
    expect(saved.entryOf(t.id)?.notes).toBeNull();
    await saved.toggle(t);
  });

  it("one tender's failure never takes back another tender's change", async () => {
    const { kit, saved } = await signedIn();
    const [a, b] = await openTenders(kit, 2);
    await saved.toggle(a);
    await saved.toggle(b);
    // Both changes start before either is awaited. Each tender has its own lane, and undoing
    // rewrites only that tender's entry in the list as it is then, so restoring `b` leaves the new
    // status of `a` in place.
    const fine = saved.setStatus(a.id, 'submitted');
    const refused = saved.setNotes(b.id, 'x'.repeat(4001));
    await expect(refused).rejects.toMatchObject({ kind: 'badRequest' });
    await fine;
    expect(saved.entryOf(a.id)?.bidStatus).toBe('submitted');
    expect(saved.entryOf(b.id)?.notes).toBeNull();
    await saved.toggle(a);
    await saved.toggle(b);
  });

  it('three quick taps end saved, as the last one says, with no step back on screen', async () => {
    const { kit, saved, queryClient } = await signedIn();
    const [t] = await openTenders(kit, 1);
    const shown: boolean[] = [];
    // Notes a state only when it differs from the last one noted, so cache events without a
    // visible change don't count, while a flicker would add entries to `shown`.
    const stop = queryClient.getQueryCache().subscribe(() => {
      const now = listed(saved.value).includes(t.id);
      if (shown.at(-1) !== now) shown.push(now);
    });
    const path = `/api/v1/tenders/${t.id}/save`;
    const start = server.requests.length;
    const taps: Promise<boolean>[] = [];
    for (let i = 0; i < 3; i++) {
      // Each tap reverses what is shown at that moment, including changes not yet answered:
      // unsaved gives true, then false, then true.
      taps.push(saved.toggle(t));
      // A frame between taps, as a finger leaves it.
      await new Promise((r) => setTimeout(r, 0));
    }
    // A tap replaced while waiting still settles, because its waiter is handed to the change that
    // took its place.
    expect(await Promise.all(taps)).toEqual([true, false, true]);
    await until(() => server.requests.length > start);
    stop();
    expect(shown).toEqual([true, false, true]);
    expect(listed(saved.value)).toEqual([t.id]);
    expect((await serverList(kit)).map((s) => s.tender.id)).toEqual([t.id]);
    // Sent one after another, never more than asked, the last one a save.
    const sent = server.requests.slice(start).filter((r) => r.path === path);
    // The count depends on timing. If the first save is still out, tap three replaces tap two and
    // then finds the tender already saved, so one PUT is all that goes out. If every answer beats
    // the next tap, it is PUT, DELETE, PUT.
    expect(sent.length).toBeLessThanOrEqual(3);
    expect(sent.at(-1)?.method).toBe('PUT');
    await saved.toggle(t);
  });

  it('undo after removing saves the tender again with its status, checklist and notes', async () => {
    const { kit, saved } = await signedIn();
    const [t] = await openTenders(kit, 1);
    await saved.toggle(t);
    const doc = t.requiredDocuments[1];
    await saved.setStatus(t.id, 'submitted');
    await saved.setChecklist(t.id, { [doc]: true });
    await saved.setNotes(t.id, 'Bid bond from CBE');
    // Taken before the removal, since afterwards neither the list nor a lane has the entry to give
    // back.
    const removed = saved.entryOf(t.id)!;
    await saved.toggle(t);
    // The entry passed in wins over a newly started one, and its status, notes and checklist all
    // go out in a single save.
    await saved.setSaved(t, true, removed);
    const expected = {
      bidStatus: 'submitted',
      checklist: { [doc]: true },
      notes: 'Bid bond from CBE',
    };
    expect(saved.entryOf(t.id)).toMatchObject(expected);
    expect((await serverList(kit)).find((s) => s.tender.id === t.id)).toMatchObject(expected);
    await saved.toggle(t);
  });

  it('a status for a tender not in the list changes nothing shown but is still sent', async () => {
    const { kit, saved } = await signedIn();
    const [t] = await openTenders(kit, 1);
    const start = server.requests.length;
    // With no entry the change's target stays null, so the list is untouched; the tracking `send`
    // doesn't look at the entry and goes out regardless.
    await saved.setStatus(t.id, 'submitted');
    expect(listed(saved.value)).toEqual([]);
    expect(server.requests.slice(start)).toContainEqual({
      method: 'PUT',
      path: `/api/v1/tenders/${t.id}/save`,
    });
  });

  it('a guest has no list, and a toggle sends nothing', async () => {
    const kit = await makeTestKit(server.apiBase, { queries: { gcTime: Infinity } });
    kits.push(kit);
    const { saved, queryClient } = kit.container;
    const [t] = await openTenders(kit, 1);
    expect(await queryClient.fetchQuery(createSavedQueries(saved).list())).toBeNull();
    // Counted only after the tenders were fetched, so that the empty slice below speaks for the
    // toggle alone.
    const start = server.requests.length;
    await expect(saved.toggle(t)).rejects.toMatchObject({ kind: 'unauthorized' });
    expect(server.requests.slice(start)).toEqual([]);
    // The record itself says saved, but a guest's answer is false before marks or the record are
    // looked at.
    expect(saved.isSaved(tenderWithSaved(t, true))).toBe(false);
  });

  describe('with no list to decide from', () => {
    // Saves behind the controller's back, leaving it no lane or mark, then reads the tender again
    // so that the record's own `saved` is true.
    async function savedOnService(kit: TestKit): Promise<Tender> {
      const [t] = await openTenders(kit, 1);
      await kit.container.backend.saveTender(t.id);
      return (await kit.container.backend.tender(t.id)).data;
    }

    it('while the list failed: removes a tender its record marks saved, leaves the failure, then refreshes', async () => {
      const { kit, saved, queryClient, ids } = await signedIn();
      const t = await savedOnService(kit);
      expect(t.saved).toBe(true);
      // No offline copy to fall back on, and the service unreachable: the load fails.
      await kit.container.jsonCache.clear();
      server.setDown(true);
      // A reset drops the held data before loading again. A plain refetch that failed would keep
      // the old list, and the controller would still have one to decide from.
      await queryClient.resetQueries({ queryKey: savedKeys.list() });
      server.setDown(false);
      expect(queryClient.getQueryState(savedKeys.list())).toMatchObject({
        status: 'error',
        data: undefined,
      });
      expect(saved.isSaved(t)).toBe(true);

      const start = server.requests.length;
      const tap = saved.toggle(t);
      // Read with no await in between: `toggle` puts the change in a lane before it first yields,
      // so the button turns at once.
      expect(saved.isSaved(t)).toBe(false);
      expect(await tap).toBe(false);
      const path = `/api/v1/tenders/${t.id}/save`;
      // With no list, the lane starts from an entry made out of the record marked saved. Had it
      // started from null, removing would look already done and nothing would be sent.
      expect(server.requests.slice(start).find((r) => r.path === path)?.method).toBe('DELETE');
      await until(() => queryClient.getQueryState(savedKeys.list())?.status === 'success');
      expect(listed(saved.value)).not.toContain(t.id);
      expect(ids.getCurrentResult().data?.has(t.id)).toBe(false);
    });

    it('while the first load runs: decides from the record, and the list arrives with the change', async () => {
      const { kit, saved, queryClient } = await signedIn();
      const t = await savedOnService(kit);
      // Not awaited, so the toggle below meets a load still running and no list.
      void queryClient.resetQueries({ queryKey: savedKeys.list() });
      expect(saved.value).toBeUndefined();
      expect(await saved.toggle(t)).toBe(false);
      await until(() => queryClient.getQueryState(savedKeys.list())?.status === 'success');
      expect(listed(saved.value)).not.toContain(t.id);
      expect((await serverList(kit)).map((s) => s.tender.id)).not.toContain(t.id);
    });
  });

  describe('changes behind one on its way', () => {
    const savePath = (t: Tender) => `/api/v1/tenders/${t.id}/save`;
    const sentTo = (path: string, start: number) =>
      server.requests.slice(start).filter((r) => r.path === path);

    /** Starts saving `t` and waits until that request has reached the service, held there. */
    async function saveHeld(saved: SignedIn['saved'], t: Tender) {
      // The hold is set before the toggle, or the request could get through first.
      const hold = server.holdNext('PUT', savePath(t));
      const start = server.requests.length;
      const saving = saved.toggle(t);
      // Once the request has arrived, the save is the lane's current change, and whatever is added
      // next has to queue behind it.
      await until(() => sentTo(savePath(t), start).length === 1);
      return { hold, saving, start };
    }

    it('sends a status and then a notes change queued behind a save, neither replacing the other', async () => {
      const { kit, saved } = await signedIn();
      const [t] = await openTenders(kit, 1);
      const { hold, saving, start } = await saveHeld(saved, t);
      const status = saved.setStatus(t.id, 'docsBought');
      const notes = saved.setNotes(t.id, 'Bid bond ready');
      hold.release();
      await Promise.all([saving, status, notes]);
      // Only changes of the same kind replace each other, so the save, the status and the notes
      // make three requests.
      expect(sentTo(savePath(t), start)).toHaveLength(3);
      expect((await serverList(kit)).find((s) => s.tender.id === t.id)).toMatchObject({
        bidStatus: 'docsBought',
        notes: 'Bid bond ready',
      });
      await saved.toggle(t);
    });

    it('shows the queued change with the one in flight, and keeps it when the first is answered', async () => {
      const { kit, saved, queryClient } = await signedIn();
      const [t] = await openTenders(kit, 1);
      const { hold, saving } = await saveHeld(saved, t);
      const status = saved.setStatus(t.id, 'submitted');
      expect(listed(saved.value)).toContain(t.id);
      // The lane applies the waiting status on top of the save in flight: null becomes a new
      // entry, which then becomes 'submitted'.
      expect(saved.entryOf(t.id)?.bidStatus).toBe('submitted');
      const shown: (string | undefined)[] = [];
      const stop = queryClient.getQueryCache().subscribe(() => {
        shown.push(saved.value?.data.find((s) => s.tender.id === t.id)?.bidStatus);
      });
      hold.release();
      await Promise.all([saving, status]);
      stop();
      // An 'interested' or undefined here would mean that the save's answer briefly covered the
      // status still waiting.
      expect(shown.filter((s) => s !== 'submitted')).toEqual([]);
      expect(saved.entryOf(t.id)?.bidStatus).toBe('submitted');
      await saved.toggle(t);
    });

    it("after a change of user, the next user's save is sent and settles, with nothing of the last user's shown", async () => {
      await signedIn('member'); // empties the second user's list
      const { kit, saved, session } = await signedIn();
      const [t] = await openTenders(kit, 1);
      const { hold, saving } = await saveHeld(saved, t);
      try {
        // The catch turns the expected rejection into a value at once, so it is handled when
        // signing out closes the lane and can be checked later.
        const notes = saved.setNotes(t.id, 'Only for the first user').catch((e: unknown) => e);
        await session.signOut();
        const { backend } = kit.container;
        const other = await backend.login(demoAccounts.member.email, server.settings.DEMO_PASSWORD);
        await session.signedIn(other as AuthSignedIn);
        // While signed out the value is null, so this holds only once the second user's own empty
        // list has arrived.
        await until(() => saved.value?.data.length === 0);

        const start = server.requests.length;
        // The first user's lane is gone from the map, so this save gets a new one and doesn't wait
        // for the request still held.
        expect(await saved.toggle(t)).toBe(true);
        expect(sentTo(savePath(t), start)).toEqual([{ method: 'PUT', path: savePath(t) }]);
        expect(await notes).toBeInstanceOf(LaneClosed);
        expect(saved.entryOf(t.id)).toMatchObject({ bidStatus: 'interested', notes: null });
      } finally {
        hold.release();
      }
      // The first user's save may end either way; what matters is that its late answer leaves the
      // second user's entry as it was.
      await saving.catch(() => undefined);
      expect(saved.entryOf(t.id)).toMatchObject({ bidStatus: 'interested', notes: null });
      await saved.toggle(t);
    });
  });

  it('signing out drops the list at once', async () => {
    const { kit, saved, session } = await signedIn();
    const [t] = await openTenders(kit, 1);
    await saved.toggle(t);
    await session.signOut();
    // Null is the guest's value, set apart from undefined, which would mean that nothing has been
    // loaded.
    await until(() => saved.value === null);
    expect(saved.isSaved(tenderWithSaved(t, true))).toBe(false);
    // Signed in again: the list comes back from the service.
    const result = await kit.container.backend.login(
      demoAccounts.free.email,
      server.settings.DEMO_PASSWORD,
    );
    await session.signedIn(result as AuthSignedIn);
    await until(() => listed(saved.value).includes(t.id));
    await saved.toggle(t);
  });
});
