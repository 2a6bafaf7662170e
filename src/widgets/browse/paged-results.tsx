// The results of a browser: placeholders on a first load, the error or the empty
// state in a list that still pulls to refresh, or the items with a header and the
// paged list's footer. Each new result replaces the one shown only when it arrives.
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { useCallback, useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import {
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { space } from '@/core/theme/tokens';
import type { Paged } from '@/data/paged';
import { useAppContext } from '@/widgets/app-context';
import { ErrorView } from '@/widgets/components/error-view';
import { ListFooter } from '@/widgets/components/list-footer';
import { keepOffset, keptOffset, useListPlace } from '@/widgets/wide/list-place';

import { nearEnd } from './near-end';

/** What the query layer says of a list. */
export type PagedResult<T> = {
  status: 'pending' | 'error' | 'success';
  data: Paged<T> | undefined;
  error: unknown;
};

export type PagedResultsProps<T extends { readonly id: string }> = {
  result: PagedResult<T>;
  /** Draws one item; keep it stable (and the item memoised) so unchanged items do not draw again. */
  renderItem: (item: T) => ReactElement;
  /** Above the first item. */
  header: (list: Paged<T>) => ReactNode;
  /** Shown while nothing has arrived yet. */
  loading: ReactNode;
  errorTitle: string;
  /** Shown for a list without items. */
  empty: ReactNode;
  /** Starts the list again; resolves when the new first page has arrived or failed. */
  onRefresh: () => Promise<unknown>;
  onLoadMore: () => void;
  /** A change of this value (a new query) brings the list back to its top. */
  topKey?: unknown;
  itemGap?: number;
  headerGap?: number;
  testID?: string;
};

/** The result to show: while a new list loads with nothing to show, the last error stays. */
function useShownResult<T>(result: PagedResult<T>): PagedResult<T> {
  const [lastError, setLastError] = useState<{ error: unknown } | null>(null);
  const settled = result.status !== 'pending' || result.data !== undefined;
  if (settled) {
    const error = result.status === 'error' ? result.error : undefined;
    if (lastError?.error !== error) setLastError(error === undefined ? null : { error });
    return result;
  }
  return lastError ? { status: 'error', data: undefined, error: lastError.error } : result;
}

export function PagedResults<T extends { readonly id: string }>({
  result,
  renderItem,
  header,
  loading,
  errorTitle,
  empty,
  onRefresh,
  onLoadMore,
  topKey,
  itemGap = space.md,
  headerGap = space.xs,
  testID,
}: PagedResultsProps<T>) {
  const { p } = useAppContext();
  const shown = useShownResult(result);
  const list = useRef<FlashListRef<T>>(null);
  const [refreshing, setRefreshing] = useState(false);
  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );

  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await onRefresh();
    } finally {
      if (live.current) setRefreshing(false);
    }
  }, [onRefresh]);

  useEffect(() => {
    list.current?.scrollToOffset({ offset: 0, animated: false });
  }, [topKey]);

  const loadMore = useRef(onLoadMore);
  useEffect(() => {
    loadMore.current = onLoadMore;
  }, [onLoadMore]);
  // A list shown again beside a record it opened starts where the list was left.
  const place = useListPlace();
  const placeName = place?.list ?? null;
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (placeName) keepOffset(placeName, e.nativeEvent.contentOffset.y);
      if (nearEnd(e.nativeEvent)) loadMore.current();
    },
    [placeName],
  );
  const restored = useRef(place?.open == null);
  const restore = useCallback(() => {
    if (restored.current || !placeName) return;
    restored.current = true;
    const offset = keptOffset(placeName);
    if (offset > 0) list.current?.scrollToOffset({ offset, animated: false });
  }, [placeName]);
  const draw = useCallback(
    ({ item }: { item: T }) => <View style={styles.item}>{renderItem(item)}</View>,
    [renderItem],
  );
  const gap = useCallback(() => <View style={{ height: itemGap }} />, [itemGap]);

  const pull = <RefreshControl refreshing={refreshing} onRefresh={refresh} colors={[p.primary]} />;
  const paged = shown.status === 'success' ? shown.data : undefined;

  if (shown.status === 'pending' && shown.data === undefined) {
    return (
      <View testID={testID} style={styles.fill}>
        {loading}
      </View>
    );
  }
  if (shown.status === 'error' || paged === undefined) {
    return (
      <ScrollView testID={testID} refreshControl={pull} contentContainerStyle={styles.grow}>
        <ErrorView error={shown.error} onRetry={() => void onRefresh()} message={errorTitle} />
      </ScrollView>
    );
  }
  if (paged.items.length === 0) {
    return (
      <ScrollView testID={testID} refreshControl={pull} contentContainerStyle={styles.grow}>
        {empty}
      </ScrollView>
    );
  }
  return (
    <View testID={testID} style={styles.fill}>
      <FlashList
        ref={list}
        data={paged.items}
        renderItem={draw}
        keyExtractor={keyOf}
        ItemSeparatorComponent={gap}
        ListHeaderComponent={<View style={{ paddingBottom: headerGap }}>{header(paged)}</View>}
        ListFooterComponent={
          <ListFooter
            loading={paged.loadingMore}
            error={paged.loadMoreError}
            onRetry={onLoadMore}
          />
        }
        onScroll={onScroll}
        onLoad={restore}
        scrollEventThrottle={32}
        refreshControl={pull}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        contentContainerStyle={styles.content}
      />
    </View>
  );
}

const keyOf = (item: { readonly id: string }) => item.id;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  content: { paddingBottom: space.lg },
  item: { paddingHorizontal: space.lg },
});
