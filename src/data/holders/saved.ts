// The user's saved tenders: the keys and the query options every screen and the
// bookmark action share. The list is built by the saved controller, which also
// lays its changes still on their way over every answer.
import { queryOptions } from '@tanstack/react-query';

import type { Fresh } from '@/data/backend';
import type { SavedTender } from '@/data/models/tender';
import type { SavedController } from '@/data/saved-controller';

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

/** The saved list; kept for the whole run and refetched when the user changes. */
export function savedProvider(saved: SavedController) {
  return queryOptions({
    queryKey: savedKeys.list(),
    queryFn: ({ signal }) => saved.build(signal),
    gcTime: Infinity,
  });
}

/** The saved ids (the shell's badge, every save button); empty while there is no list. */
export function savedIdsProvider(saved: SavedController) {
  return queryOptions({ ...savedProvider(saved), select: savedIdsOf });
}
