import { dateOf, intOrNull, str, strList, textOr, view, type JsonObject } from '@/core/json';
import { TenderSearch } from '@/data/tenders/tender-search';

/** A tender query the user keeps under a name, with when they last opened it. */
export class SavedSearch {
  constructor(
    readonly id: string,
    readonly name: string,
    /** Words and filters; never a cursor. */
    readonly query: TenderSearch,
    readonly lastOpenedAt: Date,
    /**
     * The tenders on the newest first page when it was last opened, so a tender published
     * the same day but added later still counts as new; null when that page was not at hand.
     */
    readonly seenIds: readonly string[] | null,
  ) {}

  copyWith(changes: {
    name?: string;
    lastOpenedAt?: Date;
    seenIds?: readonly string[] | null;
  }): SavedSearch {
    return new SavedSearch(
      this.id,
      changes.name ?? this.name,
      this.query,
      changes.lastOpenedAt ?? this.lastOpenedAt,
      changes.seenIds !== undefined ? changes.seenIds : this.seenIds,
    );
  }

  toJson(): JsonObject {
    const q = this.query;
    return {
      id: this.id,
      name: this.name,
      query: {
        q: q.q,
        category: q.category,
        region: q.region,
        scope: q.scope,
        closingWithin: q.closingWithin,
        sort: q.sort,
      },
      lastOpenedAt: this.lastOpenedAt.toISOString(),
      seenIds: this.seenIds,
    };
  }

  /** Null for an entry too damaged to use (no id); other fields fall back to defaults. */
  static fromJson(json: unknown): SavedSearch | null {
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
    return new SavedSearch(
      id,
      textOr(o.name),
      query,
      dateOf(o.lastOpenedAt) ?? new Date(0),
      Array.isArray(o.seenIds) ? strList(o.seenIds) : null,
    );
  }
}
