import { printQuery, sameFields } from '@/data/search-fields';

type Fields = {
  q: string;
  category: string | null;
  region: string | null;
  seller: string;
  scope: string;
  sort: string | null;
  cursor: string | null;
  pageSize: number;
};

/** The auction search and filters; an immutable value compared field by field. */
export class AuctionSearch {
  readonly q: string;
  readonly category: string | null;
  readonly region: string | null;
  /** "all", "institutional" or "community". */
  readonly seller: string;
  /** "open", "closed" or "awarded". */
  readonly scope: string;
  /** "closing", "newest", "price-asc", "price-desc" or "bids"; null leaves the order to the service. */
  readonly sort: string | null;
  readonly cursor: string | null;
  readonly pageSize: number;

  constructor(f: Partial<Fields> = {}) {
    this.q = f.q ?? '';
    this.category = f.category ?? null;
    this.region = f.region ?? null;
    this.seller = f.seller ?? 'all';
    this.scope = f.scope ?? 'open';
    this.sort = f.sort ?? null;
    this.cursor = f.cursor ?? null;
    this.pageSize = f.pageSize ?? 20;
  }

  /** The query parameters, in field order; "all" sellers is the service's default and not sent. */
  toQuery(): Record<string, string | number | null> {
    return {
      q: this.q.trim(),
      category: this.category,
      region: this.region,
      seller: this.seller === 'all' ? null : this.seller,
      scope: this.scope,
      sort: this.sort,
      cursor: this.cursor,
      pageSize: this.pageSize,
    };
  }

  /** Files the first page of this query in the offline cache. */
  get cacheKey(): string {
    return `auctions?${printQuery(this.toQuery())}`;
  }

  equals(other: AuctionSearch): boolean {
    return sameFields(this, other);
  }

  /** `sort` and `cursor` come as producers so they can be set to null; category, region and pageSize are kept. */
  copyWith(changes: {
    q?: string;
    seller?: string;
    scope?: string;
    sort?: () => string | null;
    cursor?: () => string | null;
  }): AuctionSearch {
    return new AuctionSearch({
      q: changes.q ?? this.q,
      category: this.category,
      region: this.region,
      seller: changes.seller ?? this.seller,
      scope: changes.scope ?? this.scope,
      sort: changes.sort ? changes.sort() : this.sort,
      cursor: changes.cursor ? changes.cursor() : this.cursor,
      pageSize: this.pageSize,
    });
  }
}
