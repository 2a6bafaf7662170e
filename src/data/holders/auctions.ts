// Auction-side server state: the keys and the query options every screen reads it through.
import { queryOptions } from '@tanstack/react-query';

import type { Backend } from '@/data/backend';

import { detailGcMs } from './lifetimes';

export const auctionKeys = {
  all: ['auctions'] as const,
  lists: () => [...auctionKeys.all, 'list'] as const,
  list: (cacheKey: string) => [...auctionKeys.lists(), cacheKey] as const,
  details: () => [...auctionKeys.all, 'detail'] as const,
  detail: (id: string) => [...auctionKeys.details(), id] as const,
  bids: (id: string) => [...auctionKeys.detail(id), 'bids'] as const,
};

/** One auction in full; dropped soon after no screen shows it. */
export function auctionDetailProvider(backend: Backend, id: string) {
  return queryOptions({
    queryKey: auctionKeys.detail(id),
    queryFn: ({ signal }) => backend.auction(id, { signal }),
    gcTime: detailGcMs,
  });
}
