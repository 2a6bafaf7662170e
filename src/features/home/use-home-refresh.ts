import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { homeAuctionsProvider } from '@/data/holders/auctions';
import { notificationsProvider } from '@/data/holders/notifications';
import { homeClosingSoonProvider, homeNewestProvider, statsProvider } from '@/data/holders/tenders';
import { useBackend, useContainer } from '@/shell/container-scope';

/**
 * Asks again for every section at once; settles when the counts and the newest
 * tenders have come back or failed. The sections show their own failures.
 */
export function useHomeRefresh(): () => Promise<void> {
  const client = useQueryClient();
  const backend = useBackend();
  const { notifications } = useContainer();
  return useCallback(async () => {
    const again = (queryKey: readonly unknown[]) => client.invalidateQueries({ queryKey });
    void Promise.allSettled([
      again(homeClosingSoonProvider(backend).queryKey),
      again(homeAuctionsProvider(backend).queryKey),
      again(notificationsProvider(notifications).queryKey),
    ]);
    await Promise.allSettled([
      again(statsProvider(backend).queryKey),
      again(homeNewestProvider(backend).queryKey),
    ]);
  }, [client, backend, notifications]);
}
