import { Stack } from 'expo-router';

import { TavloApp } from './tavlo-app';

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
      <RootStack />
    </TavloApp>
  );
}
