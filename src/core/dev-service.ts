import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { developmentServiceOrigin } from '@/core/config';

/**
 * Where a device finds the local service: in a development build, on the machine that
 * serves the bundle (from Expo's host URI); otherwise none, and the configuration's
 * default applies.
 */
export function deviceServiceOrigin(): string | undefined {
  if (!__DEV__ || Platform.OS === 'web') return undefined;
  const hostUri = Constants.expoConfig?.hostUri ?? Constants.expoGoConfig?.debuggerHost;
  return developmentServiceOrigin(hostUri, Platform.OS);
}
