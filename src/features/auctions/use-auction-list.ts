import { useQuery } from '@tanstack/react-query';
import { useStore } from 'zustand';

import { auctionListController, auctionListProvider } from '@/data/holders/auctions';
import { useContainer } from '@/shell/container-scope';

/** The auctions tab's held query, the list that follows it, and their controller. */
export function useAuctionList() {
  const { queryClient, backend } = useContainer();
  const controller = auctionListController(queryClient, backend);
  const query = useStore(controller.queries.store);
  const list = useQuery(auctionListProvider(backend, query));
  return { controller, query, list };
}
