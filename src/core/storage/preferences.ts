import { platformPreferencesBacking } from './preferences-backing';

/** Where preference values persist; AsyncStorage on devices and the web. */
export type PreferencesBacking = {
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

// Values are stored as JSON so flags and texts read back with their type.
function decode(raw: string | null): unknown {
  if (raw === null) return undefined;
  try {
    return JSON.parse(raw);
  } catch {
    return raw;
  }
}

/**
 * The key-value preferences store, read into memory once at start-up so that
 * every read is synchronous; writes update memory first, then the backing.
 */
export class Preferences {
  private constructor(
    private readonly values: Map<string, unknown>,
    private readonly backing: PreferencesBacking | null,
  ) {}

  static async load(
    backing: PreferencesBacking = platformPreferencesBacking,
  ): Promise<Preferences> {
    const keys = await backing.getAllKeys();
    const pairs = await backing.multiGet(keys);
    const values = new Map<string, unknown>();
    for (const [key, raw] of pairs) {
      const value = decode(raw);
      if (value !== undefined) values.set(key, value);
    }
    return new Preferences(values, backing);
  }

  /** A store that lives only in memory (tests, previews). */
  static inMemory(initial: Record<string, string | boolean> = {}): Preferences {
    return new Preferences(new Map(Object.entries(initial)), null);
  }

  has(key: string): boolean {
    return this.values.has(key);
  }

  getString(key: string): string | null {
    const value = this.values.get(key);
    return typeof value === 'string' ? value : null;
  }

  getBool(key: string): boolean | null {
    const value = this.values.get(key);
    return typeof value === 'boolean' ? value : null;
  }

  setString(key: string, value: string): Promise<void> {
    return this.put(key, value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.put(key, value);
  }

  private async put(key: string, value: string | boolean): Promise<void> {
    this.values.set(key, value);
    await this.backing?.setItem(key, JSON.stringify(value));
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
    await this.backing?.removeItem(key);
  }
}
