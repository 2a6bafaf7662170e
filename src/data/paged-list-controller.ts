// Further pages of a list held in the query layer. The first page is the list's
// query; each further page is appended to the held value, so a refresh (or a new
// query) starts again from the first page.
import type { QueryClient, QueryKey } from '@tanstack/react-query';

import { appendPage, type Paged } from './paged';

export type PageSource<T> = {
  /** The key under which the list of the current query is held. */
  key(): QueryKey;
  /** The page of the current query that starts at `cursor`. */
  pageAfter(cursor: string): Promise<{ items: readonly T[]; nextCursor: string | null }>;
};

export class PagedListController<T extends { readonly id: string }> {
  constructor(
    protected readonly client: QueryClient,
    private readonly source: PageSource<T>,
  ) {}

  /** The list of the current query; undefined while its first page loads, or when it failed. */
  get value(): Paged<T> | undefined {
    const state = this.client.getQueryState<Paged<T>>(this.source.key());
    return state?.status === 'success' ? state.data : undefined;
  }

  /**
   * Appends the next page. Never fails: a failure is kept in `loadMoreError` with
   * the items and cursor unchanged, so the next call asks for the same page.
   */
  async loadMore(): Promise<void> {
    const key = this.source.key();
    const held = this.value;
    if (!held || held.nextCursor === null || held.loadingMore) return;
    const cursor = held.nextCursor;
    const loading = this.client.setQueryData<Paged<T>>(
      key,
      held.copyWith({ loadingMore: true, loadMoreError: () => null }),
    );
    let next: Paged<T>;
    try {
      const page = await this.source.pageAfter(cursor);
      next = held.copyWith({
        loadingMore: false,
        loadMoreError: () => null,
        items: appendPage(held.items, page.items),
        nextCursor: () => page.nextCursor,
      });
    } catch (error) {
      next = held.copyWith({ loadingMore: false, loadMoreError: () => error });
    }
    // A list rebuilt (or reset) while the page was on its way keeps its new value.
    if (this.client.getQueryData(key) === loading) this.client.setQueryData(key, next);
  }

  /** Starts the current list again from its first page; resolves once it has arrived or failed. */
  refresh(): Promise<void> {
    return this.client.invalidateQueries({
      queryKey: this.source.key(),
      exact: true,
      refetchType: 'all',
    });
  }
}
