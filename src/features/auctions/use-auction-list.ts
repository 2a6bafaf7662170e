import { useQuery } from '@tanstack/react-query';
import { useStore } from 'zustand';

import { useContainer } from '@/shell/container-scope';

/** The auctions tab's held query, the list that follows it, and its controller. */
export function useAuctionList() {
  const { auctionList: controller, auctionQueries } = useContainer();
  const query = useStore(controller.queries.store);
  const list = useQuery(auctionQueries.list(query));
  return { controller, query, list };
}
