import { SplashScreen, Stack } from 'expo-router';

import { AppUpdatePrompt } from './app-update-prompt';
import { TavloApp } from './tavlo-app';

// The splash stays until the app's first frame is ready (TavloApp hides it).
void SplashScreen.preventAutoHideAsync();

// Sign-in and registration open as full-screen dialogs; every other page above the shell slides in.
const dialogRoutes = new Set(['signin', 'register']);

/** The root navigator: the tab shell, and every other page above it. */
export function RootStack() {
  return (
    <Stack
      screenOptions={({ route }) => ({
        headerShown: false,
        presentation: dialogRoutes.has(route.name) ? 'fullScreenModal' : 'card',
      })}
    />
  );
}

export function RootLayout() {
  return (
    <TavloApp>
      <AppUpdatePrompt />
      <RootStack />
    </TavloApp>
  );
}
