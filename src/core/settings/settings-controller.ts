/*
 * Keeps the current AppSettings in a vanilla zustand store and mirrors every change into
 * Preferences. The constructor reads the stored values once; after that the store is the source
 * for readers, and the preferences are consulted again only to see which choices were ever stored.
 * Setters pass through apply and then write their own key. Account values go through the same
 * setters, so once adopted they count as choices of this device.
 */
import { createStore, type StoreApi } from 'zustand/vanilla';

import type { Preferences } from '@/core/storage/preferences';
import { isSupportedLocale } from '@/l10n/language';

import {
  AppSettings,
  calendarPrefs,
  themeModes,
  type CalendarPref,
  type ThemeMode,
} from './app-settings';
import { SettingsKeys } from './settings-keys';

/**
 * Narrows a stored text to one of the listed members. Null, an unknown word or different casing
 * finds nothing and gives the fallback.
 */
function member<T extends string>(members: readonly T[], value: string | null, fallback: T): T {
  return members.find((m) => m === value) ?? fallback;
}

/** Reads the settings as stored; a value that names no member falls back to its default. */
function readSettings(prefs: Preferences): AppSettings {
  const defaults = AppSettings.defaults();
  // Kept in a variable because the locale needs two checks: null means it was never stored, and a
  // stored one must still be supported.
  const locale = prefs.getString(SettingsKeys.locale);
  return new AppSettings({
    // A language written by another build that this one does not speak reads as the default.
    locale: locale !== null && isSupportedLocale(locale) ? locale : defaults.locale,
    themeId: prefs.getString(SettingsKeys.theme) ?? defaults.themeId,
    themeMode: member(themeModes, prefs.getString(SettingsKeys.mode), defaults.themeMode),
    calendar: member(calendarPrefs, prefs.getString(SettingsKeys.calendar), defaults.calendar),
    ethiopicNumerals: prefs.getBool(SettingsKeys.numerals) ?? defaults.ethiopicNumerals,
    ethiopicTyping: prefs.getBool(SettingsKeys.ethiopicTyping) ?? defaults.ethiopicTyping,
    deadlineReminders: prefs.getBool(SettingsKeys.deadlineReminders) ?? defaults.deadlineReminders,
    onboardingDone: prefs.getBool(SettingsKeys.onboardingDone) ?? defaults.onboardingDone,
  });
}

/**
 * Holds the current settings. Each setter replaces the held value first, so
 * every watcher rebuilds at once, and then writes the preference.
 */
export class SettingsController {
  /**
   * Watchers subscribe here. Changes should go through the setters, because setting the store's
   * state directly would leave the preference unwritten.
   */
  readonly store: StoreApi<AppSettings>;

  constructor(private readonly prefs: Preferences) {
    this.store = createStore<AppSettings>(() => readSettings(prefs));
  }

  get settings(): AppSettings {
    return this.store.getState();
  }

  private apply(changes: Parameters<AppSettings['copyWith']>[0]): void {
    // The true replaces the state instead of merging it. A merge would copy the fields into a
    // plain object, losing the AppSettings prototype and with it isAmharic and copyWith.
    this.store.setState(this.settings.copyWith(changes), true);
  }

  /**
   * The code is held and stored as given; support is checked only when settings are read at
   * construction. As in the other setters, a rejected write reaches the caller while the new value
   * stays held.
   */
  async setLocale(code: string): Promise<void> {
    this.apply({ locale: code });
    await this.prefs.setString(SettingsKeys.locale, code);
  }

  async setTheme(themeId: string): Promise<void> {
    this.apply({ themeId });
    await this.prefs.setString(SettingsKeys.theme, themeId);
  }

  async setThemeMode(themeMode: ThemeMode): Promise<void> {
    this.apply({ themeMode });
    await this.prefs.setString(SettingsKeys.mode, themeMode);
  }

  async setCalendar(calendar: CalendarPref): Promise<void> {
    this.apply({ calendar });
    await this.prefs.setString(SettingsKeys.calendar, calendar);
  }

  async setEthiopicNumerals(on: boolean): Promise<void> {
    this.apply({ ethiopicNumerals: on });
    await this.prefs.setBool(SettingsKeys.numerals, on);
  }

  async setEthiopicTyping(on: boolean): Promise<void> {
    this.apply({ ethiopicTyping: on });
    await this.prefs.setBool(SettingsKeys.ethiopicTyping, on);
  }

  async setDeadlineReminders(on: boolean): Promise<void> {
    this.apply({ deadlineReminders: on });
    await this.prefs.setBool(SettingsKeys.deadlineReminders, on);
  }

  async completeOnboarding(): Promise<void> {
    this.apply({ onboardingDone: true });
    await this.prefs.setBool(SettingsKeys.onboardingDone, true);
  }

  /** Fills in only the choices this device has never stored; a device choice always wins. */
  async adoptFromAccount(
    colorScheme: string | null,
    language: string | null,
    themeId: string | null,
  ): Promise<void> {
    // Asks the preferences rather than the held settings, which carry a default even when nothing
    // was chosen. The setter then stores the key, so a second adoption leaves this choice alone.
    if (themeId !== null && !this.prefs.has(SettingsKeys.theme)) {
      await this.setTheme(themeId);
    }
    if (colorScheme !== null && !this.prefs.has(SettingsKeys.mode)) {
      // 'LIGHT' and 'DARK' are matched exactly; any other non-null text is stored as 'system'.
      const mode: ThemeMode =
        colorScheme === 'LIGHT' ? 'light' : colorScheme === 'DARK' ? 'dark' : 'system';
      await this.setThemeMode(mode);
    }
    if (language !== null && !this.prefs.has(SettingsKeys.locale)) {
      // Any language other than exactly 'EN' becomes 'am', and that result is stored too.
      await this.setLocale(language === 'EN' ? 'en' : 'am');
    }
  }
}
