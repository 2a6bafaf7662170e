/*
 * Checks both sides of the localizations hook: below a scope it returns the very object provided,
 * and without one it throws.
 */
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { lookupAppLocalizations } from '@/l10n/app-localizations';
import { LocalizationsScope, useAppLocalizations } from '@/l10n/localizations-scope';

describe('useAppLocalizations', () => {
  it('reads the nearest scope', () => {
    const en = lookupAppLocalizations('en');
    const wrapper = ({ children }: { children: ReactNode }) => (
      <LocalizationsScope value={en}>{children}</LocalizationsScope>
    );
    const { result } = renderHook(() => useAppLocalizations(), { wrapper });
    expect(result.current).toBe(en);
  });

  it('is a programming error outside a scope', () => {
    // React logs an error thrown while drawing to the console, so the expected failure is kept out
    // of the test output. The finally block restores the console even when the expectation fails.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      expect(() => renderHook(() => useAppLocalizations())).toThrow(/outside a LocalizationsScope/);
    } finally {
      quiet.mockRestore();
    }
  });
});
