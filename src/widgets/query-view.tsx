// A query's states drawn the same way on every page that shows one: a spinner while
// nothing is known, "not found" or the error view with its retry once the load failed,
// then the data.
import { useState, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { ApiException } from '@/core/network/api-exception';
import { tr } from '@/l10n/tr';
import { useAppContext } from '@/widgets/app-context';
import { EmptyState } from '@/widgets/components/empty-state';
import { ErrorView } from '@/widgets/components/error-view';
import { loadingRegion } from '@/widgets/components/skeleton';
import { Pullable, type PullToRefresh } from '@/widgets/pull-to-refresh';
import { ScreenFrame, type ScreenFrameProps } from '@/widgets/screen-frame';

/** What is read of a query (a TanStack query result fits). */
export type QueryState = {
  readonly error: unknown;
  readonly isError: boolean;
  readonly refetch: () => Promise<unknown>;
};

export type QueryViewProps<T> = {
  query: QueryState;
  /** What the page draws: null or undefined while there is nothing to draw yet. */
  data: T | null | undefined;
  children: (data: T) => ReactNode;
  /** What stands while the first answer loads; a centred spinner by default. */
  loading?: ReactNode;
  /** A record the service does not have; without it a 404 reads as any other failure. */
  notFound?: { title: string; message: string };
  /** The error view's retry; asks the query again by default. */
  onRetry?: () => void;
  /** A pull on the failure refreshes too (pages whose data is a list). */
  refresh?: PullToRefresh;
  /** Given when the data draws its own frame: the frame the other states stand in. */
  frame?: Omit<ScreenFrameProps, 'children'>;
};

export function QueryView<T>({
  query,
  data,
  children,
  loading,
  notFound,
  onRetry,
  refresh,
  frame,
}: QueryViewProps<T>) {
  if (data !== null && data !== undefined) return <>{children(data)}</>;
  let state: ReactElement;
  if (!query.isError) {
    state = <>{loading ?? <LoadingSpinner />}</>;
  } else {
    const missing =
      notFound && query.error instanceof ApiException && query.error.kind === 'notFound';
    state = missing ? (
      <EmptyState icon="search-off" title={notFound.title} message={notFound.message} />
    ) : (
      <ErrorView error={query.error} onRetry={onRetry ?? (() => void query.refetch())} />
    );
    if (refresh) state = <Pullable refresh={refresh}>{state}</Pullable>;
  }
  return frame ? <ScreenFrame {...frame}>{state}</ScreenFrame> : state;
}

/** The page's spinner while nothing is known yet: busy, and named for screen readers. */
export function LoadingSpinner({ testID }: { testID?: string }) {
  const { p, l10n } = useAppContext();
  return (
    <View style={styles.center} {...loadingRegion()}>
      <ActivityIndicator
        testID={testID}
        color={p.primary}
        accessibilityLabel={tr(l10n, 'Loading', 'በመጫን ላይ')}
      />
    </View>
  );
}

/**
 * A record page's first frame: the record its query's placeholder took from a list, kept
 * once the full record is asked for, so a failed load leaves it on screen (TanStack drops
 * a placeholder when the query fails). `fetched` is the service's own answer.
 */
export function useKeptPlaceholder<R>(query: {
  data: { readonly data: R } | undefined;
  isPlaceholderData: boolean;
}): { fetched: R | null; placeholder: R | null } {
  const [kept, setKept] = useState<R | null>(null);
  // The record, not its wrapper: the wrapper is made again at every draw.
  const held = query.isPlaceholderData ? (query.data?.data ?? null) : null;
  if (held !== null && kept !== held) setKept(held);
  if (query.isPlaceholderData) return { fetched: null, placeholder: held };
  return { fetched: query.data?.data ?? null, placeholder: kept };
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
