// The newest first page of each saved search, which its new-since count is read from.
import { queryOptions, type QueryClient } from '@tanstack/react-query';

import type { Backend } from '@/data/backend';
import { newestPageSearch } from '@/data/searches/new-since';
import { tenderKeys } from '@/data/tenders/tender-queries';
import type { TenderSearch } from '@/data/tenders/tender-search';

export const savedSearchKeys = {
  all: [...tenderKeys.all, 'newest-page'] as const,
  newest: (query: TenderSearch) =>
    [...savedSearchKeys.all, newestPageSearch(query).cacheKey] as const,
};

export function createSavedSearchQueries(backend: Backend) {
  return {
    /** The newest first page of a saved search. */
    newest: (search: TenderSearch) => {
      const newest = newestPageSearch(search);
      return queryOptions({
        queryKey: savedSearchKeys.newest(search),
        queryFn: ({ signal }) => backend.tenders(newest, { signal }),
      });
    },
  };
}

export type SavedSearchQueries = ReturnType<typeof createSavedSearchQueries>;

/** Pulling the tender list down refreshes the counts as well. */
export function refreshNewSince(client: QueryClient): Promise<void> {
  return client.invalidateQueries({ queryKey: savedSearchKeys.all });
}
