// The search page's one search over both kinds of record: the first tenders with the
// service's count, and a page of auctions counted as held (the service gives no total).
import { keepPreviousData, queryOptions } from '@tanstack/react-query';

import { AuctionSearch } from '@/data/auctions/auction-search';
import type { Backend } from '@/data/backend';
import { TenderSearch } from '@/data/tenders/tender-search';

/** The auctions asked for at once: the service's largest page. */
export const AUCTION_SEARCH_PAGE = 50;

export const searchKeys = {
  all: ['search'] as const,
  tenders: (q: string) => [...searchKeys.all, 'tenders', q] as const,
  auctions: (q: string) => [...searchKeys.all, 'auctions', q] as const,
};

/** What the tenders tab shows for these words ("See all"). */
export const tenderSearchFor = (q: string) => new TenderSearch({ q });
/** What the auctions tab shows for these words ("See all"). */
export const auctionSearchFor = (q: string) => new AuctionSearch({ q });

export function createSearchQueries(backend: Backend) {
  return {
    tenders: (q: string) =>
      queryOptions({
        queryKey: searchKeys.tenders(q),
        queryFn: ({ signal }) => backend.tenders(tenderSearchFor(q), { signal }),
        placeholderData: keepPreviousData,
      }),
    auctions: (q: string) =>
      queryOptions({
        queryKey: searchKeys.auctions(q),
        queryFn: ({ signal }) =>
          backend.auctions(new AuctionSearch({ q, pageSize: AUCTION_SEARCH_PAGE }), { signal }),
        placeholderData: keepPreviousData,
      }),
  };
}

export type SearchQueries = ReturnType<typeof createSearchQueries>;
