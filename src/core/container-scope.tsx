/*
 * Hands one AppContainer down the React tree through context, and lets components below fetch it
 * or follow its settings store, re-rendering when the settings change.
 */
import { createContext, useContext, type ReactNode } from 'react';
import { useStore } from 'zustand';

import type { AppSettings } from '@/core/settings/app-settings';

import type { AppContainer } from './container';

/**
 * Null marks a missing provider, which useContainer turns into an error.
 */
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
  if (!container) throw new Error('useContainer must be used below ContainerProvider');
  return container;
}

/** Watches the current settings. */
export function useSettings(): AppSettings {
  return useStore(useContainer().settings.store);
}
