import { createStore, type StoreApi } from 'zustand/vanilla';

import { TenderQuery } from './queries/tender-query';

/**
 * The one tender search of the app, shared by the tenders tab, the search page and
 * the home page's links. Every change goes through `set`, so a new query always
 * starts at the first page; a query equal to the held one changes nothing.
 */
export class TenderQueryController {
  readonly store: StoreApi<TenderQuery> = createStore<TenderQuery>(() => new TenderQuery());

  get query(): TenderQuery {
    return this.store.getState();
  }

  set(query: TenderQuery): TenderQuery {
    const next = query.copyWith({ cursor: () => null });
    if (!next.equals(this.query)) this.store.setState(next, true);
    return this.query;
  }

  /** New search words keep the filters and drop a chosen order. */
  search(text: string): TenderQuery {
    return this.set(this.query.copyWith({ q: text, sort: () => null }));
  }

  clear(): TenderQuery {
    return this.set(new TenderQuery());
  }
}
