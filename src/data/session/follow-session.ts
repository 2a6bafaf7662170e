import type { QueryClient } from '@tanstack/react-query';
import type { StoreApi } from 'zustand/vanilla';

import type { SessionState } from '@/data/session/session-controller';

/** Whether someone else (or no one) now uses the app; the profile refresh after start-up keeps the same user. */
export function userChanged(next: SessionState, prev: SessionState): boolean {
  if (next.status === prev.status && next.user?.id === prev.user?.id) return false;
  return !(next.signedIn && prev.signedIn && prev.user === null);
}

/** Calls `onChange` whenever the user changes. */
export function onUserChange(session: StoreApi<SessionState>, onChange: () => void): () => void {
  return session.subscribe((next, prev) => {
    if (userChanged(next, prev)) onChange();
  });
}

/**
 * Every answer depends on who asks (member fields, saved marks, the user's own
 * lists), so when the user changes, every held answer starts over: the next person
 * at this device never sees the last one's.
 */
export function followSession(client: QueryClient, session: StoreApi<SessionState>): () => void {
  return onUserChange(session, () => void client.resetQueries());
}
