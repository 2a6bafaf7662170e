// For screen tests: the given routes under the app root, on a plain stack without headers.
import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import type { ComponentType } from 'react';

import type { AppContainer } from '@/shell/container';
import { TavloApp } from '@/shell/tavlo-app';

export function renderApp(
  container: AppContainer,
  routes: Record<string, ComponentType>,
  initialUrl: string,
) {
  return renderRouter(
    {
      _layout: () => (
        <TavloApp container={container}>
          <Stack screenOptions={{ headerShown: false }} />
        </TavloApp>
      ),
      ...routes,
    },
    { initialUrl },
  );
}
