/*
 * Runs SettingsController over in-memory preferences to pin down how stored texts become settings
 * and how changes are stored again. The cases cover fallbacks for unknown values, the order of
 * publishing and writing, and the merging of account choices into a device. Preferences are seeded
 * before the controller is built, since it reads them in its constructor.
 */
import { Preferences } from '@/core/storage/preferences';

import { AppSettings } from './app-settings';
import { SettingsController } from './settings-controller';

/**
 * Hands back the preferences together with the controller, so a test can check both the held value
 * and what was stored.
 */
function controller(stored: Record<string, string | boolean> = {}) {
  const prefs = Preferences.inMemory(stored);
  return { prefs, settings: new SettingsController(prefs) };
}

describe('SettingsController', () => {
  it('starts a fresh install with the defaults', () => {
    const s = controller().settings.settings;
    expect([
      s.locale,
      s.themeId,
      s.themeMode,
      s.calendar,
      s.ethiopicNumerals,
      s.onboardingDone,
    ]).toEqual(['am', 'edition', 'system', 'ethiopian', false, false]);
    expect(s.isAmharic).toBe(true);
  });

  // Matching is exact and case-sensitive: 'DARK' is not in themeModes and gives 'system', while
  // 'dark' is kept. A theme id has no list to be checked against, so 'no-such-theme' passes
  // through unchanged.
  it.each([
    ['settings.mode', 'DARK', 'themeMode', 'system'],
    ['settings.mode', 'dark', 'themeMode', 'dark'],
    ['settings.calendar', 'julian', 'calendar', 'ethiopian'],
    ['settings.calendar', 'gregorian', 'calendar', 'gregorian'],
    ['settings.theme', 'no-such-theme', 'themeId', 'no-such-theme'],
    ['settings.locale', 'en', 'locale', 'en'],
    ['settings.locale', 'en-GB', 'locale', 'en-GB'],
    // Written by a build that spoke another language: read as the default, never a crash.
    ['settings.locale', 'fr', 'locale', 'am'],
    ['settings.locale', '', 'locale', 'am'],
  ] as const)('reads %s = %s as %s %s', (key, stored, field, expected) => {
    expect(controller({ [key]: stored }).settings.settings[field]).toBe(expected);
  });

  it('replaces the value before the write finishes, then stores it', async () => {
    const { prefs, settings } = controller();
    const seen: string[] = [];
    // The listener runs only on changes, so the initial 'am' is not recorded and a single 'en' is
    // expected.
    settings.store.subscribe((s) => seen.push(s.locale));
    const write = settings.setLocale('en');
    // Checked before the await on purpose: the setter runs synchronously up to its write, so the
    // new locale must already be held here.
    expect(settings.settings.locale).toBe('en');
    await write;
    expect(prefs.getString('settings.locale')).toBe('en');
    expect(seen).toEqual(['en']);
  });

  it('stores every setter under its own key', async () => {
    const { prefs, settings } = controller();
    await settings.setTheme('forest');
    await settings.setThemeMode('dark');
    await settings.setCalendar('gregorian');
    await settings.setEthiopicNumerals(true);
    await settings.completeOnboarding();
    expect(prefs.getString('settings.theme')).toBe('forest');
    expect(prefs.getString('settings.mode')).toBe('dark');
    expect(prefs.getString('settings.calendar')).toBe('gregorian');
    expect(prefs.getBool('settings.numerals')).toBe(true);
    expect(prefs.getBool('settings.onboardingDone')).toBe(true);
  });

  // Mode and locale are stored beforehand and stay as they are; the theme has no stored key, so
  // the account's 'forest' is taken.
  describe('adoptFromAccount', () => {
    it('keeps the choices this device made', async () => {
      const { settings } = controller({ 'settings.mode': 'dark', 'settings.locale': 'en' });
      await settings.adoptFromAccount('LIGHT', 'AM', 'forest');
      expect(settings.settings.themeMode).toBe('dark');
      expect(settings.settings.locale).toBe('en');
      expect(settings.settings.themeId).toBe('forest');
    });

    // Account values are upper case, unlike stored ones. The lower-case row therefore matches
    // neither scheme nor 'EN' and ends at 'system' and 'am'.
    it.each([
      ['LIGHT', 'EN', 'light', 'en'],
      ['DARK', 'AM', 'dark', 'am'],
      ['light', 'en', 'system', 'am'],
    ])(
      'on a fresh device maps %s/%s to %s/%s and stores them',
      async (scheme, lang, mode, locale) => {
        const { prefs, settings } = controller();
        await settings.adoptFromAccount(scheme, lang, null);
        expect(settings.settings.themeMode).toBe(mode);
        expect(settings.settings.locale).toBe(locale);
        expect(prefs.getString('settings.mode')).toBe(mode);
        // A null from the account must leave the key unwritten, so that a theme offered later can
        // still be adopted.
        expect(prefs.has('settings.theme')).toBe(false);
      },
    );
  });

  it('copyWith without arguments gives a new object with the same fields', () => {
    const a = AppSettings.defaults();
    const b = a.copyWith();
    expect(b).not.toBe(a);
    // Spreading compares the own fields alone; the isAmharic getter sits on the prototype and is
    // not copied.
    expect({ ...b }).toEqual({ ...a });
  });
});
