/*
 * Shows the display mode as three segments and the colour themes as a radio group of cards. What
 * is marked comes from useSettings, and a choice goes to the container's settings controller; the
 * screen holds no selection of its own, so the stored settings alone decide what appears selected.
 */
import { StyleSheet, View } from 'react-native';

import type { ThemeMode } from '@/core/settings/app-settings';
import { tmThemes } from '@/core/theme/palettes';
import { space } from '@/core/theme/tokens';
import { tr } from '@/l10n/tr';
import { useContainer, useSettings } from '@/shell/container-scope';
import { useAppContext } from '@/widgets/app-context';
import { TmSegmented } from '@/widgets/components/segmented';
import { ScreenFrame } from '@/widgets/screen-frame';
import { TmText } from '@/widgets/text';

import { modeLabel } from './account-texts';
import { ThemeCard } from './parts/theme-card';

/** "/appearance": light, dark or the phone's, and the six colour themes; each choice applies at once. */
export function AppearanceScreen() {
  // The cards get tm.isDark for their previews, not the saved mode: that can be 'system', which by
  // itself says neither light nor dark.
  const { tm, l10n } = useAppContext();
  const settings = useSettings();
  // Renamed because settings already names the values being read; this one is for writing.
  const { settings: controller } = useContainer();
  // Used twice, as the visible heading and as the label of the segmented control, so the two can't
  // drift apart.
  const modeHeading = tr(l10n, 'Display mode', 'የማሳያ ሁኔታ');
  // Also names the radio group for screen readers.
  const themeHeading = tr(l10n, 'Colour theme', 'ቀለም');
  return (
    <ScreenFrame
      title={tr(l10n, 'Appearance', 'ገጽታ')}
      leading="back"
      scroll
      width="text"
      testID="appearance-screen"
    >
      <View style={styles.column}>
        <TmText variant="titleMedium" accessibilityRole="header">
          {modeHeading}
        </TmText>
        <View style={{ height: 10 }} />
        <TmSegmented<ThemeMode>
          label={modeHeading}
          value={settings.themeMode}
          onChange={(mode) => void controller.setThemeMode(mode)}
          segments={[
            { value: 'system', label: modeLabel(l10n, 'system'), icon: 'brightness-auto' },
            { value: 'light', label: modeLabel(l10n, 'light'), icon: 'light-mode' },
            { value: 'dark', label: modeLabel(l10n, 'dark'), icon: 'dark-mode' },
          ]}
        />
        <View style={{ height: 28 }} />
        <TmText variant="titleMedium" accessibilityRole="header">
          {themeHeading}
        </TmText>
        <View style={{ height: 10 }} />
        <View accessibilityRole="radiogroup" accessibilityLabel={themeHeading} style={styles.cards}>
          {tmThemes.map((theme) => (
            <ThemeCard
              key={theme.id}
              theme={theme}
              previewDark={tm.isDark}
              selected={theme.id === settings.themeId}
              onChoose={() => void controller.setTheme(theme.id)}
            />
          ))}
        </View>
      </View>
    </ScreenFrame>
  );
}

/**
 * The column fills a narrow screen and stops at 640, centred, on a wider one.
 */
const styles = StyleSheet.create({
  column: {
    width: '100%',
    maxWidth: 640,
    alignSelf: 'center',
    paddingHorizontal: space.lg,
    paddingTop: space.sm,
  },
  cards: { gap: space.md },
});
