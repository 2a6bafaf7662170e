// Which saved tenders get a full copy on the device for offline reading, and in what order.
import type { SavedTender, Tender } from '@/data/tenders/tender';

/** Never more than this many saved tenders are kept for offline reading. */
export const offlineCopyLimit = 50;
/** Copies fetched at once: enough to finish soon, few enough not to crowd out what the user opens. */
export const offlineConcurrency = 3;

/** The id a tender's page loads it by, and so the one its copy is filed under. */
export function detailRef(tender: Tender): string {
  return tender.publicId || tender.id;
}

/**
 * The saved tenders worth keeping, best first: open ones by the soonest deadline,
 * then closed ones by the latest deadline; at most `offlineCopyLimit`.
 */
export function offlineCandidates(saved: readonly SavedTender[], now: Date): Tender[] {
  const t = now.getTime();
  const tenders = saved.map((s) => s.tender);
  const open = tenders.filter((x) => x.deadlineAt >= t).sort((a, b) => a.deadlineAt - b.deadlineAt);
  const closed = tenders
    .filter((x) => x.deadlineAt < t)
    .sort((a, b) => b.deadlineAt - a.deadlineAt);
  const seen = new Set<string>();
  return [...open, ...closed]
    .filter((x) => (seen.has(x.id) ? false : (seen.add(x.id), true)))
    .slice(0, offlineCopyLimit);
}

/** The candidates still without a copy, in fetching order. */
export function planOfflineFetch(
  saved: readonly SavedTender[],
  hasCopy: (tender: Tender) => boolean,
  now: Date,
): Tender[] {
  return offlineCandidates(saved, now).filter((t) => !hasCopy(t));
}

/**
 * Runs `task` over the items with at most `limit` at a time, in order; a failed task
 * does not stop the others. `stop` is asked before each new task starts.
 */
export async function runLimited<T>(
  items: readonly T[],
  limit: number,
  task: (item: T) => Promise<void>,
  stop: () => boolean = () => false,
): Promise<void> {
  let next = 0;
  const lane = async () => {
    while (next < items.length && !stop()) {
      const item = items[next++];
      try {
        await task(item);
      } catch {
        // One missing copy is no reason to give up on the rest.
      }
    }
  };
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, lane));
}
