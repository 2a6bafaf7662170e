import type { QueryClient } from '@tanstack/react-query';

import type { Backend } from '@/data/backend';
import {
  notificationKeys,
  type NotificationsValue,
} from '@/data/notifications/notification-queries';
import { optimistic } from '@/data/optimistic';
import type { SessionController } from '@/data/session/session-controller';
import { withRead, type NotificationsPage } from '@/data/tenders/tender';

export type NotificationsDeps = {
  queryClient: QueryClient;
  backend: Backend;
  session: SessionController;
};

/** The unread count can never go below 0 nor grow past what the service could send. */
const clampCount = (n: number) => Math.min(1073741824, Math.max(0, n));

/**
 * The signed-in user's notifications. Read marks show at once and are never taken
 * back: a mark the service did not get shows as the service has it after the next
 * refresh.
 */
export class NotificationsController {
  constructor(private readonly deps: NotificationsDeps) {}

  private get page(): NotificationsValue | undefined {
    return this.deps.queryClient.getQueryData<NotificationsValue>(notificationKeys.page());
  }

  /** None for a guest (nothing is asked); a failure is the holder's error. */
  async build(signal?: AbortSignal): Promise<NotificationsValue> {
    if (!this.deps.session.state.signedIn) return null;
    return this.deps.backend.notifications({ signal });
  }

  async markRead(id: string): Promise<void> {
    const page = this.page;
    if (!page || !page.items.some((n) => n.id === id && !n.read)) return;
    await this.mark(
      (held) =>
        Object.freeze({
          items: Object.freeze(held.items.map((n) => (n.id === id ? withRead(n) : n))),
          unreadCount: clampCount(held.unreadCount - 1),
        }),
      () => this.deps.backend.markNotificationsRead(false, [id]),
    );
  }

  async markAllRead(): Promise<void> {
    const page = this.page;
    if (!page || page.unreadCount === 0) return;
    await this.mark(
      (held) =>
        Object.freeze({
          items: Object.freeze(held.items.map((n) => (n.read ? n : withRead(n)))),
          unreadCount: 0,
        }),
      () => this.deps.backend.markNotificationsRead(true),
    );
  }

  private async mark(
    change: (held: NotificationsPage) => NotificationsPage,
    send: () => Promise<unknown>,
  ): Promise<void> {
    await optimistic<NotificationsValue>(this.deps.queryClient, {
      keys: [notificationKeys.page()],
      apply: (held) => held && change(held),
      send,
      undo: (held) => held,
    }).catch(() => undefined);
  }
}
