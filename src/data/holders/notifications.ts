// The user's notifications: the keys and the query options every screen shares.
import { queryOptions } from '@tanstack/react-query';

import type { NotificationsPage } from '@/data/models/tender';
import type { NotificationsController } from '@/data/notifications-controller';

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

/** The notifications page; a failed load keeps the page held before it. */
export function notificationsProvider(notifications: NotificationsController) {
  return queryOptions({
    queryKey: notificationKeys.page(),
    queryFn: ({ signal }) => notifications.build(signal),
    gcTime: Infinity,
  });
}

/** The unread count (the bell's dot). */
export function unreadCountProvider(notifications: NotificationsController) {
  return queryOptions({ ...notificationsProvider(notifications), select: unreadCountOf });
}
