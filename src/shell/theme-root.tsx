// Picks the light or dark theme by the settings' mode and the device, hands it to
// Paper with its type sized for the held text scale, and hosts the toast, the option
// sheet and the image viewer.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StatusBar } from 'expo-status-bar';
import { useContext, useMemo, type ReactNode } from 'react';
import { Animated, StyleSheet, useColorScheme } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import type { AppSettings } from '@/core/settings/app-settings';
import { scaleTextSize, useToolkitTextFactor } from '@/core/text-scale';
import { AppTheme, type TmTheme } from '@/core/theme/app-theme';
import { tmThemeById } from '@/core/theme/palettes';
import { useAppLocalizations } from '@/l10n/localizations-scope';
import { useColorFade } from '@/widgets/color-fade';
import { HostDepth } from '@/widgets/host-slot';
import { ImageViewerHost } from '@/widgets/image-viewer';
import { OptionSheetHost } from '@/widgets/option-sheet';
import { ToastHost } from '@/widgets/toast-host';

export const THEME_CHANGE_MS = 200;

type IconProps = { name: string; color?: string; size: number };

// Paper's icon names: Material Icons where the glyph exists, community icons otherwise.
function renderIcon({ name, color, size }: IconProps) {
  if (name in MaterialIcons.glyphMap) {
    return (
      <MaterialIcons name={name as keyof typeof MaterialIcons.glyphMap} color={color} size={size} />
    );
  }
  return (
    <MaterialCommunityIcons
      name={name as keyof typeof MaterialCommunityIcons.glyphMap}
      color={color}
      size={size}
    />
  );
}

const paperSettings = { icon: renderIcon };

export function pickBrightness(mode: AppSettings['themeMode'], device: string | null | undefined) {
  if (mode === 'system') return device === 'dark' ? 'dark' : 'light';
  return mode;
}

// The page background crossfades from the previous theme to the new one; the rest of
// the tree switches at once, so the blend never shows two themes' text on one ground.

// Paper's texts keep the platform's scaling, so their sizes take the correcting factor.
function withToolkitFactor(theme: TmTheme, factor: number): TmTheme {
  if (factor === 1) return theme;
  const fonts = Object.fromEntries(
    Object.entries(theme.fonts).map(([name, font]) => [name, scaleTextSize(font, factor)]),
  ) as unknown as TmTheme['fonts'];
  return { ...theme, fonts };
}

export function ThemeRoot({ settings, children }: { settings: AppSettings; children?: ReactNode }) {
  const device = useColorScheme();
  const amharic = settings.isAmharic;
  const def = tmThemeById(settings.themeId);
  const light = useMemo(() => AppTheme.build(amharic, 'light', def), [amharic, def]);
  const dark = useMemo(() => AppTheme.build(amharic, 'dark', def), [amharic, def]);
  const picked = pickBrightness(settings.themeMode, device) === 'dark' ? dark : light;
  const factor = useToolkitTextFactor();
  const theme = useMemo(() => withToolkitFactor(picked, factor), [picked, factor]);
  const l10n = useAppLocalizations();
  const background = useColorFade(theme.colors.background, THEME_CHANGE_MS);
  const depth = useContext(HostDepth) + 1;

  return (
    <HostDepth.Provider value={depth}>
      <PaperProvider theme={theme} settings={paperSettings}>
        <StatusBar style={theme.overlay.style} />
        <Animated.View style={[styles.fill, { backgroundColor: background }]}>
          <ToastHost l10n={l10n}>
            {children}
            <OptionSheetHost l10n={l10n} />
            <ImageViewerHost l10n={l10n} />
          </ToastHost>
        </Animated.View>
      </PaperProvider>
    </HostDepth.Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
