// The user's notifications, above the shell: read marks at a tap, or all at once.
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useRef } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Divider, IconButton, Tooltip } from 'react-native-paper';

import { describeError } from '@/core/network/api-exception';
import { space } from '@/core/theme/tokens';
import { notificationKeys } from '@/data/notifications/notification-queries';
import type { AppNotification, NotificationsPage } from '@/data/tenders/tender';
import type { AppLocalizations } from '@/l10n/app-localizations';
import { plural, tr } from '@/l10n/tr';
import { useContainer, useSession } from '@/shell/container-scope';
import { useAppContext } from '@/widgets/app-context';
import { EmptyState } from '@/widgets/components/empty-state';
import { ErrorBanner } from '@/widgets/components/error-banner';
import { Pullable, usePullToRefresh, type PullToRefresh } from '@/widgets/pull-to-refresh';
import { LoadingSpinner, QueryView } from '@/widgets/query-view';
import { ScreenFrame } from '@/widgets/screen-frame';
import { TmText } from '@/widgets/text';
import { useKeptScroll } from '@/widgets/wide/kept-scroll';
import { ListScope } from '@/widgets/wide/list-place';
import { useOpenFromList } from '@/widgets/wide/open-from-list';

import { NotificationRow, notificationPath } from './parts/notification-row';

/** The unread count above the list. */
export function unreadText(l10n: AppLocalizations, n: number): string {
  // The singular forms spell out the 1, while the others insert n, so a count of 4 reads "4 unread
  // notifications". Page asks for this text only when the count is above zero.
  return tr(
    l10n,
    plural(l10n, n, '1 unread notification', `${n} unread notifications`),
    plural(l10n, n, 'ያልተነበበ መልእክት፦ 1', `ያልተነበቡ መልእክቶች፦ ${n}`),
  );
}

/**
 * Stands in for the list in two cases decided by Body: there is no page to show (signed out, or
 * null data), or a loaded page holds no items.
 */
function Empty() {
  const { l10n } = useAppContext();
  return (
    <EmptyState
      testID="notifications-empty"
      icon="notifications-none"
      title={tr(l10n, 'No notifications yet', 'ገና መልእክት የለም')}
      message={tr(
        l10n,
        "We'll tell you here when your saved tenders are about to close.",
        'ያስቀመጧቸው ጨረታዎች ሊዘጉ ሲቃረቡ እዚህ እናሳውቅዎታለን።',
      )}
    />
  );
}

/**
 * Expects a page with at least one item, since Body shows the empty state otherwise. The banner
 * and the unread count sit in the list's header, so they scroll away with the rows instead of
 * taking fixed room above them.
 */
function Page({
  page,
  failure,
  refresh,
}: {
  page: NotificationsPage;
  /**
   * Null when the last load did not end in an error. Any truthy value puts the banner above rows
   * that are still shown.
   */
  failure: unknown;
  refresh: PullToRefresh;
}) {
  const { p, l10n } = useAppContext();
  const { notifications } = useContainer();
  const openFromList = useOpenFromList();
  // Kept stable by useCallback, because the rows are memoised and a new function on each render
  // would make them all render again.
  const open = useCallback(
    (item: AppNotification) => {
      // Not awaited, so opening the tender does not wait for the read mark to be stored.
      void notifications.markRead(item.id);
      // An item may have no path to open. A tap then marks it read and stays on this screen.
      const path = notificationPath(item);
      if (path) openFromList(path);
    },
    [notifications, openFromList],
  );
  const read = useCallback(
    (item: AppNotification) => void notifications.markRead(item.id),
    [notifications],
  );
  // One ref serves both the scroll hook and the FlatList below, so the hook works on the very list
  // that is mounted.
  const list = useRef<FlatList<AppNotification>>(null);
  const kept = useKeptScroll(list).props;
  return (
    <FlatList
      ref={list}
      {...kept}
      testID="notifications-list"
      data={page.items}
      keyExtractor={(n) => n.id}
      refreshControl={refresh}
      contentContainerStyle={styles.list}
      ListHeaderComponent={
        <>
          {/* A refresh that failed leaves the page it had, and says so. */}
          {failure ? (
            <View style={styles.banner}>
              <ErrorBanner message={describeError(failure, l10n)} />
            </View>
          ) : null}
          {page.unreadCount > 0 ? (
            <TmText
              variant="labelMedium"
              color={p.inkMuted}
              style={styles.count}
              testID="unread-count"
            >
              {unreadText(l10n, page.unreadCount)}
            </TmText>
          ) : null}
        </>
      }
      ItemSeparatorComponent={() => (
        <Divider style={[styles.divider, { backgroundColor: p.line }]} />
      )}
      renderItem={({ item }) => <NotificationRow item={item} onPress={open} onRead={read} />}
    />
  );
}

