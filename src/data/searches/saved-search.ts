import {
  intOrNull,
  str,
  strList,
  textOr,
  timeOf,
  view,
  type EpochMs,
  type JsonObject,
} from '@/core/json';
import { TenderSearch } from '@/data/tenders/tender-search';

/** A tender query the user keeps under a name, with when they last opened it. */
export type SavedSearch = {
  readonly id: string;
  readonly name: string;
  /** Words and filters; never a cursor. */
  readonly query: TenderSearch;
  readonly lastOpenedAt: EpochMs;
  /**
   * The tenders on the newest first page when it was last opened, so a tender published
   * the same day but added later still counts as new; null when that page was not at hand.
   */
  readonly seenIds: readonly string[] | null;
};

export function savedSearchJson(s: SavedSearch): JsonObject {
  const q = s.query;
  return {
    id: s.id,
    name: s.name,
    query: {
      q: q.q,
      category: q.category,
      region: q.region,
      scope: q.scope,
      closingWithin: q.closingWithin,
      sort: q.sort,
    },
    lastOpenedAt: new Date(s.lastOpenedAt).toISOString(),
    seenIds: s.seenIds,
  };
}

/** Null for an entry too damaged to use (no id); other fields fall back to defaults. */
export function readSavedSearch(json: unknown): SavedSearch | null {
  const o = view(json);
  const id = str(o.id);
  if (!id) return null;
  const q = view(o.query);
  const query = new TenderSearch({
    q: textOr(q.q),
    category: str(q.category),
    region: str(q.region),
    scope: str(q.scope) ?? 'open',
    closingWithin: intOrNull(q.closingWithin),
    sort: str(q.sort),
  });
  return Object.freeze({
    id,
    name: textOr(o.name),
    query,
    lastOpenedAt: timeOf(o.lastOpenedAt) ?? 0,
    seenIds: Array.isArray(o.seenIds) ? Object.freeze(strList(o.seenIds)) : null,
  });
}
