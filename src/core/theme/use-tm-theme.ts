import { useTheme } from 'react-native-paper';

import { AppTheme, type TmTheme } from '@/core/theme/app-theme';
import { tmThemeById } from '@/core/theme/palettes';

let fallback: TmTheme | null = null;

/** The app theme in force; outside a ThemeRoot (isolated widget tests) the default theme. */
export function useTmTheme(): TmTheme {
  const theme = useTheme() as Partial<TmTheme>;
  if (theme.tm && theme.tt) return theme as TmTheme;
  fallback ??= AppTheme.build(true, 'light', tmThemeById('edition'));
  return fallback;
}
