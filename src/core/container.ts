import { SettingsController } from '@/core/settings/settings-controller';
import { AppConfig } from '@/core/config';
import type { Preferences } from '@/core/storage/preferences';
import { platformSecureKeyValue } from '@/core/storage/secure-kv';
import { TokenStore } from '@/core/storage/token-store';

/** What start-up (or a test) hands in instead of the defaults. */
export type ContainerOverrides = {
  prefs?: Preferences;
  tokenStore?: TokenStore;
  config?: AppConfig;
};

/**
 * The long-lived objects of one run, each created on first use and kept.
 * Start-up builds one; tests build their own with other parts.
 */
export class AppContainer {
  private readonly made = new Map<string, unknown>();

  constructor(private readonly overrides: ContainerOverrides = {}) {}

  private once<T>(name: string, make: () => T): T {
    if (!this.made.has(name)) this.made.set(name, make());
    return this.made.get(name) as T;
  }

  get prefs(): Preferences {
    const prefs = this.overrides.prefs;
    if (!prefs) throw new Error('sharedPrefsProvider must be overridden');
    return prefs;
  }

  /** Without an override: an empty store that was never loaded. */
  get tokenStore(): TokenStore {
    return this.once('tokenStore', () => this.overrides.tokenStore ?? new TokenStore(platformSecureKeyValue));
  }

  get config(): AppConfig {
    return this.once('config', () => this.overrides.config ?? new AppConfig());
  }

  get settings(): SettingsController {
    return this.once('settings', () => new SettingsController(this.prefs));
  }
}

export function createContainer(overrides: ContainerOverrides = {}): AppContainer {
  return new AppContainer(overrides);
}
