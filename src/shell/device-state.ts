import { focusManager, onlineManager } from '@tanstack/react-query';
import { AppState, type AppStateStatus } from 'react-native';

import { quietNetInfo } from '@/core/network/net-info';

export type AppStateSource = {
  addEventListener(type: 'change', listener: (state: AppStateStatus) => void): { remove(): void };
};
export type ConnectionSource = {
  addEventListener(listener: (state: { isConnected: boolean | null }) => void): () => void;
};

/**
 * On devices, server state follows the app and the network: held queries refresh when
 * the app comes back to the foreground or the connection comes back. (Browsers tell
 * TanStack Query of both themselves.) An unknown connection counts as online.
 */
export function followDeviceState(
  appState: AppStateSource = AppState,
  connection: ConnectionSource = quietNetInfo(),
): void {
  focusManager.setEventListener((setFocused) => {
    const subscription = appState.addEventListener('change', (state) =>
      setFocused(state === 'active'),
    );
    return () => subscription.remove();
  });
  onlineManager.setEventListener((setOnline) =>
    connection.addEventListener((state) => setOnline(state.isConnected !== false)),
  );
}
