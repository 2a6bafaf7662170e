// A record's page draws its first frame from a record some list already holds (the
// tender list, the home page, the saved list, the search page), as its placeholder.
import type { QueryClient } from '@tanstack/react-query';

type Named = { readonly id: string; readonly publicId: string };

/** The records of `kind` inside one held answer: a record, a page, pages, a `Fresh`, a saved entry. */
function recordsIn<T>(kind: abstract new (...args: never[]) => T, value: unknown, depth = 0): T[] {
  if (value instanceof kind) return [value];
  if (depth > 4 || value === null || typeof value !== 'object') return [];
  if (Array.isArray(value)) return value.flatMap((v) => recordsIn(kind, v, depth + 1));
  const o = value as { data?: unknown; items?: unknown; pages?: unknown; tender?: unknown };
  return [o.data, o.items, o.pages, o.tender].flatMap((v) =>
    v === undefined ? [] : recordsIn(kind, v, depth + 1),
  );
}

/** The record a page opened by `ref` (a public id, or the id when there is none) can show at once. */
export function heldRecord<T extends Named>(
  client: QueryClient,
  kind: abstract new (...args: never[]) => T,
  ref: string,
): T | null {
  if (ref === '') return null;
  for (const query of client.getQueryCache().getAll()) {
    for (const record of recordsIn(kind, query.state.data)) {
      if ((record.publicId || record.id) === ref) return record;
    }
  }
  return null;
}
