// The results under the filters: placeholders on a first load, the error or the empty
// state, else the endless list of cards with the offline banner and the footer.
import { FlashList } from '@shopify/flash-list';
import type { UseQueryResult } from '@tanstack/react-query';
import { useCallback, useState, type ReactElement } from 'react';
import {
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { space } from '@/core/theme/tokens';
import type { AuctionListController } from '@/data/holders/auctions';
import type { Auction } from '@/data/models/auction';
import type { Paged } from '@/data/paged';
import { tr } from '@/l10n/tr';
import { useAppContext } from '@/widgets/app-context';
import { EmptyState } from '@/widgets/components/empty-state';
import { ErrorView } from '@/widgets/components/error-view';
import { ListFooter } from '@/widgets/components/list-footer';
import { OfflineBanner } from '@/widgets/components/offline-banner';
import { Skeleton } from '@/widgets/components/skeleton';

import { AuctionCard } from '../auction-card';

/** Further pages are asked for this close to the end of the list. */
export const LOAD_MORE_EXTENT = 600;
const CARD_RATIO = 1.15;

type Props = { list: UseQueryResult<Paged<Auction>>; controller: AuctionListController };

export function AuctionResults({ list, controller }: Props) {
  const { p, l10n } = useAppContext();
  const [refreshing, setRefreshing] = useState(false);
  const [width, setWidth] = useState(0);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await controller.refresh();
    } finally {
      setRefreshing(false);
    }
  }, [controller]);

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
      const below = contentSize.height - contentOffset.y - layoutMeasurement.height;
      if (below < LOAD_MORE_EXTENT) void controller.loadMore();
    },
    [controller],
  );

  const pull = (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={() => void refresh()}
      tintColor={p.primary}
      colors={[p.primary]}
    />
  );
  const inScroll = (content: ReactElement) => (
    <ScrollView contentContainerStyle={styles.grow} refreshControl={pull}>
      {content}
    </ScrollView>
  );

  const paged = list.data;
  if (list.status === 'error') {
    return inScroll(
      <ErrorView
        error={list.error}
        message={tr(l10n, "Couldn't load auctions", 'ሽያጮችን መጫን አልተቻለም')}
        onRetry={() => void refresh()}
      />,
    );
  }
  if (paged === undefined) {
    return (
      <View
        testID="auction-skeletons"
        style={styles.skeletons}
        onLayout={(e) => setWidth(e.nativeEvent.layout.width - 2 * space.lg)}
      >
        {[0, 1, 2].map((i) => (
          <Skeleton key={i} height={width > 0 ? width / CARD_RATIO : 300} radius={22} />
        ))}
      </View>
    );
  }
  if (paged.items.length === 0) {
    return inScroll(
      <EmptyState
        icon="gavel"
        title={tr(l10n, 'No auctions found', 'ሽያጭ አልተገኘም')}
        message={tr(l10n, 'Try another word, or clear the filters.', 'ሌላ ቃል ይሞክሩ፣ ወይም ምርጫዎቹን ያጽዱ።')}
      />,
    );
  }
  return (
    <FlashList
      testID="auction-list"
      data={paged.items}
      keyExtractor={(a) => a.id}
      renderItem={({ item }) => (
        <View style={styles.row}>
          <AuctionCard auction={item} />
        </View>
      )}
      ItemSeparatorComponent={Separator}
      ListHeaderComponent={paged.savedAt ? <OfflineBanner savedAt={paged.savedAt} /> : null}
      ListFooterComponent={
        <ListFooter
          loading={paged.loadingMore}
          error={paged.loadMoreError}
          onRetry={() => void controller.loadMore()}
        />
      }
      contentContainerStyle={styles.list}
      onScroll={onScroll}
      scrollEventThrottle={100}
      refreshControl={pull}
    />
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  grow: { flexGrow: 1 },
  skeletons: { paddingHorizontal: space.lg, paddingTop: space.xs, gap: space.md },
  list: { paddingTop: space.xs },
  row: { paddingHorizontal: space.lg },
  separator: { height: 14 },
});
