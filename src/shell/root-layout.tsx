import { Stack } from 'expo-router';

import { TavloApp } from './tavlo-app';

// Sign-in and registration open as full-screen dialogs; every other page above the shell slides in.
const dialogRoutes = new Set(['signin', 'register']);

export function RootLayout() {
  return (
    <TavloApp>
      <Stack
        screenOptions={({ route }) => ({
          headerShown: false,
          presentation: dialogRoutes.has(route.name) ? 'fullScreenModal' : 'card',
        })}
      />
    </TavloApp>
  );
}
