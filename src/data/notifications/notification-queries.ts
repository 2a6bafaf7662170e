// The user's notifications: the keys and the query options every screen shares.
import { queryOptions } from '@tanstack/react-query';

import type { NotificationsPage } from '@/data/tenders/tender';

/** None for a guest; otherwise the service's page. */
export type NotificationsValue = NotificationsPage | null;

export const notificationKeys = {
  all: ['notifications'] as const,
  page: () => [...notificationKeys.all, 'page'] as const,
};

/** The count the service sent with the page; 0 when there is none. */
export function unreadCountOf(value: NotificationsValue | undefined): number {
  return value?.unreadCount ?? 0;
}

/** What builds the page (the notifications controller). */
export type NotificationsSource = { build(signal?: AbortSignal): Promise<NotificationsValue> };

export function createNotificationQueries(source: NotificationsSource) {
  /** The notifications page; a failed load keeps the page held before it. */
  const page = () =>
    queryOptions({
      queryKey: notificationKeys.page(),
      queryFn: ({ signal }) => source.build(signal),
      gcTime: Infinity,
    });
  return {
    page,
    /** The unread count (the bell's dot). */
    unreadCount: () => queryOptions({ ...page(), select: unreadCountOf }),
  };
}

export type NotificationQueries = ReturnType<typeof createNotificationQueries>;
