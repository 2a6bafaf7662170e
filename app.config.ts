import type { ConfigContext, ExpoConfig } from 'expo/config';

// app.json holds the configuration. A production build takes the service's address from its
// EAS environment; without one the app would fall back to the phone's own loopback address.
export default function appConfig({ config }: ConfigContext): ExpoConfig {
  if (process.env.EAS_BUILD_PROFILE === 'production') {
    const apiBase = process.env.EXPO_PUBLIC_API_BASE ?? '';
    if (!apiBase.startsWith('https://')) {
      throw new Error(
        'The production build needs EXPO_PUBLIC_API_BASE (an https address ending in /api/v1) in its EAS environment.',
      );
    }
  }
  return config as ExpoConfig;
}
