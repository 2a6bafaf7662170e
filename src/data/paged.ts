/** An endless list: what is loaded so far, where the next page starts, and the state of adding it. */
export class Paged<T> {
  readonly items: readonly T[];
  /** null once the list is complete. */
  readonly nextCursor: string | null;
  /** Matches the service reported (tender lists only). */
  readonly total: number | null;
  /** No exact match; the closest items were returned (tender lists only). */
  readonly fuzzy: boolean;
  /** When the first page came from the saved copy: the moment it was saved. */
  readonly savedAt: Date | null;
  readonly loadingMore: boolean;
  readonly loadMoreError: unknown;

  constructor(init: {
    items: readonly T[];
    nextCursor: string | null;
    total?: number | null;
    fuzzy?: boolean;
    savedAt?: Date | null;
    loadingMore?: boolean;
    loadMoreError?: unknown;
  }) {
    this.items = init.items;
    this.nextCursor = init.nextCursor;
    this.total = init.total ?? null;
    this.fuzzy = init.fuzzy ?? false;
    this.savedAt = init.savedAt ?? null;
    this.loadingMore = init.loadingMore ?? false;
    this.loadMoreError = init.loadMoreError ?? null;
  }

  /** A list's first page; `savedAt` when it was served from the saved copy. */
  static firstPage<T>(
    page: {
      items: readonly T[];
      nextCursor: string | null;
      total?: number | null;
      fuzzy?: boolean;
    },
    savedAt: Date | null,
  ): Paged<T> {
    return new Paged<T>({
      items: page.items,
      nextCursor: page.nextCursor,
      total: page.total,
      fuzzy: page.fuzzy,
      savedAt,
    });
  }

  /** Cursor and error come as producers so they can be set to null; `total`, `fuzzy` and `savedAt` never change. */
  copyWith(changes: {
    loadingMore: boolean;
    items?: readonly T[];
    nextCursor?: () => string | null;
    loadMoreError?: () => unknown;
  }): Paged<T> {
    return new Paged<T>({
      items: changes.items ?? this.items,
      nextCursor: changes.nextCursor ? changes.nextCursor() : this.nextCursor,
      total: this.total,
      fuzzy: this.fuzzy,
      savedAt: this.savedAt,
      loadingMore: changes.loadingMore,
      loadMoreError: changes.loadMoreError ? changes.loadMoreError() : this.loadMoreError,
    });
  }
}

/** The old items followed by the new ones whose id is not already in the list. */
export function appendPage<T extends { readonly id: string }>(
  items: readonly T[],
  newItems: readonly T[],
): T[] {
  const seen = new Set<string>();
  for (const item of items) seen.add(item.id);
  const out = items.slice();
  for (const item of newItems) {
    if (!seen.has(item.id)) {
      seen.add(item.id);
      out.push(item);
    }
  }
  return out;
}
