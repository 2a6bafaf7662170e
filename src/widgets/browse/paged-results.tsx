// The results of a browser: placeholders on a first load, the error or the empty
// state in a list that still pulls to refresh, or the items with a header and the
// paged list's footer. Each new result replaces the one shown only when it arrives.
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { useScrollToTop } from 'expo-router';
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
import { fetchNextIfIdle, type NextPageState } from '@/data/endless-list';
import { useAppContext } from '@/widgets/app-context';
import { ErrorView } from '@/widgets/components/error-view';
import { ListFooter } from '@/widgets/components/list-footer';
import { keepOffset, keptOffset, useListPlace } from '@/widgets/wide/list-place';

import { nearEnd } from './near-end';

/** A list's items as the query layer shows them, with whatever the header reads. */
export type ShownItems<T> = { readonly items: readonly T[] };

/** What the list's infinite query says of it. */
export type PagedResult<L> = NextPageState & {
  status: 'pending' | 'error' | 'success';
  data: L | undefined;
  error: unknown;
  isFetchingNextPage: boolean;
  isFetchNextPageError: boolean;
};

export type PagedResultsProps<T extends { readonly id: string }, L extends ShownItems<T>> = {
  result: PagedResult<L>;
  /** Draws one item; keep it stable (and the item memoised) so unchanged items do not draw again. */
  renderItem: (item: T) => ReactElement;
  /** Above the first item. */
  header: (list: L) => ReactNode;
  /** Shown while nothing has arrived yet. */
  loading: ReactNode;
  errorTitle: string;
  /** Shown for a list without items. */
  empty: ReactNode;
  /** Starts the list again; resolves when the new first page has arrived or failed. */
  onRefresh: () => Promise<unknown>;
  /** A change of this value (a new query) brings the list back to its top. */
  topKey?: unknown;
  itemGap?: number;
  headerGap?: number;
  testID?: string;
};

type Shown<L> = { failed: boolean; data: L | undefined; error: unknown };

/**
 * What to show: the list, or its failure (a first page that failed, or a refresh that
 * did; a failed further page keeps the list, with its retry in the footer). While a new
 * list loads with nothing to show, the last failure stays.
 */
function useShown<L>(result: PagedResult<L>): Shown<L> | null {
  const [lastError, setLastError] = useState<{ error: unknown } | null>(null);
  const settled = result.status !== 'pending' || result.data !== undefined;
  if (settled) {
    // A list being fetched again stays shown; a failed further page keeps it too.
    const failed =
      result.status === 'error' &&
      (result.data === undefined || (!result.isFetchNextPageError && !result.isFetching));
    const error = failed ? result.error : undefined;
    if (lastError?.error !== error) setLastError(error === undefined ? null : { error });
    return { failed, data: result.data, error: result.error };
  }
  return lastError ? { failed: true, data: undefined, error: lastError.error } : null;
}

export function PagedResults<T extends { readonly id: string }, L extends ShownItems<T>>({
  result,
  renderItem,
  header,
  loading,
  errorTitle,
  empty,
  onRefresh,
  topKey,
  itemGap = space.md,
  headerGap = space.xs,
  testID,
}: PagedResultsProps<T, L>) {
  const { p } = useAppContext();
  const shown = useShown(result);
  const list = useRef<FlashListRef<T>>(null);
  // A tap on the tab already shown brings its list back to the top.
  useScrollToTop(list);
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

  const latest = useRef(result);
  useEffect(() => {
    latest.current = result;
  }, [result]);
  // A list shown again beside a record it opened starts where the list was left.
  const place = useListPlace();
  const placeName = place?.list ?? null;
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (placeName) keepOffset(placeName, e.nativeEvent.contentOffset.y);
      if (nearEnd(e.nativeEvent)) fetchNextIfIdle(latest.current);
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
  const paged = shown && !shown.failed ? shown.data : undefined;

  if (shown === null) {
    return (
      <View testID={testID} style={styles.fill}>
        {loading}
      </View>
    );
  }
  if (paged === undefined) {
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
            loading={result.isFetchingNextPage}
            error={result.isFetchNextPageError ? result.error : null}
            onRetry={() => void result.fetchNextPage()}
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
