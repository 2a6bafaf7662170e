// The shortcuts every screen uses: colours, text styles, formatter, language, toast.
import { useCallback, useEffect, useMemo, useRef } from 'react';

import { Fmt } from '@/core/format/formatters';
import { useSettingsScope } from '@/core/settings/settings-scope';
import type { TmColors, TmTextTheme } from '@/core/theme/app-theme';
import type { TmPalette } from '@/core/theme/palettes';
import { useTmTheme } from '@/core/theme/use-tm-theme';
import type { AppLocalizations } from '@/l10n/app-localizations';
import { useAppLocalizations } from '@/l10n/localizations-scope';
import { useToastHost, type ToastAction } from '@/widgets/toast-host';

export type AppContext = {
  readonly tm: TmColors;
  readonly p: TmPalette;
  readonly tt: TmTextTheme;
  readonly fmt: Fmt;
  readonly isAmharic: boolean;
  readonly l10n: AppLocalizations;
  /** Shows a short message; does nothing without a toast host. */
  readonly toast: (message: string, action?: ToastAction) => void;
  /** Whether the calling component is still mounted (for answers that arrive late). */
  readonly mounted: () => boolean;
};

export function useAppContext(): AppContext {
  const theme = useTmTheme();
  const settings = useSettingsScope();
  const l10n = useAppLocalizations();
  const host = useToastHost();
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  const toast = useCallback(
    (message: string, action?: ToastAction) => host?.(message, action),
    [host],
  );
  const mounted = useCallback(() => live.current, []);
  const fmt = useMemo(() => new Fmt(l10n, settings), [l10n, settings]);
  return {
    tm: theme.tm,
    p: theme.tm.palette,
    tt: theme.tt,
    fmt,
    isAmharic: settings.isAmharic,
    l10n,
    toast,
    mounted,
  };
}
