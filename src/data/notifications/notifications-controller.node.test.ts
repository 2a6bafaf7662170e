/*
 * Runs the notifications controller in a full container against a local service, checking both the
 * cached page and the requests the service received. A test signs in, then starts watching, and
 * only then marks: without a held page the mark methods return at once. The watcher reads the same
 * cached page through `select`, so a mark written to that page shows in its count too.
 */
import { QueryObserver } from '@tanstack/react-query';

import type { AuthSignedIn } from '@/data/session/user';
import { makeTestKit, until, type TestKit } from '@/test-support/service-test-kit';

import {
  notificationKeys,
  createNotificationQueries,
  type NotificationsValue,
} from './notification-queries';
import { demoAccounts } from '../../../server/seed';
import { startTestServer, type StoppableTestServer } from '../../../server/testing';

let server: StoppableTestServer;
let kit: TestKit;
let stops: (() => void)[] = [];

beforeEach(async () => {
  // A fresh service each time: read marks stay on the service.
  server = await startTestServer({ SEED_TENDERS: 20 });
  kit = await makeTestKit(server.apiBase, { queries: { gcTime: Infinity } });
});
// Watchers stop first, so none is still subscribed when the cache is cleared, and the service
// closes last, after the kit that talks to it.
afterEach(async () => {
  stops.forEach((stop) => stop());
  stops = [];
  kit.container.queryClient.clear();
  await kit.dispose();
  await server.close();
});

async function signIn() {
  const { backend, session } = kit.container;
  const result = await backend.login(demoAccounts.member.email, server.settings.DEMO_PASSWORD);
  await session.signedIn(result as AuthSignedIn);
}

/** Watches the unread count as the bell does, and waits for the first page. */
async function watch() {
  const { queryClient, notifications } = kit.container;
  // An observer stands in for a mounted screen: subscribing is what starts the fetch.
  const unread = new QueryObserver(
    queryClient,
    createNotificationQueries(notifications).unreadCount(),
  );
  stops.push(unread.subscribe(() => undefined));
  // Idle means the fetch has ended, even in failure, so a test that needs the page still reads it
  // through `page()`.
  await until(() => queryClient.getQueryState(notificationKeys.page())?.fetchStatus === 'idle');
  return unread;
}

const page = () =>
  kit.container.queryClient.getQueryData<NotificationsValue>(notificationKeys.page());

/**
 * Counts what reached the service, which is how a skipped mark is told from a repeated one.
 */
const marks = () =>
  server.requests.filter((r) => r.method === 'PATCH' && r.path === '/api/v1/notifications');

describe('NotificationsController against the local service', () => {
  it('marks one read at once, lowers the count, and sends nothing for it again', async () => {
    await signIn();
    const unread = await watch();
    const before = page()!;
    // With at least two unread, lowering by one leaves a count above 0 and can't be confused with
    // clearing it.
    expect(before.unreadCount).toBeGreaterThan(1);
    expect(unread.getCurrentResult().data).toBe(before.unreadCount);
    const first = before.items.find((n) => !n.read)!;

    // Not awaited here, so the change is looked for in the cache while the call may still be under
    // way.
    const marking = kit.container.notifications.markRead(first.id);
    await until(() => page()!.items.find((n) => n.id === first.id)!.read);
    expect(unread.getCurrentResult().data).toBe(before.unreadCount - 1);
    await marking;
    // The held page already has this item as read, so the call returns before sending and the
    // request count stays at one.
    await kit.container.notifications.markRead(first.id);
    expect(marks()).toHaveLength(1);

    const fromService = await kit.container.backend.notifications();
    expect(fromService.items.find((n) => n.id === first.id)?.read).toBe(true);
    expect(fromService.unreadCount).toBe(before.unreadCount - 1);
  });

  it('marks all read, and then does nothing more', async () => {
    await signIn();
    const unread = await watch();
    await kit.container.notifications.markAllRead();
    expect(page()!.items.every((n) => n.read)).toBe(true);
    expect(unread.getCurrentResult().data).toBe(0);
    // The held count is now 0, which ends this call before it sends anything.
    await kit.container.notifications.markAllRead();
    expect(marks()).toHaveLength(1);
    expect((await kit.container.backend.notifications()).unreadCount).toBe(0);
  });

  it('keeps a mark the service never got, and never fails', async () => {
    await signIn();
    await watch();
    const first = page()!.items.find((n) => !n.read)!;
    server.setDown(true);
    // The send fails, but the controller swallows the rejection and its `undo` returns the held
    // page unchanged, so the mark stays.
    await expect(kit.container.notifications.markRead(first.id)).resolves.toBeUndefined();
    await expect(kit.container.notifications.markAllRead()).resolves.toBeUndefined();
    expect(page()!.items.every((n) => n.read)).toBe(true);
    expect(page()!.unreadCount).toBe(0);
    server.setDown(false);
    // The next refresh shows the service's view again.
    await kit.container.queryClient.refetchQueries({ queryKey: notificationKeys.page() });
    // Neither mark reached the service, so the refetched page replaces the local one with this
    // item unread.
    expect(page()!.items.find((n) => n.id === first.id)?.read).toBe(false);
  });

  it('a failed refresh keeps the page it had and reports the failure', async () => {
    await signIn();
    await watch();
    const held = page();
    server.setDown(true);
    await kit.container.queryClient.refetchQueries({ queryKey: notificationKeys.page() });
    server.setDown(false);
    const state = kit.container.queryClient.getQueryState(notificationKeys.page());
    expect(state?.status).toBe('error');
    // Same object, not just equal content: a failed refetch sets the error status and leaves the
    // data alone.
    expect(state?.data).toBe(held);
  });

  it('a guest has no page and asks for none; signing out drops the page', async () => {
    const { queryClient, notifications, session } = kit.container;
    // A guest's `build` answers null rather than undefined, which TanStack Query would treat as a
    // failed load.
    expect(
      await queryClient.fetchQuery(createNotificationQueries(notifications).page()),
    ).toBeNull();
    expect(server.requests.filter((r) => r.path === '/api/v1/notifications')).toEqual([]);
    await signIn();
    const unread = await watch();
    expect(unread.getCurrentResult().data).toBeGreaterThan(0);
    await session.signOut();
    // Null is the guest's answer, so this waits for the query to have been built again after
    // sign-out; `unreadCountOf` then turns null into 0.
    await until(() => page() === null);
    expect(unread.getCurrentResult().data).toBe(0);
  });
});
