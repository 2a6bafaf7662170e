// The saved tab's auctions: every auction the user watches or bid on, open ones first
// by closing time, each with where the user stands. Read again by id when shown.
import { useRouter } from 'expo-router';
import { useEffect, useRef } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';

import { space } from '@/core/theme/tokens';
import { standingOf } from '@/data/watchlist/standing';
import { orderedEntries, type WatchEntry } from '@/data/watchlist/watchlist-controller';
import { AuctionCard } from '@/features/auctions/auction-card';
import { StandingLine } from '@/features/auctions/standing-line';
import { tr } from '@/l10n/tr';
import { useContainer } from '@/shell/container-scope';
import { useAppContext } from '@/widgets/app-context';
import { TmTonalButton } from '@/widgets/components/buttons';
import { EmptyState } from '@/widgets/components/empty-state';
import { CardSkeletons } from '@/widgets/components/skeleton';
import { Pullable, usePullToRefresh } from '@/widgets/pull-to-refresh';
import { TabTop } from '@/widgets/tab-top';
import { useKeptScroll } from '@/widgets/wide/kept-scroll';

/**
 * The standing is worked out on each render from the auction and the bids in the same entry, so it
 * changes along with them. Without a standing, the line and its padding are both left out.
 */
function WatchedCard({ entry }: { entry: WatchEntry }) {
  const standing = standingOf(entry.auction, entry.bids);
  return (
    <View testID="watched-auction" style={styles.item}>
      <AuctionCard auction={entry.auction} />
      {standing ? (
        <View style={styles.standing}>
          <StandingLine standing={standing} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Tells the user how auctions get into this list and offers a button that leads to the auctions
 * page.
 */
function NothingWatched() {
  const { l10n } = useAppContext();
  const router = useRouter();
  return (
    <EmptyState
      testID="watched-empty"
      icon="gavel"
      title={tr(l10n, 'No auctions watched yet', 'ገና ምንም ሐራጅ አልተከታተሉም')}
      message={tr(
        l10n,
        'Tap Watch on an auction, or bid on one. It shows up here.',
        'በሐራጅ ገጽ ላይ «ተከታተል»ን ይጫኑ ወይም ይጫረቱ። እዚህ ይታያል።',
      )}
      action={
        <TmTonalButton
          label={tr(l10n, 'Browse auctions', 'ሐራጆችን ይመልከቱ')}
          onPress={() => router.navigate('/auctions')}
        />
      }
    />
  );
}

/**
 * Shows skeletons until the watchlist has loaded, then either the empty state or the list. All
 * hooks stand above the first early return, because React needs them to run in the same order on
 * every render.
 */
export function WatchedAuctions() {
  const { watchlist } = useContainer();
  const state = useStore(watchlist.store);
  const refresh = usePullToRefresh(() => watchlist.refresh());
  // Each listed auction is read again when the part is shown.
  const asked = useRef(false);
  // The refresh waits until the stored list has loaded and then runs once per mount. The flag is
  // set before the call, so a later change of `loaded` cannot start it again, and being a ref it
  // causes no extra render. Mounting the part anew starts with a fresh flag and so reads the
  // auctions again.
  useEffect(() => {
    if (!state.loaded || asked.current) return;
    asked.current = true;
    void watchlist.refresh();
  }, [state.loaded, watchlist]);

  // The same ref goes to the kept scroll position and to `TabTop`, so both act on this one list.
  const list = useRef<FlatList<WatchEntry>>(null);
  const kept = useKeptScroll(list, 'auctions').props;

  // Loading is kept apart from empty, otherwise the message about nothing being watched would
  // flash up before the stored entries arrive.
  if (!state.loaded) return <CardSkeletons count={2} testID="watched-loading" />;
  // The order is computed from the current store state on each render, so a refresh that changes
  // an auction can also move its card.
  const entries = orderedEntries(state);
  // With nothing watched there is nothing to refresh.
  if (entries.length === 0) {
    return (
      <Pullable>
        <NothingWatched />
      </Pullable>
    );
  }
  // Keys are auction ids rather than positions, so a card stays tied to its auction when the order
  // changes. Pulling down calls the same `watchlist.refresh` as the first showing.
  return (
    <>
      <TabTop target={list} />
      <FlatList
        ref={list}
        {...kept}
        testID="watched-list"
        data={entries}
        keyExtractor={(e) => e.auction.id}
        refreshControl={refresh}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => <WatchedCard entry={item} />}
      />
    </>
  );
}

const styles = StyleSheet.create({
  list: { paddingBottom: space.xxl, paddingTop: space.xs },
  item: { paddingHorizontal: space.lg, paddingVertical: space.sm },
  standing: { paddingHorizontal: space.sm, paddingTop: space.sm },
});
