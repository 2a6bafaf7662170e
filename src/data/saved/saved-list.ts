// Pure rules of the saved list: how one tender's entry goes in, changes or comes out,
// and whether a tender counts as saved.
import { fresh } from '@/data/backend';
import type { SavedValue } from '@/data/saved/saved-queries';
import type { SavedTender, Tender } from '@/data/tenders/tender';

/** Earliest deadline first; entries with equal deadlines keep their order. */
export function byDeadline(items: readonly SavedTender[]): readonly SavedTender[] {
  return [...items].sort((a, b) => a.tender.deadlineAt - b.tender.deadlineAt);
}

/**
 * The list with the tender `id` as `entry`: replaced in place, removed (null), or
 * added and the whole list put in deadline order. The same list when nothing changes.
 */
export function withEntry(
  items: readonly SavedTender[],
  id: string,
  entry: SavedTender | null,
): readonly SavedTender[] {
  const held = items.filter((s) => s.tender.id === id);
  if (held.length === 0) return entry === null ? items : byDeadline([...items, entry]);
  if (entry === null) return items.filter((s) => s.tender.id !== id);
  if (held.every((s) => s === entry)) return items;
  return items.map((s) => (s.tender.id === id ? entry : s));
}

/** The same for a held value; no list stays no list. */
export function withEntryIn(
  value: SavedValue | undefined,
  id: string,
  entry: SavedTender | null,
): SavedValue | undefined {
  if (!value) return value;
  const items = withEntry(value.data, id, entry);
  return items === value.data ? value : fresh(items, value.savedAt);
}

export function entryIn(value: SavedValue | undefined, id: string): SavedTender | null {
  return value?.data.find((s) => s.tender.id === id) ?? null;
}

/**
 * Whether a save button shows the tender as saved. With a list, the list decides.
 * Without one (guest, first load, a load that failed), a signed-in user sees what
 * they last asked for on this device, else the tender record's own mark.
 */
export function isTenderSavedIn(
  value: SavedValue | undefined,
  signedIn: boolean,
  marks: Readonly<Record<string, boolean>>,
  tender: Tender,
): boolean {
  if (value) return value.data.some((s) => s.tender.id === tender.id);
  if (!signedIn) return false;
  return Object.hasOwn(marks, tender.id) ? marks[tender.id] : tender.saved;
}
