// For component tests: the scopes and hosts the root provides in the app.
import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppSettings } from '@/core/settings/app-settings';
import { SettingsScope } from '@/core/settings/settings-scope';
import { TextScaleScope } from '@/core/text-scale';
import { lookupAppLocalizations } from '@/l10n/app-localizations';
import { LocalizationsScope } from '@/l10n/localizations-scope';
import { ThemeRoot } from '@/shell/theme-root';

/**
 * Renders components inside the safe area, language, settings, text scale and theme scopes, with
 * one settings object feeding the language, settings and theme. The fixed metrics describe a 390
 * by 844 screen without insets; given up front, they let the provider draw its children without
 * waiting for a native measurement.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export function ThemeHarness({
  settings = AppSettings.defaults(),
  children,
}: {
  settings?: AppSettings;
  children?: ReactNode;
}) {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <LocalizationsScope value={lookupAppLocalizations(settings.locale)}>
        <SettingsScope value={settings}>
          <TextScaleScope>
            <ThemeRoot settings={settings}>{children}</ThemeRoot>
          </TextScaleScope>
        </SettingsScope>
      </LocalizationsScope>
    </SafeAreaProvider>
  );
}

/** Renders inside the app's scopes; English unless a locale is given. */
export function renderThemed(
  ui: ReactElement,
  options: { locale?: string; settings?: AppSettings } = {},
) {
  // Settings passed in are used whole, and locale is then ignored; the locale counts only when the
  // defaults are used.
  const settings =
    options.settings ?? AppSettings.defaults().copyWith({ locale: options.locale ?? 'en' });
  return render(<ThemeHarness settings={settings}>{ui}</ThemeHarness>);
}
