import NetInfo from '@react-native-community/netinfo';

let configured = false;

/**
 * The platform's connection state, asked for the connection kind only: no reachability
 * requests leave the app, so whether the internet answers is left to the requests.
 */
export function quietNetInfo(): typeof NetInfo {
  if (!configured) {
    NetInfo.configure({ reachabilityShouldRun: () => false, shouldFetchWiFiSSID: false });
    configured = true;
  }
  return NetInfo;
}
