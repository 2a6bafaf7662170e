import { useInfiniteQuery } from '@tanstack/react-query';
import { useStore } from 'zustand';

import type { AuctionSearch } from '@/data/auctions/auction-search';
import { useContainer } from '@/shell/container-scope';

/** The auctions tab's held search. */
export function useAuctionSearch() {
  const { auctionSearch } = useContainer();
  return { auctionSearch, search: useStore(auctionSearch.store) };
}

/** The list that follows the search. */
export function useAuctionList(search: AuctionSearch) {
  return useInfiniteQuery(useContainer().auctionQueries.list(search));
}
