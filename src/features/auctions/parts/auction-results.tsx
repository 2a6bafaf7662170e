// The results under the filters, through the browsers' shared results list: three
// card-shaped placeholders on a first load, the empty state, the cards with the
// offline banner above them.
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { radius, space } from '@/core/theme/tokens';
import type { Auction } from '@/data/auctions/auction';
import type { AuctionList } from '@/data/auctions/auction-queries';
import type { AuctionSearch } from '@/data/auctions/auction-search';
import { restartList } from '@/data/endless-list';
import { tr } from '@/l10n/tr';
import { useContainer } from '@/shell/container-scope';
import { useAppContext } from '@/widgets/app-context';
import { PagedResults } from '@/widgets/browse/paged-results';
import { EmptyState } from '@/widgets/components/empty-state';
import { OfflineBanner } from '@/widgets/components/offline-banner';
import { LoadingNote, loadingRegion, Skeleton } from '@/widgets/components/skeleton';

import { AuctionCard } from '../auction-card';
import { useAuctionList } from '../use-auction-list';

/**
 * Reads the list for one search and hands the query result to PagedResults, together with the
 * pieces to show while loading, when empty, on an error and above the cards. Until there is
 * something to show, Placeholders measures itself and sizes its skeletons by this ratio, which is
 * width over height.
 */
const CARD_RATIO = 1.15;

/** The search's list, drawn apart: each answer for it (a page, a refetch) draws the list alone. */
export function AuctionResults({ search }: { search: AuctionSearch }) {
  const { l10n } = useAppContext();
  const list = useAuctionList(search);
  // Needed for the refresh: its key comes from the same auctionQueries.list(search) that
  // useAuctionList reads, so restartList works on the list that is on screen.
  const { queryClient, auctionQueries } = useContainer();
  // Stays the same function across renders, so a new page or a refetch does not hand the list a
  // new renderItem.
  const renderItem = useCallback((auction: Auction) => <AuctionCard auction={auction} />, []);
  // Uses nothing but the list passed to it, so the empty dependency array cannot go stale.
  const header = useCallback(
    (paged: AuctionList) => (paged.savedAt ? <OfflineBanner savedAt={paged.savedAt} /> : null),
    [],
  );
  return (
    <PagedResults
      testID="auction-list"
      result={list}
      renderItem={renderItem}
      header={header}
      loading={<Placeholders />}
      errorTitle={tr(l10n, "Couldn't load auctions", 'ሽያጮችን መጫን አልተቻለም')}
      empty={
        <EmptyState
          icon="gavel"
          title={tr(l10n, 'No auctions found', 'ሽያጭ አልተገኘም')}
          message={tr(
            l10n,
            'Try another word, or clear the filters.',
            'ሌላ ቃል ይሞክሩ፣ ወይም ምርጫዎቹን ያጽዱ።',
          )}
        />
      }
      onRefresh={() => restartList(queryClient, auctionQueries.list(search).queryKey)}
      topKey={search.cacheKey}
      itemGap={space.s14}
      headerGap={0}
    />
  );
}

function Placeholders() {
  // The card width inside the side padding, 0 until the first layout. Until then the skeletons are
  // 300 high; afterwards a width of 230 gives 230 / 1.15 = 200.
  const [width, setWidth] = useState(0);
  return (
    <View
      testID="auction-skeletons"
      {...loadingRegion()}
      style={styles.skeletons}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width - 2 * space.lg)}
    >
      <LoadingNote />
      {[0, 1, 2].map((i) => (
        <Skeleton key={i} height={width > 0 ? width / CARD_RATIO : 300} radius={radius.r22} />
      ))}
    </View>
  );
}

/**
 * Placeholders takes this horizontal padding off twice when it measures, so change both together
 * or the skeleton heights drift.
 */
const styles = StyleSheet.create({
  skeletons: { paddingHorizontal: space.lg, paddingTop: space.xs, gap: space.md },
});
