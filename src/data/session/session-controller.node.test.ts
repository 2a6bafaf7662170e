/*
 * Drives the session controller inside a real test container with a stubbed backend, from start-up
 * through sign-in, profile refresh, expiry and sign-out. Stored tokens decide whether a session
 * starts signed in, and the remembered profile only fills in the user. Much of the work runs
 * unawaited in the background, so the tests look at the state first, then wait with settle or
 * until before checking the outcome.
 */
import { ApiException } from '@/core/network/api-exception';
import { Preferences } from '@/core/storage/preferences';
import { memorySecureKeyValue } from '@/core/storage/secure-key-value';
import { SessionTokens } from '@/core/storage/session-tokens';
import { TokenStore } from '@/core/storage/token-store';
import type { Backend } from '@/data/backend';
import { makeTestKit, until, type TestKit } from '@/test-support/service-test-kit';

import { appUserJson, readAppUser, type AuthSignedIn } from './user';

const signedInWith = (f: Omit<AuthSignedIn, 'kind'>): AuthSignedIn => ({ kind: 'signedIn', ...f });

const user = (name: string, extra: Record<string, unknown> = {}) =>
  readAppUser({ id: 'u1', phone: '+251911223344', name, ...extra });

/**
 * Both expiries lie in the future, ten minutes and one day ahead. The refresh token 'r' is the
 * value sign-out later hands to logout.
 */
async function loadedStore(): Promise<TokenStore> {
  const store = new TokenStore(memorySecureKeyValue());
  await store.save(
    new SessionTokens({
      accessToken: 'a',
      refreshToken: 'r',
      accessExpiresAt: new Date(Date.now() + 600_000),
      refreshExpiresAt: new Date(Date.now() + 86_400_000),
    }),
  );
  return store;
}

