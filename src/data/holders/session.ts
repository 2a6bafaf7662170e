import type { QueryClient } from '@tanstack/react-query';
import type { StoreApi } from 'zustand/vanilla';

import type { SessionState } from '@/data/session-controller';

/**
 * Every answer depends on who asks (member fields, saved marks, the user's own
 * lists), so when the user changes, every held answer starts over: the next person
 * at this device never sees the last one's.
 */
export function followSession(client: QueryClient, session: StoreApi<SessionState>): () => void {
  return session.subscribe((next, prev) => {
    if (next.status !== prev.status || next.user?.id !== prev.user?.id) {
      // The profile refresh after start-up keeps the same user: nothing to drop.
      if (next.signedIn && prev.signedIn && prev.user === null) return;
      void client.resetQueries();
    }
  });
}
