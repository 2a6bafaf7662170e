// Tender-side server state: the keys and the query options every screen reads it through.
import { queryOptions } from '@tanstack/react-query';

import type { Backend } from '@/data/backend';
import { Meta } from '@/data/models/taxonomy';

import { detailGcMs } from './lifetimes';

export const tenderKeys = {
  all: ['tenders'] as const,
  lists: () => [...tenderKeys.all, 'list'] as const,
  list: (cacheKey: string) => [...tenderKeys.lists(), cacheKey] as const,
  details: () => [...tenderKeys.all, 'detail'] as const,
  /** Keyed by the id the screen loads by, so the offline copy read is the one written. */
  detail: (id: string) => [...tenderKeys.details(), id] as const,
  stats: () => [...tenderKeys.all, 'stats'] as const,
  meta: () => [...tenderKeys.all, 'meta'] as const,
};

/** One tender in full; dropped soon after no screen shows it. */
export function tenderDetailProvider(backend: Backend, id: string) {
  return queryOptions({
    queryKey: tenderKeys.detail(id),
    queryFn: ({ signal }) => backend.tender(id, { signal }),
    gcTime: detailGcMs,
  });
}

export function statsProvider(backend: Backend) {
  return queryOptions({
    queryKey: tenderKeys.stats(),
    queryFn: ({ signal }) => backend.stats({ signal }),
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
