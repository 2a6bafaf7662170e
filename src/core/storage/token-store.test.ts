/*
 * Exercises `TokenStore` against in-memory storage, including storage that is slow or rejects.
 * Loading must turn damaged or expired entries into a guest start, while saving must update memory
 * at once and let a write error through. The clock is passed in, so the expiry check compares the
 * fixed dates of `valid` with a fixed `now`.
 */
import { SessionTokens } from '@/core/storage/session-tokens';

import { memorySecureKeyValue } from './secure-key-value';
import { TokenStore, tokenStoreKey } from './token-store';

const now = new Date('2026-12-20T10:00:00Z');
const hour = 3600_000;

/**
 * `JSON.stringify` drops undefined fields, so `refreshToken: undefined` stores an entry without
 * that key.
 */
function stored(fields: Record<string, unknown>) {
  return memorySecureKeyValue({ [tokenStoreKey]: JSON.stringify(fields) });
}

/**
 * The access token ran out an hour ago and the refresh token has a day left. The dates are ISO
 * strings as `toJson` writes them, so saved entries can be compared with this object directly.
 */
const valid = {
  accessToken: 'a1',
  refreshToken: 'r1',
  accessExpiresAt: new Date(now.getTime() - hour).toISOString(),
  refreshExpiresAt: new Date(now.getTime() + 24 * hour).toISOString(),
};

describe('TokenStore.load', () => {
  it('keeps a pair whose access token expired but whose refresh token is valid', async () => {
    const store = new TokenStore(stored(valid), () => now);
    const tokens = await store.load();
    expect(tokens?.accessToken).toBe('a1');
    expect(store.tokens).toBe(tokens);
  });

  it('starts as a guest when nothing is stored', async () => {
    const store = new TokenStore(memorySecureKeyValue(), () => now);
    expect(await store.load()).toBeNull();
  });

  // The first four rows fail while parsing or in `fromJson`; the last one is read correctly and is
  // dropped by the comparison with the clock.
  it.each([
    ['not JSON', memorySecureKeyValue({ [tokenStoreKey]: '{oops' })],
    ['a JSON array', memorySecureKeyValue({ [tokenStoreKey]: '[1,2]' })],
    ['a missing key', stored({ ...valid, refreshToken: undefined })],
    ['an unparsable date', stored({ ...valid, accessExpiresAt: 'yesterday' })],
    [
      'an expired refresh token',
      stored({ ...valid, refreshExpiresAt: new Date(now.getTime() - hour).toISOString() }),
    ],
  ])('removes an entry with %s', async (_, storage) => {
    const store = new TokenStore(storage, () => now);
    expect(await store.load()).toBeNull();
    expect(store.tokens).toBeNull();
    expect(storage.entries.has(tokenStoreKey)).toBe(false);
  });

  it('never fails when the storage itself fails', async () => {
    // Deleting rejects as well, because `load` answers a failed read by calling `clear`, which has
    // to swallow the second error.
    const broken = {
      getItem: () => Promise.reject(new Error('keystore gone')),
      setItem: () => Promise.reject(new Error('keystore gone')),
      deleteItem: () => Promise.reject(new Error('keystore gone')),
    };
    await expect(new TokenStore(broken).load()).resolves.toBeNull();
  });
});

describe('TokenStore.save and clear', () => {
  const tokens = SessionTokens.fromJson(valid);

  it('makes the pair current before the write completes', async () => {
    let finishWrite!: () => void;
    const storage = memorySecureKeyValue();
    // The write stays open until `finishWrite` is called, which gives the test a moment between
    // the memory update and the stored entry.
    const slow = {
      ...storage,
      setItem: (key: string, value: string) =>
        new Promise<void>((resolve) => {
          finishWrite = () => {
            storage.entries.set(key, value);
            resolve();
          };
        }),
    };
    const store = new TokenStore(slow);
    const saving = store.save(tokens);
    // `save` runs synchronously up to its first await, so the pair is already current and
    // `finishWrite` is already assigned.
    expect(store.tokens).toBe(tokens);
    finishWrite();
    await saving;
    expect(JSON.parse(storage.entries.get(tokenStoreKey)!)).toEqual(valid);
  });

  it('reports a failed write and keeps the pair in memory', async () => {
    const store = new TokenStore({
      ...memorySecureKeyValue(),
      setItem: () => Promise.reject(new Error('disk full')),
    });
    await expect(store.save(tokens)).rejects.toThrow('disk full');
    expect(store.tokens).toBe(tokens);
  });

  it('round-trips through a new store and clears both memory and storage', async () => {
    const storage = memorySecureKeyValue();
    await new TokenStore(storage).save(tokens);
    // Only the loading store needs the fixed clock, since `save` does not check expiry.
    const reloaded = new TokenStore(storage, () => now);
    expect((await reloaded.load())?.toJson()).toEqual(valid);
    await reloaded.clear();
    expect(reloaded.tokens).toBeNull();
    expect(storage.entries.size).toBe(0);
  });
});
