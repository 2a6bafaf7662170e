// The newest first page of each saved search, which its new-since count is read from.
import { queryOptions, type QueryClient } from '@tanstack/react-query';

import type { Backend } from '@/data/backend';
import type { TenderQuery } from '@/data/queries/tender-query';
import { newestPageQuery } from '@/data/searches/new-since';

import { tenderKeys } from './tenders';

export const savedSearchKeys = {
  all: [...tenderKeys.all, 'newest-page'] as const,
  newest: (query: TenderQuery) =>
    [...savedSearchKeys.all, newestPageQuery(query).cacheKey] as const,
};

export function newestPageProvider(backend: Backend, query: TenderQuery) {
  const newest = newestPageQuery(query);
  return queryOptions({
    queryKey: savedSearchKeys.newest(query),
    queryFn: ({ signal }) => backend.tenders(newest, { signal }),
  });
}

/** Pulling the tender list down refreshes the counts as well. */
export function refreshNewSince(client: QueryClient): Promise<void> {
  return client.invalidateQueries({ queryKey: savedSearchKeys.all });
}
