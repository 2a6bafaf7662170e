import { useInfiniteQuery } from '@tanstack/react-query';
import { useStore } from 'zustand';

import { useContainer } from '@/shell/container-scope';

/** The auctions tab's held search, and the list that follows it. */
export function useAuctionList() {
  const { auctionSearch, auctionQueries } = useContainer();
  const search = useStore(auctionSearch.store);
  const list = useInfiniteQuery(auctionQueries.list(search));
  return { auctionSearch, search, list };
}
