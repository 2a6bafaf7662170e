/*
 * Checks that Preferences loads everything from an asynchronous backing, answers typed reads
 * without waiting, and passes writes and removals on to that backing.
 */
import { Preferences } from './preferences';

describe('Preferences', () => {
  it('loads typed values from its backing and writes through', async () => {
    // Values are kept as JSON text, so the string en carries its own quotes. The 'legacy' entry is
    // not valid JSON and is expected back as raw text.
    const data = new Map<string, string>([
      ['settings.numerals', 'true'],
      ['settings.locale', '"en"'],
      ['legacy', 'plain text'],
    ]);
    const backing = {
      getAllKeys: async () => [...data.keys()],
      multiGet: async (keys: readonly string[]) =>
        keys.map((k) => [k, data.get(k) ?? null] as const),
      setItem: async (k: string, v: string) => void data.set(k, v),
      removeItem: async (k: string) => void data.delete(k),
    };
    const prefs = await Preferences.load(backing);
    expect(prefs.getBool('settings.numerals')).toBe(true);
    expect(prefs.getString('settings.locale')).toBe('en');
    expect(prefs.getString('legacy')).toBe('plain text');
    // A value of another type reads as null and is not converted.
    expect(prefs.getBool('settings.locale')).toBeNull();
    await prefs.setString('session.user', '{"id":"1"}');
    // The value is itself JSON text and gets encoded once more; one parse gives back the original
    // string, not an object.
    expect(JSON.parse(data.get('session.user')!)).toBe('{"id":"1"}');
    await prefs.remove('session.user');
    expect(data.has('session.user')).toBe(false);
    expect(prefs.has('session.user')).toBe(false);
  });
});
