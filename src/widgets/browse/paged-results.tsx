// The results of a browser: placeholders on a first load, the error or the empty
// state in a list that still pulls to refresh, or the items with a header and the
// paged list's footer. Each new result replaces the one shown only when it arrives.
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
  type RefObject,
} from 'react';
import {
  AccessibilityInfo,
  Platform,
  type RefreshControlProps,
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
import { controlState } from '@/widgets/control-state';
import { RefreshControl } from '@/widgets/refresh-control';
import { TmText } from '@/widgets/text';

import { nearEnd } from './near-end';
import { useReadingOrder } from './reading-order';

/** What the query layer says of a list. */
export type PagedResult<T> = {
  status: 'pending' | 'error' | 'success';
  data: Paged<T> | undefined;
  error: unknown;
  /** The last query's list, shown while this one loads. */
  isPlaceholderData?: boolean;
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
  /** What screen readers hear when a new list arrives ("384 tenders found"). */
  announce?: (list: Paged<T>) => string;
  itemGap?: number;
  headerGap?: number;
  testID?: string;
};

/**
 * What a screen reader hears when a list arrives: empty while it loads, then `text`, so
 * each new query and each refresh is read out, even with the same count. The web reads it
 * from a polite live region; devices are told directly.
 */
function useArrivalNote(text: string | null, key: unknown, round: number): string {
  const [note, setNote] = useState('');
  const said = useRef<{ key: unknown; round: number } | null>(null);
  useEffect(() => {
    const last = said.current;
    if (text === null || (last !== null && last.key === key && last.round === round)) return;
    setNote('');
    // A moment of silence first: a live region is read when its text changes.
    const later = setTimeout(() => {
      said.current = { key, round };
      setNote(text);
      if (Platform.OS !== 'web') AccessibilityInfo.announceForAccessibility(text);
    }, 150);
    return () => clearTimeout(later);
  }, [text, key, round]);
  return note;
}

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
  announce,
  itemGap = space.md,
  headerGap = space.xs,
  testID,
}: PagedResultsProps<T>) {
  const { p } = useAppContext();
  const shown = useShownResult(result);
  const list = useRef<FlashListRef<T>>(null);
  const [refreshing, setRefreshing] = useState(false);
  const [rounds, setRounds] = useState(0);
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
      if (live.current) {
        setRefreshing(false);
        setRounds((n) => n + 1);
      }
    }
  }, [onRefresh]);

  useEffect(() => {
    list.current?.scrollToOffset({ offset: 0, animated: false });
  }, [topKey]);

  const loadMore = useRef(onLoadMore);
  useEffect(() => {
    loadMore.current = onLoadMore;
  }, [onLoadMore]);
  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (nearEnd(e.nativeEvent)) loadMore.current();
  }, []);
  const draw = useCallback(
    ({ item, index }: { item: T; index: number }) => (
      <View style={styles.item} {...cellMark(index)}>
        {renderItem(item)}
      </View>
    ),
    [renderItem],
  );
  const gap = useCallback(() => <View style={{ height: itemGap }} />, [itemGap]);

  const pull = <RefreshControl refreshing={refreshing} onRefresh={refresh} colors={[p.primary]} />;
  const paged = shown.status === 'success' ? shown.data : undefined;
  const waiting = shown.status === 'pending' && shown.data === undefined;
  const stale = result.isPlaceholderData === true;
  const note = useArrivalNote(
    paged && announce && !refreshing && !stale ? announce(paged) : null,
    topKey,
    rounds,
  );

  return (
    <View style={styles.fill} {...controlState({ busy: waiting || refreshing || stale })}>
      {Platform.OS === 'web' ? (
        <View style={styles.unseen} aria-live="polite" role="status" testID="results-note">
          {note ? <TmText>{note}</TmText> : null}
        </View>
      ) : null}
      {waiting ? (
        <View testID={testID} style={styles.fill}>
          {loading}
        </View>
      ) : shown.status === 'error' || paged === undefined ? (
        <ScrollView testID={testID} refreshControl={pull} contentContainerStyle={styles.grow}>
          <ErrorView error={shown.error} onRetry={() => void onRefresh()} message={errorTitle} />
        </ScrollView>
      ) : paged.items.length === 0 ? (
        <ScrollView testID={testID} refreshControl={pull} contentContainerStyle={styles.grow}>
          {empty}
        </ScrollView>
      ) : (
        <Items
          testID={testID}
          list={list}
          paged={paged}
          draw={draw}
          gap={gap}
          header={header}
          headerGap={headerGap}
          onLoadMore={onLoadMore}
          onScroll={onScroll}
          pull={pull}
        />
      )}
    </View>
  );
}

function Items<T extends { readonly id: string }>({
  testID,
  list,
  paged,
  draw,
  gap,
  header,
  headerGap,
  onLoadMore,
  onScroll,
  pull,
}: {
  testID?: string;
  list: RefObject<FlashListRef<T> | null>;
  paged: Paged<T>;
  draw: ({ item, index }: { item: T; index: number }) => ReactElement;
  gap: () => ReactElement;
  header: (list: Paged<T>) => ReactNode;
  headerGap: number;
  onLoadMore: () => void;
  onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  pull: ReactElement<RefreshControlProps>;
}) {
  const root = useRef<View>(null);
  useReadingOrder(root);
  return (
    <View testID={testID} style={styles.fill} ref={root}>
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

/** On the web each drawn item carries its index, so the cells can be kept in order. */
const cellMark = (index: number) =>
  Platform.OS === 'web' ? ({ dataSet: { cell: index } } as object) : null;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Read, not seen.
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  grow: { flexGrow: 1 },
  content: { paddingBottom: space.lg },
  item: { paddingHorizontal: space.lg },
});
