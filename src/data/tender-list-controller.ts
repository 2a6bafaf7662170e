import type { QueryClient } from '@tanstack/react-query';

import type { Backend } from './backend';
import { tenderListProvider } from './holders/tenders';
import type { Tender } from './models/tender';
import type { Paged } from './paged';
import { PagedListController } from './paged-list-controller';
import type { TenderQueryController } from './tender-query-controller';

/** The result list of the current tender query: its first page, further pages, a refresh. */
export class TenderListController extends PagedListController<Tender> {
  constructor(
    client: QueryClient,
    private readonly backend: Backend,
    private readonly queries: TenderQueryController,
  ) {
    super(client, {
      key: () => tenderListProvider(backend, queries.query).queryKey,
      // Pages after the first are never written to the saved copy (the backend keeps first pages only).
      pageAfter: async (cursor) =>
        (await backend.tenders(queries.query.copyWith({ cursor: () => cursor }))).data,
    });
  }

  /** The query options of the current query's list. */
  options() {
    return tenderListProvider(this.backend, this.queries.query);
  }

  /** The first page of the current query, or the list already held for it. */
  build(): Promise<Paged<Tender>> {
    return this.client.fetchQuery(this.options());
  }
}
