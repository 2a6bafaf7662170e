// A tender's or an auction's page at its own address. On a phone it is the page alone; from
// medium widths the rail stays beside it; on expanded widths the list it was opened from
// (or its own kind's list, when opened directly) stands beside it, and a card tapped there
// shows its record in the same pane.
import { router, useLocalSearchParams, type Href } from 'expo-router';
import { useCallback, useMemo, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AuctionsScreen } from '@/features/auctions/auctions-screen';
import { AuctionDetailScreen } from '@/features/auctions/detail/auction-detail-screen';
import { NotificationsScreen } from '@/features/notifications/notifications-screen';
import { SavedScreen } from '@/features/saved/saved-screen';
import { TenderDetailScreen } from '@/features/tenders/detail/tender-detail-screen';
import { TendersScreen } from '@/features/tenders/tenders-screen';
import { PageRail } from '@/shell/tab-bar';
import { useAppContext } from '@/widgets/app-context';
import { auctionPath, tenderPath } from '@/widgets/app-paths';
import { useEscapeCloses } from '@/widgets/wide/keys';
import {
  BesideScope,
  PaneScope,
  type ListName,
  type ListPlace,
  type Pane,
} from '@/widgets/wide/list-place';
import { listNamed, listPath, openedFromPath, ownList } from '@/widgets/wide/open-from-list';
import { listColumnWidth, useWindowClass } from '@/widgets/wide/window-class';

const lists: Record<ListName, () => ReactNode> = {
  tenders: TendersScreen,
  auctions: AuctionsScreen,
  saved: SavedScreen,
  notifications: NotificationsScreen,
};

type Kind = 'tender' | 'auction';

/** The segment of a record's path, the id its route reads. */
function idOf(path: string): string {
  return decodeURIComponent(path.slice(path.lastIndexOf('/') + 1));
}

function RecordPage({ kind, children }: { kind: Kind; children: ReactNode }) {
  const { p } = useAppContext();
  const size = useWindowClass();
  const params = useLocalSearchParams<{ id: string; from?: string }>();
  const id = typeof params.id === 'string' ? params.id : '';
  const path = kind === 'tender' ? tenderPath(id) : auctionPath(id);
  // The list the address names (the page was opened from it), else the record's own kind's.
  const list = listNamed(params.from) ?? ownList(path);
  // Another card of the list takes this page's place: same list, same scroll, new address.
  // A record of the other kind has its own page, with the same list beside it.
  const show = useCallback(
    (next: string) => {
      if (ownList(next) === ownList(path)) router.setParams({ id: idOf(next) });
      else router.push(openedFromPath(next, list) as Href);
    },
    [path, list],
  );
  const place = useMemo<ListPlace>(() => ({ list, open: path, show }), [list, path, show]);
  const pane = useMemo<Pane>(
    () => ({
      close: () => (router.canGoBack() ? router.back() : router.replace(listPath(list) as Href)),
    }),
    [list],
  );
  const beside = size === 'expanded';
  const paneNode = useRef<View>(null);
  useEscapeCloses(paneNode, () => {
    if (beside) pane.close();
  });
  const List = lists[list];
  return (
    <View style={styles.row}>
      {size === 'compact' ? null : <PageRail selected={list === 'notifications' ? null : list} />}
      {beside ? (
        <View style={[styles.list, { borderRightColor: p.line }]} testID="beside-list">
          <BesideScope value={place}>
            <List />
          </BesideScope>
        </View>
      ) : null}
      {/* The page keeps its place in the tree at every width, so a turn of the tablet keeps it. */}
      <View ref={paneNode} style={styles.fill} key={id} testID={beside ? 'record-pane' : undefined}>
        <PaneScope value={beside ? pane : null}>{children}</PaneScope>
      </View>
    </View>
  );
}

export function TenderPage() {
  return (
    <RecordPage kind="tender">
      <TenderDetailScreen />
    </RecordPage>
  );
}

export function AuctionPage() {
  return (
    <RecordPage kind="auction">
      <AuctionDetailScreen />
    </RecordPage>
  );
}

/** The notifications, above the shell: the rail stays beside them on wider windows. */
export function NotificationsPage() {
  const size = useWindowClass();
  return (
    <View style={styles.row}>
      {size === 'compact' ? null : <PageRail selected={null} />}
      <View style={styles.fill}>
        <NotificationsScreen />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row' },
  fill: { flex: 1 },
  list: { width: listColumnWidth, borderRightWidth: StyleSheet.hairlineWidth },
});
