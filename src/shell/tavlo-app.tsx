import { QueryClientProvider } from '@tanstack/react-query';
import { SplashScreen } from 'expo-router';
import Head from 'expo-router/head';
import { useEffect, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { SettingsScope } from '@/core/settings/settings-scope';
import { TextScaleScope } from '@/core/text-scale';
import { useAppFonts } from '@/core/theme/font-loading';
import { space } from '@/core/theme/tokens';
import { appTitle, lookupAppLocalizations } from '@/l10n/app-localizations';
import { LocalizationsScope } from '@/l10n/localizations-scope';
import type { AppContainer } from '@/shell/container';
import { ContainerProvider, useSettings } from '@/shell/container-scope';
import { startApp } from '@/shell/start-up';
import { ThemeRoot } from '@/shell/theme-root';
import { CrashBoundary } from '@/widgets/crash-boundary';
import { TmText } from '@/widgets/text';

/** Rebuilt on every settings change: language, theme and mode apply without a restart. */
export function AppRoot({ children }: { children: ReactNode }) {
  const settings = useSettings();
  const l10n = lookupAppLocalizations(settings.locale);
  // The page's language follows the app's, so screen readers pick the right voice.
  useEffect(() => {
    if (Platform.OS === 'web') document.documentElement.lang = l10n.localeName;
  }, [l10n]);
  return (
    <LocalizationsScope value={l10n}>
      <SettingsScope value={settings}>
        <Head>
          <title>{appTitle(l10n)}</title>
        </Head>
        {/* Above the theme root, so the toast, sheet and viewer hosts scale with the pages. */}
        <TextScaleScope>
          <ThemeRoot settings={settings}>{children}</ThemeRoot>
        </TextScaleScope>
      </SettingsScope>
    </LocalizationsScope>
  );
}

function StartupFailure({ message }: { message: string }) {
  return (
    <View style={styles.failure}>
      <TmText accessibilityRole="alert" variant="bodyLarge">
        {message}
      </TmText>
    </View>
  );
}

const styles = StyleSheet.create({
  failure: { flex: 1, justifyContent: 'center', padding: space.xxl },
});

export function TavloApp({
  container: given,
  children,
}: {
  container?: AppContainer;
  children?: ReactNode;
}) {
  const [container, setContainer] = useState<AppContainer | null>(given ?? null);
  const [failure, setFailure] = useState<string | null>(null);
  const fontsReady = useAppFonts();
  useEffect(() => {
    if (!given) startApp().then(setContainer, (e: unknown) => setFailure(String(e)));
  }, [given]);
  // Devices wait for the fonts so no text is drawn twice; the web's hook never waits.
  const ready = container !== null && fontsReady;
  useEffect(() => {
    if (ready || failure) SplashScreen.hide();
  }, [ready, failure]);
  // A start-up that stopped (for instance on an unsafe API address) says why instead of a blank page.
  if (failure) return <StartupFailure message={failure} />;
  if (!ready) return null;
  return (
    <ContainerProvider container={container}>
      <QueryClientProvider client={container.queryClient}>
        <AppRoot>
          <CrashBoundary>{children}</CrashBoundary>
        </AppRoot>
      </QueryClientProvider>
    </ContainerProvider>
  );
}
