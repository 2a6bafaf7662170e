/** Preference keys of the settings; nothing deletes them, sign-out included. */
export const SettingsKeys = {
  locale: 'settings.locale',
  theme: 'settings.theme',
  mode: 'settings.mode',
  calendar: 'settings.calendar',
  numerals: 'settings.numerals',
  ethiopicTyping: 'settings.ethiopicTyping',
  deadlineReminders: 'settings.deadlineReminders',
  onboardingDone: 'settings.onboardingDone',
} as const;
