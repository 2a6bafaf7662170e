import { createContext, useContext, type ReactNode } from 'react';

import { AppSettings } from './app-settings';

const defaultSettings = AppSettings.defaults();
const SettingsContext = createContext<AppSettings>(defaultSettings);

/** Carries one settings object down the tree; a new object (identity) rebuilds dependents. */
export function SettingsScope({ value, children }: { value: AppSettings; children: ReactNode }) {
  return <SettingsContext.Provider value={value}>{children}</SettingsContext.Provider>;
}

/** The settings of the nearest scope, or the defaults outside any scope. */
export function useSettingsScope(): AppSettings {
  return useContext(SettingsContext);
}
