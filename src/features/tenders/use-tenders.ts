// The tender screens' readers of the shared search, its list and the taxonomy.
import { useInfiniteQuery, useQuery } from '@tanstack/react-query';
import { useStore } from 'zustand';

import { readMeta, type Meta } from '@/data/taxonomy';
import type { TenderSearch } from '@/data/tenders/tender-search';
import { useContainer } from '@/shell/container-scope';

/** Watches the shared tender search. */
export function useTenderSearch(): TenderSearch {
  return useStore(useContainer().tenderSearch.store);
}

/** Watches the result list of the search; the previous list stays while a new one loads. */
export function useTenderList(query: TenderSearch) {
  return useInfiniteQuery(useContainer().tenderQueries.list(query));
}

const noMeta = readMeta({});

/** Categories and regions; empty until they arrive, and when they cannot. */
export function useMeta(): Meta {
  return useQuery(useContainer().tenderQueries.meta()).data ?? noMeta;
}
