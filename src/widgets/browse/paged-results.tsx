// The results of a browser: placeholders on a first load, the error or the empty
// state in a list that still pulls to refresh, or the items with a header and the
// paged list's footer. Each new result replaces the one shown only when it arrives.
import {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { AccessibilityInfo, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { space } from '@/core/theme/tokens';
import { fetchNextIfIdle, type NextPageState } from '@/data/endless-list';
import { useAppContext } from '@/widgets/app-context';
import { ErrorView } from '@/widgets/components/error-view';
import { ListFooter } from '@/widgets/components/list-footer';
import { controlState } from '@/widgets/control-state';
import { RefreshControl } from '@/widgets/refresh-control';
import { TabTop } from '@/widgets/tab-top';
import { TmText } from '@/widgets/text';
import { useKeptScroll } from '@/widgets/wide/kept-scroll';

import { PagedList } from './paged-list';
import type { PagedListHandle } from './paged-list-shape';

/** A list's items as the query layer shows them, with whatever the header reads. */
export type ShownItems<T> = { readonly items: readonly T[] };

/** What the list's infinite query says of it. */
export type PagedResult<L> = NextPageState & {
  status: 'pending' | 'error' | 'success';
  data: L | undefined;
  error: unknown;
  isFetchingNextPage: boolean;
  isFetchNextPageError: boolean;
  /** The last query's list, shown while this one loads. */
  isPlaceholderData?: boolean;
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
  /** What screen readers hear when a new list arrives ("384 tenders found"). */
  announce?: (list: L) => string;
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
  announce,
  itemGap = space.md,
  headerGap = space.xs,
  testID,
}: PagedResultsProps<T, L>) {
  const { p } = useAppContext();
  const shown = useShown(result);
  const list = useRef<PagedListHandle>(null);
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

  const latest = useRef(result);
  useEffect(() => {
    latest.current = result;
  }, [result]);
  const kept = useKeptScroll(list);
  const more = useCallback(() => fetchNextIfIdle(latest.current), []);

  const pull = <RefreshControl refreshing={refreshing} onRefresh={refresh} colors={[p.primary]} />;
  const paged = shown && !shown.failed ? shown.data : undefined;
  const stale = result.isPlaceholderData === true;
  const note = useArrivalNote(
    paged && announce && !refreshing && !stale ? announce(paged) : null,
    topKey,
    rounds,
  );

  // Kept while unchanged, so a new answer of the query draws the list's parts that changed only.
  const top = useMemo(
    () => (paged ? <View style={{ paddingBottom: headerGap }}>{header(paged)}</View> : null),
    [paged, header, headerGap],
  );
  const nextPage = result.fetchNextPage;
  const footError = result.isFetchNextPageError ? result.error : null;
  const footer = useMemo(
    () => (
      <ListFooter
        loading={result.isFetchingNextPage}
        error={footError}
        onRetry={() => void nextPage()}
      />
    ),
    [result.isFetchingNextPage, footError, nextPage],
  );

  let body: ReactNode;
  if (shown === null) {
    body = (
      <View testID={testID} style={styles.fill}>
        {loading}
      </View>
    );
  } else if (paged === undefined) {
    body = (
      <ScrollView testID={testID} refreshControl={pull} contentContainerStyle={styles.grow}>
        <ErrorView error={shown.error} onRetry={() => void onRefresh()} message={errorTitle} />
      </ScrollView>
    );
  } else if (paged.items.length === 0) {
    body = (
      <ScrollView testID={testID} refreshControl={pull} contentContainerStyle={styles.grow}>
        {empty}
      </ScrollView>
    );
  } else {
    body = (
      <View testID={testID} style={styles.fill}>
        <TabTop target={list} />
        <PagedList
          ref={list}
          items={paged.items}
          renderItem={renderItem}
          itemGap={itemGap}
          header={top}
          footer={footer}
          refreshControl={pull}
          kept={kept}
          onNearEnd={more}
        />
      </View>
    );
  }
  return (
    <View style={styles.fill} {...controlState({ busy: shown === null || refreshing || stale })}>
      {Platform.OS === 'web' ? (
        <View style={styles.unseen} aria-live="polite" role="status" testID="results-note">
          {note ? <TmText>{note}</TmText> : null}
        </View>
      ) : null}
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Read, not seen.
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  grow: { flexGrow: 1 },
});
