// Tender-side server state: the keys and the query options every screen reads it through.
import { keepPreviousData, queryOptions } from '@tanstack/react-query';

import type { Backend } from '@/data/backend';
import { detailGcMs, listStaleMs } from '@/data/lifetimes';
import { Paged } from '@/data/paged';
import { Meta } from '@/data/taxonomy';
import type { Tender } from '@/data/tenders/tender';
import { TenderSearch } from '@/data/tenders/tender-search';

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

/** Open tenders closing within a week, soonest first. */
export const homeClosingSoonSearch = new TenderSearch({
  closingWithin: 7,
  sort: 'deadline',
  pageSize: 10,
});
/** The latest published open tenders. */
export const homeNewestSearch = new TenderSearch({ sort: 'newest', pageSize: 6 });

/** The query options of every tender read, over one backend. */
export function createTenderQueries(backend: Backend) {
  const homeSelection = (search: TenderSearch) =>
    queryOptions({
      queryKey: tenderKeys.home(search.cacheKey),
      queryFn: ({ signal }) => backend.tenders(search, { signal }),
      // Kept until the home page refreshes it.
      staleTime: Infinity,
    });

  return {
    /**
     * The result list of one search: its first page, to which further pages are added
     * (`TenderListController.loadMore`). It starts again only when the search changes or
     * the list is refreshed, and the previous list stays shown while a new search loads.
     */
    list: (search: TenderSearch) =>
      queryOptions({
        queryKey: tenderKeys.list(search.cacheKey),
        queryFn: async ({ signal }): Promise<Paged<Tender>> => {
          const first = await backend.tenders(search, { signal });
          return Paged.firstPage(first.data, first.savedAt);
        },
        // Fetched again only when an old list comes back on screen: a refetch drops
        // every page after the first, so never under a reader.
        staleTime: listStaleMs,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        placeholderData: keepPreviousData,
      }),

    /** One tender in full; dropped soon after no screen shows it. */
    detail: (id: string) =>
      queryOptions({
        queryKey: tenderKeys.detail(id),
        queryFn: ({ signal }) => backend.tender(id, { signal }),
        gcTime: detailGcMs,
      }),

    homeClosingSoon: () => homeSelection(homeClosingSoonSearch),
    homeNewest: () => homeSelection(homeNewestSearch),

    stats: () =>
      queryOptions({
        queryKey: tenderKeys.stats(),
        queryFn: ({ signal }) => backend.stats({ signal }),
        // Kept until the home page refreshes it.
        staleTime: Infinity,
      }),

    /** Categories and regions; any failure gives an empty `Meta`, never an error. */
    meta: () =>
      queryOptions({
        queryKey: tenderKeys.meta(),
        queryFn: async ({ signal }) => {
          try {
            return (await backend.meta({ signal })).data;
          } catch {
            return Meta.fromJson({});
          }
        },
      }),
  };
}

export type TenderQueries = ReturnType<typeof createTenderQueries>;
