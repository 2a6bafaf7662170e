/*
 * Passes the localizations down the tree through a React context. The scope supplies the value and
 * the hook reads the nearest one, so the hook's callers get a non-null object or an error.
 */
import { createContext, useContext, type ReactNode } from 'react';

import type { AppLocalizations } from '@/l10n/app-localizations';

/**
 * Null marks a missing scope, which the hook tells apart from a real value.
 */
const LocalizationsContext = createContext<AppLocalizations | null>(null);

type Props = { value: AppLocalizations; children?: ReactNode };

/** Carries the current localizations to every screen below the root. */
export function LocalizationsScope({ value, children }: Props) {
  return <LocalizationsContext.Provider value={value}>{children}</LocalizationsContext.Provider>;
}

export function useAppLocalizations(): AppLocalizations {
  const l10n = useContext(LocalizationsContext);
  if (l10n === null) {
    throw new Error(
      'useAppLocalizations() was called outside a LocalizationsScope; the root app must provide one.',
    );
  }
  return l10n;
}
