import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { useContainer } from '@/shell/container-scope';

/**
 * Asks again for every section at once; settles when the counts and the newest
 * tenders have come back or failed. The sections show their own failures.
 */
export function useHomeRefresh(): () => Promise<void> {
  const client = useQueryClient();
  const { tenderQueries, auctionQueries, notificationQueries } = useContainer();
  return useCallback(async () => {
    const again = (queryKey: readonly unknown[]) => client.invalidateQueries({ queryKey });
    void Promise.allSettled([
      again(tenderQueries.homeClosingSoon().queryKey),
      again(auctionQueries.home().queryKey),
      again(notificationQueries.page().queryKey),
    ]);
    await Promise.allSettled([
      again(tenderQueries.stats().queryKey),
      again(tenderQueries.homeNewest().queryKey),
    ]);
  }, [client, tenderQueries, auctionQueries, notificationQueries]);
}
