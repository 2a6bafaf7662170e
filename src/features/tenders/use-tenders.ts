// The tender screens' readers of the shared search, its list and the taxonomy.
import { useQuery } from '@tanstack/react-query';
import { useStore } from 'zustand';

import { metaProvider, tenderListProvider } from '@/data/holders/tenders';
import { Meta } from '@/data/models/taxonomy';
import type { TenderQuery } from '@/data/queries/tender-query';
import { useContainer } from '@/shell/container-scope';

/** Watches the shared tender search. */
export function useTenderQuery(): TenderQuery {
  return useStore(useContainer().tenderQuery.store);
}

/** Watches the result list of the search; the previous list stays while a new one loads. */
export function useTenderList(query: TenderQuery) {
  return useQuery(tenderListProvider(useContainer().backend, query));
}

const noMeta = Meta.fromJson({});

/** Categories and regions; empty until they arrive, and when they cannot. */
export function useMeta(): Meta {
  return useQuery(metaProvider(useContainer().backend)).data ?? noMeta;
}
