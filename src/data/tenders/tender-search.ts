import { printQuery, sameFields } from '@/data/search-fields';

type Fields = {
  q: string;
  category: string | null;
  region: string | null;
  scope: string;
  closingWithin: number | null;
  sort: string | null;
  cursor: string | null;
  pageSize: number;
};

/** The tender search and filters; an immutable value compared field by field. */
export class TenderSearch {
  readonly q: string;
  /** A category's slug. */
  readonly category: string | null;
  /** A region's code. */
  readonly region: string | null;
  /** "open" or "closed". */
  readonly scope: string;
  /** Days until the deadline. */
  readonly closingWithin: number | null;
  /** "deadline", "newest" or "relevance"; null leaves the order to the service. */
  readonly sort: string | null;
  readonly cursor: string | null;
  readonly pageSize: number;

  constructor(f: Partial<Fields> = {}) {
    this.q = f.q ?? '';
    this.category = f.category ?? null;
    this.region = f.region ?? null;
    this.scope = f.scope ?? 'open';
    this.closingWithin = f.closingWithin ?? null;
    this.sort = f.sort ?? null;
    this.cursor = f.cursor ?? null;
    this.pageSize = f.pageSize ?? 20;
  }

  /** Whether the user narrowed the list; sort and cursor do not count, blanks in q do. */
  get hasFilters(): boolean {
    return (
      this.q !== '' ||
      this.category !== null ||
      this.region !== null ||
      this.closingWithin !== null ||
      this.scope !== 'open'
    );
  }

  /** The query parameters, in field order; the client drops the empty ones. */
  toQuery(): Record<string, string | number | null> {
    return {
      q: this.q.trim(),
      category: this.category,
      region: this.region,
      scope: this.scope,
      closingWithin: this.closingWithin,
      sort: this.sort,
      cursor: this.cursor,
      pageSize: this.pageSize,
    };
  }

  /** Files the first page of this query in the offline cache. */
  get cacheKey(): string {
    return `tenders?${printQuery(this.toQuery())}`;
  }

  equals(other: TenderSearch): boolean {
    return sameFields(this, other);
  }

  /** `pageSize` keeps its value; the optional fields come as producers so they can be set to null. */
  copyWith(changes: {
    q?: string;
    scope?: string;
    category?: () => string | null;
    region?: () => string | null;
    closingWithin?: () => number | null;
    sort?: () => string | null;
    cursor?: () => string | null;
  }): TenderSearch {
    return new TenderSearch({
      q: changes.q ?? this.q,
      category: changes.category ? changes.category() : this.category,
      region: changes.region ? changes.region() : this.region,
      scope: changes.scope ?? this.scope,
      closingWithin: changes.closingWithin ? changes.closingWithin() : this.closingWithin,
      sort: changes.sort ? changes.sort() : this.sort,
      cursor: changes.cursor ? changes.cursor() : this.cursor,
      pageSize: this.pageSize,
    });
  }
}
