import { quietNetInfo } from '@/core/network/net-info';

/**
 * Whether the platform says the connection costs the user (cellular, a metered Wi-Fi,
 * the browser's data saver); false when it does not say.
 */
export async function isMeteredConnection(): Promise<boolean> {
  try {
    const state = await quietNetInfo().fetch();
    const details = state.details as { isConnectionExpensive?: boolean } | null;
    return details?.isConnectionExpensive === true;
  } catch {
    return false;
  }
}
