/*
 * Hands the app's container down the tree and gives screens hooks onto its parts. The hooks go
 * through useContainer, so they work only below the provider. Those for settings and session state
 * subscribe to a store and redraw on its changes, while those for the controller and the backend
 * return the object itself.
 */
import { createContext, useContext, type ReactNode } from 'react';
import { useStore } from 'zustand';

import type { AppSettings } from '@/core/settings/app-settings';
import type { Backend } from '@/data/backend';
import type { SessionController, SessionState } from '@/data/session/session-controller';

import type { AppContainer } from './container';

const ContainerContext = createContext<AppContainer | null>(null);

export function ContainerProvider({
  container,
  children,
}: {
  container: AppContainer;
  children: ReactNode;
}) {
  return <ContainerContext.Provider value={container}>{children}</ContainerContext.Provider>;
}

export function useContainer(): AppContainer {
  const container = useContext(ContainerContext);
  // Failing here names the missing provider, instead of leaving a null to break later in a caller.
  if (!container) throw new Error('useContainer must be used below ContainerProvider');
  return container;
}

/** Watches the current settings. */
export function useSettings(): AppSettings {
  return useStore(useContainer().settings.store);
}

/** Watches the session: guest or signed in, the profile, the expired mark. */
export function useSession(): SessionState {
  return useStore(useContainer().session.store);
}

/** The session's operations (sign-in, sign-out, profile). */
export function useSessionController(): SessionController {
  // Takes no subscription: a component using only this is not redrawn when the session changes.
  return useContainer().session;
}

export function useBackend(): Backend {
  return useContainer().backend;
}