/**
 * A zero timer runs after the promise callbacks already queued, which gives the profile refresh
 * started by the constructor time to finish against the stubbed backend.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('SessionController', () => {
  let kit: TestKit;
  // Each test must call build, because that is where kit is assigned and this disposes it.
  afterEach(() => kit.dispose());

  const build = async (me: Backend['me'], prefs: Record<string, string> = {}, signedIn = true) => {
    // Just the two calls the session makes in these tests are stubbed; the cast hides the rest of
    // Backend from the compiler, so a test that needs another call must add it here.
    const backend = {
      me: jest.fn(me),
      logout: jest.fn(async () => undefined),
    } as unknown as Backend;
    kit = await makeTestKit('http://127.0.0.1:1/api/v1', {
      prefs: Preferences.inMemory(prefs),
      tokenStore: signedIn ? await loadedStore() : undefined,
      backend,
    });
    return { session: kit.container.session, backend };
  };

  it('starts as a guest without tokens and asks for no profile', async () => {
    const { session, backend } = await build(async () => user('X'), {}, false);
    await settle();
    expect(session.state).toMatchObject({ status: 'guest', user: null, expired: false });
    // The refresh is queued only when tokens exist, so a guest start never reaches the backend.
    expect(backend.me).not.toHaveBeenCalled();
  });

  it('starts signed in with the remembered profile, then the fresh one', async () => {
    const remembered = JSON.stringify(appUserJson(user('Old')));
    const { session } = await build(async () => user('New'), { 'session.user': remembered });
    expect(session.state).toMatchObject({ status: 'signedIn', expired: false });
    // Read before settling, while the refresh is still under way, so the name is the one from the
    // preferences.
    expect(session.state.user?.name).toBe('Old');
    await settle();
    expect(session.state.user?.name).toBe('New');
    // The refresh also writes the new profile back, so the next start shows 'New' at once.
    expect(JSON.parse(kit.container.prefs.getString('session.user')!).name).toBe('New');
  });

  it('starts signed in without user when the remembered profile is broken', async () => {
    const { session } = await build(async () => user('New'), { 'session.user': '{broken' });
    // The status comes from the tokens alone; unreadable profile text costs the user object, not
    // the session.
    expect(session.state).toMatchObject({ status: 'signedIn', user: null });
    await settle();
    expect(session.state.user?.name).toBe('New');
  });

  it('keeps the remembered profile while offline', async () => {
    const remembered = JSON.stringify(appUserJson(user('Old')));
    const { session } = await build(
      async () => {
        throw new ApiException('offline');
      },
      { 'session.user': remembered },
    );
    await settle();
    expect(session.state).toMatchObject({ status: 'signedIn', expired: false });
    // Only an 'unauthorized' answer ends the session. An offline failure is swallowed and leaves
    // the tokens in place for a later try.
    expect(kit.container.tokenStore.tokens).not.toBeNull();
  });

  it('ends as an expired guest when the profile answer is unauthorized, until acknowledged', async () => {
    const { session } = await build(async () => {
      throw new ApiException('unauthorized', 401);
    });
    // The guest state is set last, after tokens, profile and cache are cleared, so once it shows
    // the tokens can be checked too.
    await until(() => session.state.status === 'guest');
    expect(session.state).toMatchObject({ status: 'guest', user: null, expired: true });
    expect(kit.container.tokenStore.tokens).toBeNull();
    // Acknowledging drops the expired mark but stays a guest, so the notice is not raised again.
    session.acknowledgeExpired();
    expect(session.state).toMatchObject({ status: 'guest', expired: false });
  });

  it('signedIn stores tokens and profile, and adopts only the choices the device has not made', async () => {
    // The locale is already chosen on this device, while theme mode and theme id are not. That is
    // why the account's 'AM' is ignored below but 'DARK' and 'nile' are taken over.
    const { session } = await build(async () => user('X'), { 'settings.locale': 'en' }, false);
    const signedInUser = user('Abebe', { language: 'AM', colorScheme: 'DARK', themeId: 'nile' });
    await session.signedIn(
      signedInWith({
        response: {
          accessToken: 'a2',
          refreshToken: 'r2',
          expiresIn: 900,
          user: appUserJson(signedInUser),
        },
        user: signedInUser,
      }),
    );
    // signedIn does not wait for the settings to be adopted, so they are checked after a pause.
    await settle();
    expect(session.state).toMatchObject({ status: 'signedIn', expired: false });
    expect(kit.container.tokenStore.tokens?.accessToken).toBe('a2');
    expect(kit.container.prefs.getString('session.user')).toContain('Abebe');
    expect(kit.container.settings.settings).toMatchObject({
      locale: 'en',
      themeMode: 'dark',
      themeId: 'nile',
    });
  });

  it('signs out at once while logout is unanswered, clearing tokens, profile, cache, then state', async () => {
    const remembered = JSON.stringify(appUserJson(user('Old')));
    const { session, backend } = await build(async () => user('Old'), {
      'session.user': remembered,
    });
    await settle();
    // This logout never answers. If signOut awaited it, the test would hang here instead of
    // reaching the checks.
    (backend.logout as jest.Mock).mockImplementation(() => new Promise(() => undefined));
    const { tokenStore, prefs, jsonCache } = kit.container;
    await jsonCache.write('saved', { items: [] });
    const realClear = jsonCache.clear.bind(jsonCache);
    let seenAtCacheClear: unknown[] = [];
    jest.spyOn(jsonCache, 'clear').mockImplementation(async () => {
      seenAtCacheClear = [tokenStore.tokens, prefs.has('session.user'), session.state.status];
      await realClear();
    });
    await session.signOut();
    expect(backend.logout).toHaveBeenCalledWith('r');
    // At the moment the cache is cleared, tokens and profile are gone but the state still says
    // signed in. Listeners thus hear of the guest state only once nothing of the user is left to
    // read.
    expect(seenAtCacheClear).toEqual([null, false, 'signedIn']);
    expect(session.state).toMatchObject({ status: 'guest', user: null, expired: false });
    expect(await jsonCache.read('saved')).toBeNull();
  });

  it('signedIn with an answer without tokens fails and leaves the state alone', async () => {
    const { session } = await build(async () => user('X'), {}, false);
    // signedIn stores the tokens before it touches the profile or the state, so a failure at that
    // first step leaves the guest state as it was.
    await expect(
      session.signedIn(signedInWith({ response: { user: {} }, user: user('A') })),
    ).rejects.toThrow();
    expect(session.state.status).toBe('guest');
  });

  it('reports one expiry when the service ends the session twice in a row', async () => {
    const { session } = await build(async () => user('X'));
    await settle();
    const expiries: boolean[] = [];
    session.store.subscribe((next, prev) => {
      // Counts changes from not expired to expired, so a state set again with the mark still on
      // would not count twice.
      if (next.expired && !prev.expired) expiries.push(true);
    });
    session.onExpired();
    // Ignored because the first clearing is still running.
    session.onExpired();
    await until(() => session.state.status === 'guest');
    session.acknowledgeExpired();
    // Ignored for another reason: the state is already guest. Without that check the mark, just
    // acknowledged, would come back and count as a second expiry.
    session.onExpired();
    await settle();
    expect(expiries).toHaveLength(1);
  });

  it('clears a profile and cached answers left by a session that ended without a sign-out', async () => {
    const remembered = JSON.stringify(appUserJson(user('Old')));
    // A remembered profile without tokens is the trace clearLeftovers looks for; with no profile
    // key it would leave the cache alone.
    const { session } = await build(async () => user('X'), { 'session.user': remembered }, false);
    await kit.container.jsonCache.write('saved', { items: [{ id: 't1' }] });
    await session.clearLeftovers();
    expect(kit.container.prefs.has('session.user')).toBe(false);
    expect(await kit.container.jsonCache.read('saved')).toBeNull();
    expect(session.state).toMatchObject({ status: 'guest', expired: false });
  });

  it("keeps a signed-in user's profile and copies at start-up", async () => {
    const remembered = JSON.stringify(appUserJson(user('Old')));
    const { session } = await build(async () => user('Old'), { 'session.user': remembered });
    await kit.container.jsonCache.write('saved', { items: [] });
    // Tokens are present, so this returns before clearing anything, and the cached answer survives
    // along with the profile.
    await session.clearLeftovers();
    expect(kit.container.prefs.has('session.user')).toBe(true);
    expect(await kit.container.jsonCache.read('saved')).not.toBeNull();
  });
});
