import { createStore, type StoreApi } from 'zustand/vanilla';

import { TenderSearch } from './tender-search';

/**
 * The one tender search of the app, shared by the tenders tab, the search page and
 * the home page's links. Every change goes through `set`, so a new query always
 * starts at the first page; a query equal to the held one changes nothing.
 */
export class TenderSearchController {
  readonly store: StoreApi<TenderSearch> = createStore<TenderSearch>(() => new TenderSearch());

  get current(): TenderSearch {
    return this.store.getState();
  }

  set(query: TenderSearch): TenderSearch {
    const next = query.copyWith({ cursor: () => null });
    if (!next.equals(this.current)) this.store.setState(next, true);
    return this.current;
  }

  /** The query new search words make: they keep the filters and drop a chosen order. */
  searchFor(text: string): TenderSearch {
    return this.current.copyWith({ q: text, sort: () => null });
  }

  search(text: string): TenderSearch {
    return this.set(this.searchFor(text));
  }

  clear(): TenderSearch {
    return this.set(new TenderSearch());
  }
}
