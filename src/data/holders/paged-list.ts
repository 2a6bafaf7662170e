// The next page of an endless list held as a `Paged` value: shared by every paged list.
import type { QueryClient, QueryKey } from '@tanstack/react-query';

import { appendPage, type Paged } from '@/data/paged';

export type PageAnswer<T> = { readonly items: readonly T[]; readonly nextCursor: string | null };

/**
 * Appends the page after the list held under `key`. One request at a time; nothing
 * to do before the first page, at the end, or while a page is on its way. A failure
 * is kept in `loadMoreError` with the items and cursor, so a retry asks for the same
 * page. An answer for a list that started over meanwhile is dropped. Never throws.
 */
export async function loadNextPage<T extends { readonly id: string }>(
  client: QueryClient,
  key: QueryKey,
  fetchPage: (cursor: string) => Promise<PageAnswer<T>>,
): Promise<void> {
  const held = client.getQueryData<Paged<T>>(key);
  if (!held || held.nextCursor === null || held.loadingMore) return;
  const cursor = held.nextCursor;
  client.setQueryData<Paged<T>>(
    key,
    held.copyWith({ loadingMore: true, loadMoreError: () => null }),
  );
  const started = client.getQueryData<Paged<T>>(key);
  let outcome: (list: Paged<T>) => Paged<T>;
  try {
    const page = await fetchPage(cursor);
    outcome = (list) =>
      list.copyWith({
        loadingMore: false,
        items: appendPage(list.items, page.items),
        nextCursor: () => page.nextCursor,
      });
  } catch (e) {
    outcome = (list) => list.copyWith({ loadingMore: false, loadMoreError: () => e });
  }
  const now = client.getQueryData<Paged<T>>(key);
  if (!now || now !== started) return;
  client.setQueryData<Paged<T>>(key, outcome(now));
}
