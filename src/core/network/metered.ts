import NetInfo from '@react-native-community/netinfo';

let configured = false;

/**
 * Whether the platform says the connection costs the user (cellular, a metered Wi-Fi,
 * the browser's data saver); false when it does not say. Only the connection kind is
 * asked for: no reachability requests leave the app.
 */
export async function isMeteredConnection(): Promise<boolean> {
  try {
    if (!configured) {
      NetInfo.configure({ reachabilityShouldRun: () => false, shouldFetchWiFiSSID: false });
      configured = true;
    }
    const state = await NetInfo.fetch();
    const details = state.details as { isConnectionExpensive?: boolean } | null;
    return details?.isConnectionExpensive === true;
  } catch {
    return false;
  }
}