/**
 * Chooses between the empty state, the spinner, the error view and the list. Null and undefined
 * data differ here: null ends in the empty state at once, while undefined means nothing has loaded
 * yet and goes on to QueryView.
 */
function Body() {
  const { signedIn } = useSession();
  const { notificationQueries } = useContainer();
  const client = useQueryClient();
  // Returns the promise of the invalidation, which settles after the active queries under this key
  // have refetched, so the pull gesture has something to wait for. The retry button drops the same
  // promise.
  const reload = () => client.invalidateQueries({ queryKey: notificationKeys.page() });
  const refresh = usePullToRefresh(reload);
  // Called before the early return for guests, because hooks must run in the same order on each
  // render.
  const page = useQuery(notificationQueries.page());
  // Guests are asked for nothing, see no notifications and have nothing to refresh.
  if (!signedIn || page.data === null) {
    return (
      <Pullable>
        <Empty />
      </Pullable>
    );
  }
  // Data kept from an earlier load can coexist with a failed refetch. In that case the error goes
  // to Page as its failure, and the old rows stay. An empty page still gets the refresh control,
  // so it can be pulled to look for new items.
  return (
    <QueryView
      query={page}
      data={page.data}
      loading={<LoadingSpinner testID="notifications-loading" />}
      onRetry={() => void reload()}
      refresh={refresh}
    >
      {(data) =>
        data.items.length === 0 ? (
          <Pullable refresh={refresh}>
            <Empty />
          </Pullable>
        ) : (
          <Page page={data} failure={page.isError ? page.error : null} refresh={refresh} />
        )
      }
    </QueryView>
  );
}

/**
 * Lives in the frame's action slot, outside Body, so it reads the page itself. It uses the same
 * query options as Body, and both therefore share one cache entry and change together.
 */
function MarkAllRead() {
  const { p, l10n } = useAppContext();
  const { notifications, notificationQueries } = useContainer();
  const { data } = useQuery(notificationQueries.page());
  // Covers data that has not loaded, null data and a page with nothing unread. The hooks above
  // must stay ahead of this return.
  if (!data || data.unreadCount === 0) return null;
  // Used twice: the button shows only an icon, so the tooltip and the screen reader both need the
  // words.
  const label = tr(l10n, 'Mark all as read', 'ሁሉንም እንደተነበበ ምልክት አድርግ');
  return (
    <Tooltip title={label}>
      <IconButton
        icon="done-all"
        iconColor={p.ink}
        accessibilityLabel={label}
        onPress={() => void notifications.markAllRead()}
        testID="mark-all-read"
      />
    </Tooltip>
  );
}

/**
 * The scope wraps the frame and everything in it, so the opening hook in Page and the open mark in
 * each row run inside the list named "notifications".
 */
export function NotificationsScreen() {
  const { l10n } = useAppContext();
  return (
    <ListScope list="notifications">
      <ScreenFrame
        title={tr(l10n, 'Notifications', 'መልእክቶች')}
        leading="back"
        actions={<MarkAllRead />}
      >
        <Body />
      </ScreenFrame>
    </ListScope>
  );
}

/**
 * The banner and the count use the same side padding as the notification rows, which keeps their
 * left edges in line with the avatars.
 */
const styles = StyleSheet.create({
  list: { paddingVertical: space.sm },
  banner: { paddingHorizontal: space.lg, paddingTop: space.sm },
  count: { paddingHorizontal: space.lg, paddingBottom: space.xs },
  divider: { marginLeft: space.s72 },
});
