import { createStore, type StoreApi } from 'zustand/vanilla';

import { AuctionQuery } from './queries/auction-query';

/**
 * The auctions tab's search and filters, kept for the whole run. Every change goes
 * through `set`, so the held query never carries a cursor and a new query starts at
 * the first page; a query equal to the held one changes nothing.
 */
export class AuctionQueryController {
  readonly store: StoreApi<AuctionQuery> = createStore<AuctionQuery>(() => new AuctionQuery());

  get query(): AuctionQuery {
    return this.store.getState();
  }

  set(query: AuctionQuery): AuctionQuery {
    const next = query.copyWith({ cursor: () => null });
    if (!next.equals(this.query)) this.store.setState(next, true);
    return this.query;
  }
}
