import { SplashScreen, Stack, useRouter } from 'expo-router';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppContext } from '@/widgets/app-context';
import { useAppKeys } from '@/widgets/wide/keys';

import { AppUpdatePrompt } from './app-update-prompt';
import { useContainer } from './container-scope';
import { useOnboardingGuard } from './onboarding-guard';
import { TavloApp } from './tavlo-app';

// The splash stays until the app's first frame is ready (TavloApp hides it).
void SplashScreen.preventAutoHideAsync();

// Sign-in and registration open as full-screen dialogs; every other page above the shell slides in.
const dialogRoutes = new Set(['signin', 'register']);

/** A tapped deadline reminder opens its tender's page. */
function useReminderTaps(): void {
  const { reminders } = useContainer();
  const router = useRouter();
  useEffect(() => reminders.onOpen((path) => router.push(path)), [reminders, router]);
}

const screenOptions = ({ route }: { route: { name: string } }) => ({
  headerShown: false,
  presentation: dialogRoutes.has(route.name) ? ('fullScreenModal' as const) : ('card' as const),
});

/**
 * The onboarding guard, apart from the navigator: it follows every change of address, and
 * the navigator drawn again on each one would draw every page's navigation with it.
 */
function OnboardingCover() {
  const { p } = useAppContext();
  // A page the guard is about to replace is not shown, not even for a frame.
  return useOnboardingGuard() ? (
    <View style={[StyleSheet.absoluteFill, { backgroundColor: p.background }]} />
  ) : null;
}

/** The root navigator: the tab shell, and every other page above it. */
export function RootStack() {
  const { p } = useAppContext();
  useAppKeys(p.primary);
  useReminderTaps();
  return (
    <View style={styles.fill}>
      <Stack screenOptions={screenOptions} />
      <OnboardingCover />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

export function RootLayout() {
  return (
    <TavloApp>
      <AppUpdatePrompt />
      <RootStack />
    </TavloApp>
  );
}
