// The user's saved tenders: the keys and the query options every screen and the
// bookmark action share. The list is built by the saved controller, which also
// lays its changes still on their way over every answer.
import { queryOptions } from '@tanstack/react-query';

import type { Fresh } from '@/data/backend';
import type { SavedTender } from '@/data/tenders/tender';

/** None for a guest; otherwise the list, with `savedAt` when it came from the offline copy. */
export type SavedValue = Fresh<readonly SavedTender[]> | null;

export const savedKeys = {
  all: ['saved'] as const,
  list: () => [...savedKeys.all, 'list'] as const,
};

const noIds: ReadonlySet<string> = new Set();

/** The ids of the saved tenders; empty when there is no list. */
export function savedIdsOf(value: SavedValue | undefined): ReadonlySet<string> {
  if (!value) return noIds;
  return new Set(value.data.map((s) => s.tender.id));
}

/** What builds the list (the saved controller). */
export type SavedSource = { build(signal?: AbortSignal): Promise<SavedValue> };

export function createSavedQueries(source: SavedSource) {
  /** The saved list; kept for the whole run and refetched when the user changes. */
  const list = () =>
    queryOptions({
      queryKey: savedKeys.list(),
      queryFn: ({ signal }) => source.build(signal),
      gcTime: Infinity,
    });
  return {
    list,
    /** The saved ids (the shell's badge, every save button); empty while there is no list. */
    ids: () => queryOptions({ ...list(), select: savedIdsOf }),
  };
}

export type SavedQueries = ReturnType<typeof createSavedQueries>;
