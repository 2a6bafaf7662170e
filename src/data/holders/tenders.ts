// Tender-side server state: the keys and the query options every screen reads it through.
import { keepPreviousData, queryOptions } from '@tanstack/react-query';

import type { Backend } from '@/data/backend';
import { Meta } from '@/data/models/taxonomy';
import type { Tender } from '@/data/models/tender';
import { Paged } from '@/data/paged';
import { TenderQuery } from '@/data/queries/tender-query';

import { detailGcMs, listStaleMs } from './lifetimes';

export const tenderKeys = {
  all: ['tenders'] as const,
  lists: () => [...tenderKeys.all, 'list'] as const,
  list: (cacheKey: string) => [...tenderKeys.lists(), cacheKey] as const,
  details: () => [...tenderKeys.all, 'detail'] as const,
  /** Keyed by the id the screen loads by, so the offline copy read is the one written. */
  detail: (id: string) => [...tenderKeys.details(), id] as const,
  /** The home page's fixed selections, one per query. */
  home: (cacheKey: string) => [...tenderKeys.all, 'home', cacheKey] as const,
  stats: () => [...tenderKeys.all, 'stats'] as const,
  meta: () => [...tenderKeys.all, 'meta'] as const,
};

/**
 * The result list of one query: its first page, to which further pages are added
 * (`TenderListController.loadMore`). It starts again only when the query changes or
 * the list is refreshed, and the previous list stays shown while a new query loads.
 */
export function tenderListProvider(backend: Backend, query: TenderQuery) {
  return queryOptions({
    queryKey: tenderKeys.list(query.cacheKey),
    queryFn: async ({ signal }): Promise<Paged<Tender>> => {
      const first = await backend.tenders(query, { signal });
      return Paged.firstPage(first.data, first.savedAt);
    },
    placeholderData: keepPreviousData,
    staleTime: listStaleMs,
    refetchOnWindowFocus: false,
    refetchOnReconnect: false,
  });
}

/** One tender in full; dropped soon after no screen shows it. */
export function tenderDetailProvider(backend: Backend, id: string) {
  return queryOptions({
    queryKey: tenderKeys.detail(id),
    queryFn: ({ signal }) => backend.tender(id, { signal }),
    gcTime: detailGcMs,
  });
}

function homeSelection(backend: Backend, query: TenderQuery) {
  return queryOptions({
    queryKey: tenderKeys.home(query.cacheKey),
    queryFn: ({ signal }) => backend.tenders(query, { signal }),
    // Kept until the home page refreshes it.
    staleTime: Infinity,
  });
}

export const homeClosingSoonQuery = new TenderQuery({
  closingWithin: 7,
  sort: 'deadline',
  pageSize: 10,
});
export const homeNewestQuery = new TenderQuery({ sort: 'newest', pageSize: 6 });

/** Open tenders closing within a week, soonest first. */
export function homeClosingSoonProvider(backend: Backend) {
  return homeSelection(backend, homeClosingSoonQuery);
}

/** The latest published open tenders. */
export function homeNewestProvider(backend: Backend) {
  return homeSelection(backend, homeNewestQuery);
}

export function statsProvider(backend: Backend) {
  return queryOptions({
    queryKey: tenderKeys.stats(),
    queryFn: ({ signal }) => backend.stats({ signal }),
    // Kept until the home page refreshes it.
    staleTime: Infinity,
  });
}

/** Categories and regions; any failure gives an empty `Meta`, never an error. */
export function metaProvider(backend: Backend) {
  return queryOptions({
    queryKey: tenderKeys.meta(),
    queryFn: async ({ signal }) => {
      try {
        return (await backend.meta({ signal })).data;
      } catch {
        return Meta.fromJson({});
      }
    },
  });
}
