import type { QueryClient } from '@tanstack/react-query';

import type { Backend } from '@/data/backend';
import { PagedListController } from '@/data/paged-list-controller';

import type { Auction } from './auction';
import { createAuctionQueries } from './auction-queries';
import type { AuctionSearchController } from './auction-search-controller';

/** The list of the auctions tab's query: its first page, further pages, a refresh. */
export class AuctionListController extends PagedListController<Auction> {
  constructor(
    client: QueryClient,
    private readonly backend: Backend,
    readonly queries: AuctionSearchController,
  ) {
    super(client, {
      key: () => createAuctionQueries(backend).list(queries.current).queryKey,
      // Pages after the first are never written to the saved copy.
      pageAfter: async (cursor) =>
        (await backend.auctions(queries.current.copyWith({ cursor: () => cursor }))).data,
    });
  }

  /** The query options of the current query's list. */
  options() {
    return createAuctionQueries(this.backend).list(this.queries.current);
  }
}
