import { Stack } from 'expo-router';
import Head from 'expo-router/head';
import { useEffect, useState, type ReactNode } from 'react';

import { ContainerProvider, useSettings } from '@/core/container-scope';
import type { AppContainer } from '@/core/container';
import { SettingsScope } from '@/core/settings/settings-scope';
import { TextScaleScope } from '@/core/text-scale';
import { appTitle, lookupAppLocalizations } from '@/l10n/app-localizations';
import { LocalizationsScope } from '@/l10n/localizations-scope';
import { startApp } from '@/main';

/** Rebuilt on every settings change: language, theme and mode apply without a restart. */
function AppRoot({ children }: { children: ReactNode }) {
  const settings = useSettings();
  const l10n = lookupAppLocalizations(settings.locale);
  return (
    <LocalizationsScope value={l10n}>
      <SettingsScope value={settings}>
        <Head>
          <title>{appTitle(l10n)}</title>
        </Head>
        <TextScaleScope>{children}</TextScaleScope>
      </SettingsScope>
    </LocalizationsScope>
  );
}

export function TavloApp({ container: given }: { container?: AppContainer }) {
  const [container, setContainer] = useState<AppContainer | null>(given ?? null);
  useEffect(() => {
    if (!given) void startApp().then(setContainer);
  }, [given]);
  if (!container) return null;
  return (
    <ContainerProvider container={container}>
      <AppRoot>
        <Stack screenOptions={{ headerShown: false }} />
      </AppRoot>
    </ContainerProvider>
  );
}
