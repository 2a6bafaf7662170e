// Opening a record from a list. Beside an open record the list swaps the record shown;
// elsewhere the record's page opens above, and its address names the list it came from
// when that is not the record's own kind's list, so a reload shows the same list beside it.
// A shared address names none: it shows the tenders or the auctions.
import { useRouter, type Href } from 'expo-router';
import { useCallback } from 'react';

import { useListPlace, type ListName } from './list-place';

/** The address parameter that names the list a record was opened from. */
export const fromParam = 'from';

const listNames: readonly ListName[] = ['tenders', 'auctions', 'saved', 'notifications'];

/** The list of a record's own kind, shown beside a record opened from anywhere else. */
export function ownList(path: string): ListName {
  return path.startsWith('/a/') ? 'auctions' : 'tenders';
}

/** The address of the record at `path` opened from `list`. */
export function openedFromPath(path: string, list: ListName | null): string {
  return list === null || list === ownList(path) ? path : `${path}?${fromParam}=${list}`;
}

/** Where a list's own page is. */
export function listPath(list: ListName): string {
  return `/${list}`;
}

/** The list an address's query names (`?from=saved`), or null. */
export function listOpenedFrom(search: string): ListName | null {
  return listNamed(new URLSearchParams(search).get(fromParam));
}

/** The list an address parameter names, or null for anything else. */
export function listNamed(value: unknown): ListName | null {
  return listNames.find((name) => name === value) ?? null;
}

/** Opens the record at `path` from the list the caller is drawn in, if any. */
export function useOpenFromList(): (path: string) => void {
  const router = useRouter();
  const place = useListPlace();
  return useCallback(
    (path: string) => {
      if (place?.show) return place.show(path);
      router.push(openedFromPath(path, place?.list ?? null) as Href);
    },
    [router, place],
  );
}
