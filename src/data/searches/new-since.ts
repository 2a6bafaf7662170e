import { toEat } from '@/core/format/formatters';
import type { EpochMs } from '@/core/json';
import type { Tender } from '@/data/tenders/tender';
import type { TenderSearch } from '@/data/tenders/tender-search';

import type { SavedSearch } from './saved-search';

const DAY = 86_400_000;

/** The saved search's first page, newest first: the page its new-since count is read from. */
export function newestPageSearch(query: TenderSearch): TenderSearch {
  return query.copyWith({ sort: () => 'newest', cursor: () => null });
}

/** How many tenders on the newest first page are new; `more` when the whole page is new and more follow. */
export type NewSince = { count: number; more: boolean };

/** Midnight in Addis Ababa that starts the day of a moment, as an instant. */
function eatDayStart(t: EpochMs): EpochMs {
  const shifted = toEat(t).getTime();
  return t - (shifted - Math.floor(shifted / DAY) * DAY);
}

/**
 * A tender is new when it was published after the search was last opened. Publication
 * dates are often bare days, so a tender dated the day of that opening also counts when
 * it was not on the page the user saw then.
 */
export function isNewSince(tender: Tender, search: Pick<SavedSearch, 'lastOpenedAt' | 'seenIds'>) {
  const published = tender.publishedDate;
  if (published > search.lastOpenedAt) return true;
  if (search.seenIds === null) return false;
  return published >= eatDayStart(search.lastOpenedAt) && !search.seenIds.includes(tender.id);
}

export function newSince(
  page: { items: readonly Tender[]; nextCursor: string | null },
  search: Pick<SavedSearch, 'lastOpenedAt' | 'seenIds'>,
): NewSince {
  const count = page.items.filter((t) => isNewSince(t, search)).length;
  return { count, more: count > 0 && count === page.items.length && page.nextCursor !== null };
}
