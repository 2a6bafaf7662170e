// What the query caches hold, walked for records: a record's page draws its first
// frame from a record some list already holds (the tender list, the home page, the
// saved list, the search page), and the watchlist and reminders learn from every answer.
import type { QueryClient } from '@tanstack/react-query';

type Named = { readonly id: string; readonly publicId: string };

/** The records `is` accepts inside one held answer: a record, a page, pages, a `Fresh`, a saved entry. */
export function recordsIn<T>(is: (value: unknown) => value is T, value: unknown, depth = 0): T[] {
  if (is(value)) return [value];
  if (depth > 4 || value === null || typeof value !== 'object') return [];
  if (Array.isArray(value)) return value.flatMap((v) => recordsIn(is, v, depth + 1));
  const o = value as { data?: unknown; items?: unknown; pages?: unknown; tender?: unknown };
  return [o.data, o.items, o.pages, o.tender].flatMap((v) =>
    v === undefined ? [] : recordsIn(is, v, depth + 1),
  );
}

/** Whether a held answer came from the device's saved copy (not the service's word now). */
export function isDeviceCopy(value: unknown): boolean {
  const held = value as { savedAt?: unknown; pages?: { savedAt?: unknown }[] } | null;
  // An endless list is a copy when its first page is.
  const savedAt = held?.savedAt ?? held?.pages?.[0]?.savedAt;
  return typeof savedAt === 'number';
}

/** The record a page opened by `ref` (a public id, or the id when there is none) can show at once. */
export function heldRecord<T extends Named>(
  client: QueryClient,
  is: (value: unknown) => value is T,
  ref: string,
): T | null {
  if (ref === '') return null;
  for (const query of client.getQueryCache().getAll()) {
    for (const record of recordsIn(is, query.state.data)) {
      if ((record.publicId || record.id) === ref) return record;
    }
  }
  return null;
}
