import { useRouter, type Href } from 'expo-router';
import { useCallback } from 'react';

import { rememberOpenedFrom, useListPlace } from '@/widgets/wide/list-place';

// A record handed to the page a tap opens, so the page can draw it at once while
// the full record loads. Keyed by path; only the last few are kept.

const kept = new Map<string, unknown>();
const limit = 8;

export function handOver(path: string, value: unknown): void {
  kept.delete(path);
  kept.set(path, value);
  while (kept.size > limit) kept.delete(kept.keys().next().value as string);
}

/** The value handed to `path`, when it is of the expected kind. */
export function handedOver<T>(path: string, is: (value: unknown) => value is T): T | null {
  const value = kept.get(path);
  return is(value) ? value : null;
}

/** Opens a record's page with the record handed over, so the page draws it at once. */
export function useOpenHandedOver(): (path: string, record: unknown) => void {
  const router = useRouter();
  const place = useListPlace();
  return useCallback(
    (path, record) => {
      handOver(path, record);
      // Beside an open record the list swaps the record; elsewhere the page opens above.
      if (place?.show) return place.show(path);
      rememberOpenedFrom(place?.list ?? null);
      router.push(path as Href);
    },
    [router, place],
  );
}
