import { createStore, type StoreApi } from 'zustand/vanilla';

import { objOrNull, type JsonObject } from '@/core/json';
import { ApiException } from '@/core/network/api-exception';
import type { SettingsController } from '@/core/settings/settings-controller';
import type { JsonCache } from '@/core/storage/json-cache';
import type { Preferences } from '@/core/storage/preferences';
import { SessionTokens } from '@/core/storage/session-tokens';
import type { TokenStore } from '@/core/storage/token-store';
import type { Backend } from '@/data/backend';
import {
  appUserJson,
  readAppUser,
  type AppUser,
  type AuthSignedIn,
  type AuthStatus,
} from '@/data/session/user';

export const sessionUserKey = 'session.user';

/** Guest or signed in, the profile, and whether the service just ended the session. */
export class SessionState {
  constructor(
    readonly status: AuthStatus,
    readonly user: AppUser | null = null,
    /** Only in the guest state that follows a session the service ended. */
    readonly expired: boolean = false,
  ) {}

  static guest(expired = false): SessionState {
    return new SessionState('guest', null, expired);
  }

  get signedIn(): boolean {
    return this.status === 'signedIn';
  }
}

function rememberedUser(prefs: Preferences): AppUser | null {
  const raw = prefs.getString(sessionUserKey);
  if (raw === null) return null;
  try {
    const json = objOrNull(JSON.parse(raw));
    return json && readAppUser(json);
  } catch {
    return null;
  }
}

export type SessionDeps = {
  tokenStore: TokenStore;
  prefs: Preferences;
  backend: Backend;
  cache: JsonCache;
  settings: SettingsController;
};

/**
 * Who is signed in. Ending a session, by sign-out or by the service, removes
 * everything user-specific from the device; the settings stay.
 */
export class SessionController {
  readonly store: StoreApi<SessionState>;
  private ending: Promise<void> | null = null;

  constructor(private readonly deps: SessionDeps) {
    const signedIn = deps.tokenStore.tokens !== null;
    this.store = createStore<SessionState>(() =>
      signedIn ? new SessionState('signedIn', rememberedUser(deps.prefs)) : SessionState.guest(),
    );
    // The remembered profile shows at once; the fresh one follows.
    if (signedIn) queueMicrotask(() => void this.refreshProfile().catch(() => undefined));
  }

  get state(): SessionState {
    return this.store.getState();
  }

  private set(state: SessionState): void {
    this.store.setState(state, true);
  }

  private async remember(user: AppUser): Promise<void> {
    await this.deps.prefs.setString(sessionUserKey, JSON.stringify(appUserJson(user)));
  }

  async signedIn(result: AuthSignedIn): Promise<void> {
    await this.deps.tokenStore.save(SessionTokens.fromAuthResponse(result.response));
    await this.remember(result.user);
    this.set(new SessionState('signedIn', result.user));
    const { colorScheme, language, themeId } = result.user;
    void this.deps.settings.adoptFromAccount(colorScheme, language, themeId).catch(() => undefined);
  }

  async refreshProfile(): Promise<void> {
    if (!this.state.signedIn) return;
    let user: AppUser;
    try {
      user = await this.deps.backend.me();
    } catch (e) {
      if (e instanceof ApiException && e.kind === 'unauthorized') this.onExpired();
      // Anything else (offline, time-out, server): the remembered profile stays.
      return;
    }
    // A sign-out while the answer was on its way wins.
    if (!this.state.signedIn) return;
    await this.remember(user);
    this.set(new SessionState('signedIn', user));
  }

  async updateProfile(fields: JsonObject): Promise<void> {
    const user = await this.deps.backend.updateMe(fields);
    await this.remember(user);
    this.set(new SessionState('signedIn', user));
  }

  async signOut(): Promise<void> {
    const tokens = this.deps.tokenStore.tokens;
    if (tokens) void this.deps.backend.logout(tokens.refreshToken).catch(() => undefined);
    await this.clearLocal(false);
  }

  /** The service ended the session. A second report of the same end changes nothing. */
  onExpired(): void {
    if (!this.state.signedIn || this.ending) return;
    this.ending = this.clearLocal(true).finally(() => {
      this.ending = null;
    });
  }

  /**
   * A session that ended without a sign-out (on the web, the tab closed and took the
   * tokens with it) leaves the profile and member answers behind; clear them as
   * sign-out does, so the next person at this device sees none of them.
   */
  async clearLeftovers(): Promise<void> {
    if (this.deps.tokenStore.tokens !== null || !this.deps.prefs.has(sessionUserKey)) return;
    await this.clearLocal(false);
  }

  acknowledgeExpired(): void {
    if (this.state.expired) this.set(SessionState.guest());
  }

  private async clearLocal(expired: boolean): Promise<void> {
    await this.deps.tokenStore.clear();
    await this.deps.prefs.remove(sessionUserKey).catch(() => undefined);
    await this.deps.cache.clear();
    this.set(SessionState.guest(expired));
  }
}
