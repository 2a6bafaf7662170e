import type { QueryClient } from '@tanstack/react-query';

import type { AuctionQueryController } from './auction-query-controller';
import type { Backend } from './backend';
import { auctionListProvider } from './holders/auctions';
import type { Auction } from './models/auction';
import { PagedListController } from './paged-list-controller';

/** The list of the auctions tab's query: its first page, further pages, a refresh. */
export class AuctionListController extends PagedListController<Auction> {
  constructor(
    client: QueryClient,
    private readonly backend: Backend,
    readonly queries: AuctionQueryController,
  ) {
    super(client, {
      key: () => auctionListProvider(backend, queries.query).queryKey,
      // Pages after the first are never written to the saved copy.
      pageAfter: async (cursor) =>
        (await backend.auctions(queries.query.copyWith({ cursor: () => cursor }))).data,
    });
  }

  /** The query options of the current query's list. */
  options() {
    return auctionListProvider(this.backend, this.queries.query);
  }
}
