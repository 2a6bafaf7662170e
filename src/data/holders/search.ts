// The search page's one search over both kinds of record: the first tenders with the
// service's count, and a page of auctions counted as held (the service gives no total).
import { keepPreviousData, queryOptions } from '@tanstack/react-query';

import type { Backend } from '@/data/backend';
import { AuctionQuery } from '@/data/queries/auction-query';
import { TenderQuery } from '@/data/queries/tender-query';

/** The auctions asked for at once: the service's largest page. */
export const AUCTION_SEARCH_PAGE = 50;

export const searchKeys = {
  all: ['search'] as const,
  tenders: (q: string) => [...searchKeys.all, 'tenders', q] as const,
  auctions: (q: string) => [...searchKeys.all, 'auctions', q] as const,
};

/** What the tenders tab shows for these words ("See all"). */
export const tenderSearchQuery = (q: string) => new TenderQuery({ q });
/** What the auctions tab shows for these words ("See all"). */
export const auctionSearchQuery = (q: string) => new AuctionQuery({ q });

export function tenderSearchProvider(backend: Backend, q: string) {
  return queryOptions({
    queryKey: searchKeys.tenders(q),
    queryFn: ({ signal }) => backend.tenders(tenderSearchQuery(q), { signal }),
    placeholderData: keepPreviousData,
  });
}

export function auctionSearchProvider(backend: Backend, q: string) {
  return queryOptions({
    queryKey: searchKeys.auctions(q),
    queryFn: ({ signal }) =>
      backend.auctions(new AuctionQuery({ q, pageSize: AUCTION_SEARCH_PAGE }), { signal }),
    placeholderData: keepPreviousData,
  });
}
