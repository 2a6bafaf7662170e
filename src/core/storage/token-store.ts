import { SessionTokens } from '@/core/storage/session-tokens';

import type { SecureKeyValue } from './secure-key-value';

export const tokenStoreKey = 'tm.session.v1';

/**
 * Keeps the signed-in token pair across restarts and in memory, so every
 * request can read it synchronously.
 */
export class TokenStore {
  private current: SessionTokens | null = null;

  constructor(
    private readonly storage: SecureKeyValue,
    private readonly now: () => Date = () => new Date(),
  ) {}

  get tokens(): SessionTokens | null {
    return this.current;
  }

  /** Never fails: a damaged or expired entry is removed and the user starts as a guest. */
  async load(): Promise<SessionTokens | null> {
    let tokens: SessionTokens;
    try {
      const raw = await this.storage.getItem(tokenStoreKey);
      if (raw === null) return null;
      tokens = SessionTokens.fromJson(JSON.parse(raw));
    } catch {
      await this.clear();
      return null;
    }
    if (this.now().getTime() > tokens.refreshExpiresAt.getTime()) {
      await this.clear();
      return null;
    }
    this.current = tokens;
    return tokens;
  }

  /** The pair is current before the write starts; a failed write reaches the caller. */
  async save(tokens: SessionTokens): Promise<void> {
    this.current = tokens;
    await this.storage.setItem(tokenStoreKey, JSON.stringify(tokens.toJson()));
  }

  async clear(): Promise<void> {
    this.current = null;
    try {
      await this.storage.deleteItem(tokenStoreKey);
    } catch {
      // The entry is useless either way; a later save overwrites it.
    }
  }
}
