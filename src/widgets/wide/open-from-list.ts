// Opening a record from a list. Beside an open record the list swaps the record shown;
// elsewhere the record's page opens above, knowing the list it came from.
import { useRouter, type Href } from 'expo-router';
import { useCallback } from 'react';

import { rememberOpenedFrom, useListPlace } from './list-place';

/** Opens the record at `path` from the list the caller is drawn in, if any. */
export function useOpenFromList(): (path: string) => void {
  const router = useRouter();
  const place = useListPlace();
  return useCallback(
    (path: string) => {
      if (place?.show) return place.show(path);
      rememberOpenedFrom(place?.list ?? null);
      router.push(path as Href);
    },
    [router, place],
  );
}
