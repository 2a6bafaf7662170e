/*
 * Brings the app up and wraps its page stack in the scopes the pages read from. The container is
 * either handed in or comes from startApp, and until it exists nothing is drawn; a failed start
 * shows its message instead. Once it is there, the container scope goes outermost, because AppRoot
 * takes its settings from it and derives the language and theme from them.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { Stack } from 'expo-router';
import Head from 'expo-router/head';
import { useEffect, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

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
  // Looked up in the same render as the settings, so the two scopes below never disagree about the
  // language.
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

/**
 * Drawn when there is no container, so it stands outside the theme and localization scopes: it
 * uses the platform's plain Text and shows the message untranslated.
 */
function StartupFailure({ message }: { message: string }) {
  return (
    <View style={styles.failure}>
      <Text accessibilityRole="alert" style={styles.failureText}>
        {message}
      </Text>
    </View>
  );
}

/**
 * Sizes are written out here because the failure page has no theme to take them from.
 */
const styles = StyleSheet.create({
  failure: { flex: 1, justifyContent: 'center', padding: 24 },
  failureText: { fontSize: 16, lineHeight: 24 },
});

/**
 * The failure is tested before the container: after a failed start the container stays null, and
 * the other order would leave the screen empty for good.
 */
export function TavloApp({ container: given }: { container?: AppContainer }) {
  const [container, setContainer] = useState<AppContainer | null>(given ?? null);
  const [failure, setFailure] = useState<string | null>(null);
  const fontsReady = useAppFonts();
  useEffect(() => {
    // A container handed in skips the start-up altogether. The second argument to then receives
    // only startApp's own rejection, and String keeps the error's name, as in "Error: ...".
    if (!given) startApp().then(setContainer, (e: unknown) => setFailure(String(e)));
  }, [given]);
  // A start-up that stopped (for instance on an unsafe API address) says why instead of a blank page.
  if (failure) return <StartupFailure message={failure} />;
  // Browsers swap the fonts in when they arrive; devices wait so no text is drawn twice.
  if (!container || (!fontsReady && Platform.OS !== 'web')) return null;
  // The query client belongs to the container, so cached data lives as long as the container does,
  // not as long as a page.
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
