import type { QueryClient } from '@tanstack/react-query';

import type { Backend } from '@/data/backend';
import type { Paged } from '@/data/paged';
import { PagedListController } from '@/data/paged-list-controller';

import type { Tender } from './tender';
import { createTenderQueries } from './tender-queries';
import type { TenderSearchController } from './tender-search-controller';

/** The result list of the current tender query: its first page, further pages, a refresh. */
export class TenderListController extends PagedListController<Tender> {
  constructor(
    client: QueryClient,
    private readonly backend: Backend,
    private readonly queries: TenderSearchController,
  ) {
    super(client, {
      key: () => createTenderQueries(backend).list(queries.current).queryKey,
      // Pages after the first are never written to the saved copy (the backend keeps first pages only).
      pageAfter: async (cursor) =>
        (await backend.tenders(queries.current.copyWith({ cursor: () => cursor }))).data,
    });
  }

  /** The query options of the current query's list. */
  options() {
    return createTenderQueries(this.backend).list(this.queries.current);
  }

  /** The first page of the current query, or the list already held for it. */
  build(): Promise<Paged<Tender>> {
    return this.client.fetchQuery(this.options());
  }
}
