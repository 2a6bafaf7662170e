// The endless lists (tender and auction results) are TanStack infinite queries: each
// page is held as it came, the screen draws them joined, and a refresh starts over
// from the first page.
import type { InfiniteData, QueryClient, QueryKey } from '@tanstack/react-query';

import type { EpochMs } from '@/core/json';

/** One page as its list holds it; `savedAt` when it came from the saved copy (first pages only). */
export type ListPage<T> = {
  readonly items: readonly T[];
  /** null on the last page. */
  readonly nextCursor: string | null;
  readonly savedAt: EpochMs | null;
};

export type ListData<P> = InfiniteData<P, string | null>;

/** What a list shows: the first page's facts, and every page's items with each id once. */
export type JoinedList<T, P extends ListPage<T>> = Omit<P, 'items' | 'nextCursor'> & {
  readonly items: readonly T[];
};

/** The pages' items in order, an id already shown left out (the service may shift between pages). */
export function joinPages<T extends { readonly id: string }, P extends ListPage<T>>(
  data: ListData<P>,
): JoinedList<T, P> {
  const facts: Record<string, unknown> = { ...data.pages[0] };
  delete facts.nextCursor;
  if (data.pages.length === 1) return facts as JoinedList<T, P>;
  const seen = new Set<string>();
  const items: T[] = [];
  for (const page of data.pages) {
    for (const item of page.items) {
      if (seen.has(item.id)) continue;
      seen.add(item.id);
      items.push(item);
    }
  }
  return { ...facts, items } as unknown as JoinedList<T, P>;
}

export const firstPageParam: string | null = null;

/** The cursor of the page after `last`; null ends the list. */
export function nextCursorOf(last: ListPage<unknown>): string | null {
  return last.nextCursor;
}

/**
 * Starts a list over: only its first page is kept and fetched again, the later ones
 * come back as the reader scrolls. Resolves once the first page has arrived or failed.
 */
export function restartList(client: QueryClient, queryKey: QueryKey): Promise<void> {
  client.setQueryData<ListData<ListPage<unknown>>>(queryKey, (held) =>
    held && held.pages.length > 1
      ? { pages: held.pages.slice(0, 1), pageParams: held.pageParams.slice(0, 1) }
      : held,
  );
  return client.invalidateQueries({ queryKey, exact: true, refetchType: 'all' });
}

/** What a screen knows of a list's next page, as its query reports it. */
export type NextPageState = {
  readonly hasNextPage: boolean;
  readonly isFetching: boolean;
  readonly isPlaceholderData: boolean;
  fetchNextPage(options?: { cancelRefetch?: boolean }): Promise<unknown>;
};

/**
 * Asks for the next page as the reader nears the end, unless there is none, or a page
 * (the first included) is on its way, or the list shown is still the previous search's.
 * A failed page is asked for again the same way, with the same cursor.
 */
export function fetchNextIfIdle(list: NextPageState): void {
  if (!list.hasNextPage || list.isFetching || list.isPlaceholderData) return;
  // A page already on its way is not asked for again, even before the screen has drawn it.
  void list.fetchNextPage({ cancelRefetch: false });
}
