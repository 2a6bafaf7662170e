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

/** The root navigator: the tab shell, and every other page above it. */
export function RootStack() {
  const { p } = useAppContext();
  const redirecting = useOnboardingGuard();
  useAppKeys(p.primary);
  useReminderTaps();
  return (
    <View style={styles.fill}>
      <Stack
        screenOptions={({ route }) => ({
          headerShown: false,
          presentation: dialogRoutes.has(route.name) ? 'fullScreenModal' : 'card',
        })}
      />
      {/* A page the guard is about to replace is not shown, not even for a frame. */}
      {redirecting ? (
        <View style={[StyleSheet.absoluteFill, { backgroundColor: p.background }]} />
      ) : null}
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
