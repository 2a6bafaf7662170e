/** Preference keys of the settings; nothing deletes them, sign-out included. */
export const SettingsKeys = {
  locale: 'settings.locale',
  theme: 'settings.theme',
  mode: 'settings.mode',
  calendar: 'settings.calendar',
  numerals: 'settings.numerals',
  onboardingDone: 'settings.onboardingDone',
} as const;
