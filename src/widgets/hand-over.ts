import { useCallback } from 'react';

import { useOpenFromList } from '@/widgets/wide/open-from-list';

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
export function handedOver<T>(path: string, kind: abstract new (...args: never[]) => T): T | null {
  const value = kept.get(path);
  return value instanceof kind ? value : null;
}

/** Opens a record's page with the record handed over, so the page draws it at once. */
export function useOpenHandedOver(): (path: string, record: unknown) => void {
  const open = useOpenFromList();
  return useCallback(
    (path, record) => {
      handOver(path, record);
      open(path);
    },
    [open],
  );
}
