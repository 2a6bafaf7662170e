// The one navigation guard: a first-time user goes to onboarding, except on a shared
// tender or auction link; once onboarding is done it cannot be reopened. It runs on
// every navigation and whenever the onboarding flag changes; nothing here rebuilds
// the navigators, so a language or theme change keeps every stack as it was.
import { router, usePathname } from 'expo-router';
import { useEffect } from 'react';
import { useStore } from 'zustand';

import type { SettingsController } from '@/core/settings/settings-controller';

import { useContainer } from './container-scope';

export const onboardingPath = '/onboarding';
const homePath = '/home';

/** Where the guard sends `path`, or null to let it be. */
export function onboardingRedirect(done: boolean, path: string): string | null {
  if (!done && path !== onboardingPath && !path.startsWith('/t/') && !path.startsWith('/a/')) {
    return onboardingPath;
  }
  if (done && path === onboardingPath) return homePath;
  return null;
}

// Set while onboarding hands over to the path the user chose, so that the guard's own
// "done, so home" does not replace that path before it opens.
let leaving = false;

/**
 * Ends onboarding: stores the flag, then lands on home with `route` opened above it
 * (so going back from sign-in or registration shows home).
 */
export async function leaveOnboarding(settings: SettingsController, route: string): Promise<void> {
  leaving = true;
  try {
    await settings.completeOnboarding();
  } finally {
    router.replace(homePath);
    if (route !== homePath) router.push(route);
  }
}

/** Redirects as the guard says; true while a redirect is due, so the page below can be covered. */
export function useOnboardingGuard(): boolean {
  const done = useStore(useContainer().settings.store, (s) => s.onboardingDone);
  const path = usePathname();
  const target = leaving && path === onboardingPath ? null : onboardingRedirect(done, path);
  useEffect(() => {
    if (path !== onboardingPath) leaving = false;
    if (target !== null) router.replace(target);
  }, [target, path]);
  return target !== null;
}
