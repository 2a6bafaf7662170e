import { createStore, type StoreApi } from 'zustand/vanilla';

import { AuctionSearch } from './auction-search';

/**
 * The auctions tab's search and filters, kept for the whole run. Every change goes
 * through `set`, so the held query never carries a cursor and a new query starts at
 * the first page; a query equal to the held one changes nothing.
 */
export class AuctionSearchController {
  readonly store: StoreApi<AuctionSearch> = createStore<AuctionSearch>(() => new AuctionSearch());

  get current(): AuctionSearch {
    return this.store.getState();
  }

  set(query: AuctionSearch): AuctionSearch {
    const next = query.copyWith({ cursor: () => null });
    if (!next.equals(this.current)) this.store.setState(next, true);
    return this.current;
  }
}
