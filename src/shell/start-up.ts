import type { QueryClient } from '@tanstack/react-query';
import { Platform } from 'react-native';

import { AppConfig } from '@/core/config';
import { deviceServiceOrigin } from '@/core/dev-service';
import { prepareFormatters } from '@/core/format/formatters';
import { afterStart, startIdleWork } from '@/core/idle-work';
import { registerFontLicences } from '@/core/licences';
import { deviceNotifications } from '@/core/notifications/device-notifications';
import { Preferences } from '@/core/storage/preferences';
import { platformSecureKeyValue } from '@/core/storage/secure-kv';
import { TokenStore } from '@/core/storage/token-store';
import { createContainer, type AppContainer } from '@/shell/container';
import { followDeviceState } from '@/shell/device-state';

let started: Promise<AppContainer> | null = null;

/** Calls `then` once the first requests have all been answered: the first page has settled. */
function whenFirstAnswersIn(client: QueryClient, then: () => void): void {
  let asked = false;
  const stop = client.getQueryCache().subscribe(() => {
    if (client.isFetching() > 0) asked = true;
    else if (asked) {
      stop();
      then();
    }
  });
}

/**
 * Start-up, each step awaited: licences, preferences, the token store loaded
 * (so the first frame already knows whether the user is signed in), then the
 * container with its start-up overrides (a development build's device finds the
 * service on the machine that serves its bundle). On devices, server state follows the
 * app's foreground and the connection from the start. The toolkit binding and
 * edge-to-edge display are set up by React Native and the app config.
 */
async function startUp(): Promise<AppContainer> {
  registerFontLicences();
  if (Platform.OS !== 'web') followDeviceState();
  const prefs = await Preferences.load();
  const tokenStore = new TokenStore(platformSecureKeyValue);
  await tokenStore.load();
  const config = new AppConfig({ deviceOrigin: deviceServiceOrigin() });
  const container = createContainer({
    prefs,
    tokenStore,
    config,
    notifications: deviceNotifications,
  });
  // Built now so that an API address that is neither https nor a local
  // development host stops start-up with its message, before any request.
  void container.apiClient;
  await container.session.clearLeftovers();
  // The first date a page draws would otherwise make its formatter, a tenth of a second on
  // a slow phone, on the way to that page.
  afterStart(() => prepareFormatters(container.settings.settings.isAmharic));
  const client = container.queryClient;
  whenFirstAnswersIn(client, () => startIdleWork(() => client.isFetching() > 0));
  return container;
}

/** Runs start-up once per process. */
export function startApp(): Promise<AppContainer> {
  started ??= startUp();
  return started;
}
