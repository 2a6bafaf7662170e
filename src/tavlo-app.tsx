import { QueryClientProvider } from '@tanstack/react-query';
import { Stack } from 'expo-router';
import Head from 'expo-router/head';
import { useEffect, useState, type ReactNode } from 'react';
import { Platform } from 'react-native';

import { ContainerProvider, useSettings } from '@/core/container-scope';
import type { AppContainer } from '@/core/container';
import { SettingsScope } from '@/core/settings/settings-scope';
import { TextScaleScope } from '@/core/text-scale';
import { useAppFonts } from '@/core/theme/fonts';
import { ThemeRoot } from '@/core/theme/theme-root';
import { appTitle, lookupAppLocalizations } from '@/l10n/app-localizations';
import { LocalizationsScope } from '@/l10n/localizations-scope';
import { startApp } from '@/main';

/** Rebuilt on every settings change: language, theme and mode apply without a restart. */
export function AppRoot({ children }: { children: ReactNode }) {
  const settings = useSettings();
  const l10n = lookupAppLocalizations(settings.locale);
  return (
    <LocalizationsScope value={l10n}>
      <SettingsScope value={settings}>
        <Head>
          <title>{appTitle(l10n)}</title>
        </Head>
        <ThemeRoot settings={settings}>
          <TextScaleScope>{children}</TextScaleScope>
        </ThemeRoot>
      </SettingsScope>
    </LocalizationsScope>
  );
}

export function TavloApp({ container: given }: { container?: AppContainer }) {
  const [container, setContainer] = useState<AppContainer | null>(given ?? null);
  const fontsReady = useAppFonts();
  useEffect(() => {
    if (!given) void startApp().then(setContainer);
  }, [given]);
  // Browsers swap the fonts in when they arrive; devices wait so no text is drawn twice.
  if (!container || (!fontsReady && Platform.OS !== 'web')) return null;
  return (
    <ContainerProvider container={container}>
      <QueryClientProvider client={container.queryClient}>
        <AppRoot>
          <Stack screenOptions={{ headerShown: false }} />
        </AppRoot>
      </QueryClientProvider>
    </ContainerProvider>
  );
}
