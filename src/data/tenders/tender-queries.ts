// Tender-side server state: the keys and the query options every screen reads it through.
import {
  infiniteQueryOptions,
  keepPreviousData,
  queryOptions,
  type QueryClient,
} from '@tanstack/react-query';

import { fresh, type Backend, type Fresh } from '@/data/backend';
import {
  firstPageParam,
  joinPages,
  nextCursorOf,
  type JoinedList,
  type ListPage,
} from '@/data/endless-list';
import { heldRecord } from '@/data/held-records';
import { detailGcMs, listStaleMs } from '@/data/lifetimes';
import { readMeta } from '@/data/taxonomy';
import { isTender, type Tender } from '@/data/tenders/tender';
import { TenderSearch } from '@/data/tenders/tender-search';

/** One page of tender results: the service's count and closest-match mark ride on each. */
export type TenderListPage = ListPage<Tender> & {
  /** Matches the service counted; null when the page does not say. */
  readonly total: number | null;
  /** No exact match; these are the closest tenders. */
  readonly fuzzy: boolean;
};

/** The tender results as a screen shows them. */
export type TenderList = JoinedList<Tender, TenderListPage>;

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
/** Over one backend; with the client, a tender's page starts from a record a list holds. */
export function createTenderQueries(backend: Backend, client?: () => QueryClient) {
  const homeSelection = (search: TenderSearch) =>
    queryOptions({
      queryKey: tenderKeys.home(search.cacheKey),
      queryFn: ({ signal }) => backend.tenders(search, { signal }),
      // Kept until the home page refreshes it.
      staleTime: Infinity,
    });

  return {
    /**
     * The result list of one search, page by page. The previous list stays shown while
     * a new search loads; `restartList` starts it over from the first page.
     */
    list: (search: TenderSearch) =>
      infiniteQueryOptions({
        queryKey: tenderKeys.list(search.cacheKey),
        queryFn: async ({ signal, pageParam }): Promise<TenderListPage> => {
          const asked = pageParam === null ? search : search.copyWith({ cursor: () => pageParam });
          // Pages after the first are never written to the saved copy.
          const { data, savedAt } = await backend.tenders(asked, { signal });
          return {
            items: data.items,
            nextCursor: data.nextCursor,
            total: data.total,
            fuzzy: data.fuzzy,
            savedAt,
          };
        },
        initialPageParam: firstPageParam,
        getNextPageParam: nextCursorOf,
        select: joinPages<Tender, TenderListPage>,
        // Fetched again only when an old list comes back on screen, never under a reader.
        staleTime: listStaleMs,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        placeholderData: keepPreviousData,
      }),

    /** One tender in full; dropped soon after no screen shows it. */
    detail: (id: string) =>
      queryOptions<Fresh<Tender>, Error, Fresh<Tender>, ReturnType<typeof tenderKeys.detail>>({
        queryKey: tenderKeys.detail(id),
        queryFn: ({ signal }): Promise<Fresh<Tender>> => backend.tender(id, { signal }),
        gcTime: detailGcMs,
        placeholderData: (): Fresh<Tender> | undefined => {
          const held = client && heldRecord(client(), isTender, id);
          return held ? fresh(held) : undefined;
        },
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
            return readMeta({});
          }
        },
      }),
  };
}

export type TenderQueries = ReturnType<typeof createTenderQueries>;
