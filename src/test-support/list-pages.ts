// For tests: asks a held list for its next page, as scrolling near its end does.
import {
  InfiniteQueryObserver,
  type InfiniteQueryObserverOptions,
  type QueryClient,
  type QueryKey,
} from '@tanstack/react-query';

import { fetchNextIfIdle, restartList } from '@/data/endless-list';

export async function loadNextPage<P, L, K extends QueryKey>(
  client: QueryClient,
  options: InfiniteQueryObserverOptions<P, Error, L, K, string | null>,
): Promise<void> {
  const observer = new InfiniteQueryObserver(client, options);
  const stop = observer.subscribe(() => undefined);
  try {
    const result = observer.getCurrentResult();
    if (!result.hasNextPage || result.isFetching) return;
    await result.fetchNextPage();
  } finally {
    stop();
  }
}

/** A held list as a screen sees it: its items and first-page facts, where its next page stands. */
export type ListView<L> = L & {
  nextCursor: string | null;
  loadingMore: boolean;
  loadMoreError: unknown;
};

/**
 * Drives the list of whatever search `options` names at the moment, as a screen does:
 * its first page, the next page as the reader nears the end, a pull to refresh.
 */
export function listDriver<P extends { nextCursor: string | null }, L, K extends QueryKey>(
  client: QueryClient,
  options: () => InfiniteQueryObserverOptions<P, Error, L, K, string | null>,
) {
  // Made on first use: a driver nobody asks fetches nothing.
  let observer: InfiniteQueryObserver<P, Error, L, K, string | null> | null = null;
  let stop = () => {};
  const current = () => {
    if (!observer) {
      observer = new InfiniteQueryObserver(client, options());
      stop = observer.subscribe(() => undefined);
    } else observer.setOptions(options());
    return observer.getCurrentResult();
  };
  return {
    /** The first page of the current search, or the list already held for it. */
    async build(): Promise<ListView<L>> {
      const held = current();
      if (held.status !== 'success' || held.isPlaceholderData) {
        const result = await observer!.refetch();
        if (result.status === 'error') throw result.error;
      }
      return this.value!;
    },
    /** undefined while the first page loads, or when it failed. */
    get value(): ListView<L> | undefined {
      const result = current();
      if (result.data === undefined || (result.status === 'error' && !result.isFetchNextPageError))
        return undefined;
      const pages = client.getQueryData<{ pages: P[] }>(options().queryKey)?.pages ?? [];
      return {
        ...(result.data as L),
        nextCursor: pages.at(-1)?.nextCursor ?? null,
        loadingMore: result.isFetchingNextPage,
        loadMoreError:
          result.isFetchNextPageError && !result.isFetchingNextPage ? result.error : null,
      };
    },
    async loadMore(): Promise<void> {
      const result = current();
      fetchNextIfIdle(result);
      // Settles once whatever page is on its way has arrived or failed.
      await client
        .getQueryCache()
        .find({ queryKey: options().queryKey, exact: true })
        ?.promise?.catch(() => undefined);
    },
    refresh: () => restartList(client, options().queryKey),
    options,
    stop: () => stop(),
  };
}
