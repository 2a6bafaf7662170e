import { SplashScreen, Stack, useRouter } from 'expo-router';
import { useNavigationState } from 'expo-router/react-navigation';
import { useEffect, type ReactNode } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';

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

// On the web a page above another leaves the one below laid out (see `Layer`).
const cardPresentation = Platform.OS === 'web' ? ('transparentModal' as const) : ('card' as const);

const screenOptions = ({ route }: { route: { name: string } }) => ({
  headerShown: false,
  presentation: dialogRoutes.has(route.name) ? ('fullScreenModal' as const) : cardPresentation,
});

/**
 * A page of the root stack on the web. The stack would take a covered page out of the
 * layout, and its lists would then measure and draw again as it goes and as it comes back.
 * Its content is skipped instead: the browser keeps its layout, and it is out of sight, of
 * reach and of screen readers. (`visibility` would restyle every element in it.)
 */
function Layer({ routeKey, children }: { routeKey: string; children: ReactNode }) {
  const covered = useNavigationState((s) => s.routes[s.index]?.key !== routeKey);
  return <View style={[styles.fill, covered && styles.covered]}>{children}</View>;
}

const screenLayout =
  Platform.OS === 'web'
    ? ({ route, children }: { route: { key: string }; children: ReactNode }) => (
        <Layer routeKey={route.key}>{children}</Layer>
      )
    : undefined;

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
      <Stack screenOptions={screenOptions} screenLayout={screenLayout} />
      <OnboardingCover />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // A style of the web only, which React Native's types do not list.
  covered: { contentVisibility: 'hidden' } as ViewStyle,
});

export function RootLayout() {
  return (
    <TavloApp>
      <AppUpdatePrompt />
      <RootStack />
    </TavloApp>
  );
}
