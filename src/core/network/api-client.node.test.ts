/*
 * Tests the API client over real HTTP in two suites. The first runs it against the project's own
 * service, to see token renewal and session expiry work with real tokens. The second uses a small
 * server that records each request in seen and replies with whatever the current answer function
 * returns, so a test can inspect exact headers and bodies or hold a reply back. Each test gets a
 * new kit, which starts as a guest until the test signs in or saves a token pair; the servers live
 * as long as their suite.
 */
import { promises as fs } from 'node:fs';
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { SessionTokens } from '@/core/storage/session-tokens';
import type { AuthSignedIn } from '@/data/session/user';
import { makeTestKit, until, type TestKit } from '@/test-support/service-test-kit';

import { ApiException } from './api-exception';
import { demoAccounts } from '../../../server/seed';
import { startTestServer, type TestServer } from '../../../server/testing';

const demoPhone = demoAccounts.member.phone;

/**
 * Logs in with the demo account and hands the result to the session, which leaves the kit holding
 * tokens the service really issued. The cast is not checked at run time, so this suits only an
 * account whose login completes in one step.
 */
async function signIn(kit: TestKit, service: TestServer): Promise<void> {
  const result = await kit.container.backend.login(demoPhone, service.settings.DEMO_PASSWORD);
  await kit.container.session.signedIn(result as AuthSignedIn);
}

/** Replaces the access token the client holds, keeping the refresh token. */
async function holdAccess(kit: TestKit, accessToken: string, expiresInMs: number): Promise<void> {
  // Call this after signIn. The assertion below is not checked at run time, and spreading null
  // would add no refresh token to keep.
  const store = kit.container.tokenStore;
  const t = store.tokens!;
  await store.save(
    new SessionTokens({ ...t, accessToken, accessExpiresAt: new Date(Date.now() + expiresInMs) }),
  );
}

function counter(service: TestServer) {
  // The service and its request log are shared by the suite, so counting starts at the log's
  // present length and leaves out earlier tests and the sign-in. The returned function counts
  // afresh at each call and takes the path without its /api/v1 prefix.
  const start = service.requests.length;
  return (method: string, path: string) =>
    service.requests.slice(start).filter((r) => r.method === method && r.path === `/api/v1${path}`)
      .length;
}

/** A pair the client believes has an hour of access and a day of refresh left. */
function pair(accessToken: string, refreshToken: string): SessionTokens {
  return new SessionTokens({
    accessToken,
    refreshToken,
    accessExpiresAt: new Date(Date.now() + 3_600_000),
    refreshExpiresAt: new Date(Date.now() + 86_400_000),
  });
}

/**
 * Matches on kind alone; status, code and message are left unchecked.
 */
const rejectedBy = (kind: string) => expect.objectContaining({ kind });

describe('ApiClient against the local service', () => {
  let service: TestServer;
  let kit: TestKit;

  beforeAll(async () => {
    service = await startTestServer({ SEED_TENDERS: 12 });
  });
  afterAll(() => service.close());

  beforeEach(async () => {
    kit = await makeTestKit(service.apiBase);
  });
  afterEach(() => kit.dispose());

  it('renews once for twenty requests that fail with 401 at once, and all twenty succeed', async () => {
    await signIn(kit, service);
    // A token the service does not know, while the client believes it has an hour left.
    await holdAccess(kit, 'x'.repeat(43), 3_600_000);
    const count = counter(service);
    // All twenty calls start before any is awaited, so they are in flight together when the 401
    // answers arrive.
    const users = await Promise.all(Array.from({ length: 20 }, () => kit.container.backend.me()));
    expect(users.every((u) => u.phone === demoPhone)).toBe(true);
    expect(count('POST', '/auth/refresh')).toBe(1);
    // Twenty first attempts that got 401 plus twenty repeats with the renewed token make 40, while
    // the single refresh above served them all.
    expect(count('GET', '/me')).toBe(40);
    expect(kit.container.tokenStore.tokens?.accessToken).not.toBe('x'.repeat(43));
  });

  it('treats a second 401 after the renewal as final', async () => {
    await signIn(kit, service);
    const count = counter(service);
    // A wrong password while signed in is a 401 that no renewal can cure. The client renews once,
    // repeats the login and then gives up, hence one refresh and two logins below.
    await expect(kit.container.backend.login(demoPhone, 'not-the-password')).rejects.toEqual(
      rejectedBy('unauthorized'),
    );
    expect(count('POST', '/auth/refresh')).toBe(1);
    expect(count('POST', '/auth/login')).toBe(2);
  });

  it("does not renew after a guest's 401", async () => {
    const count = counter(service);
    // A guest holds no refresh token, so the 401 goes straight to the caller with the service's
    // own code and message, and nothing is repeated.
    await expect(kit.container.backend.me()).rejects.toEqual(
      new ApiException('unauthorized', 401, 'UNAUTHORIZED', 'Sign in to continue.'),
    );
    expect(count('POST', '/auth/refresh')).toBe(0);
    expect(count('GET', '/me')).toBe(1);
  });

  it('renews an access token with 20 s left before sending the request', async () => {
    await signIn(kit, service);
    const before = kit.container.tokenStore.tokens!.accessToken;
    // The token stays the one the service issued; only the client's idea of its expiry changes.
    // The renewal therefore cannot come from a 401, and the log below shows it before the single
    // GET.
    await holdAccess(kit, before, 20_000);
    const start = service.requests.length;
    await kit.container.backend.me();
    expect(service.requests.slice(start).map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST /api/v1/auth/refresh',
      'GET /api/v1/me',
    ]);
    expect(kit.container.tokenStore.tokens!.accessToken).not.toBe(before);
  });

  it('ends the session once when the refresh token is rejected', async () => {
    await signIn(kit, service);
    const { session, tokenStore, backend, prefs } = kit.container;
    await backend.stats();
    // Signing out elsewhere revokes both tokens of this pair.
    await fetch(`${service.apiBase}/auth/logout`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ refreshToken: tokenStore.tokens!.refreshToken }),
    });
    // The spy still calls the real onExpired, so the session does end and the guest state can be
    // checked below.
    const expired = jest.spyOn(session, 'onExpired');
    const count = counter(service);
    // The logout went out by plain fetch, past the kit, which therefore still holds the revoked
    // pair. All five calls meet a 401 and share one refused refresh, so the session is ended once
    // and not five times.
    const results = await Promise.allSettled(Array.from({ length: 5 }, () => backend.me()));
    expect(results.map((r) => r.status === 'rejected' && (r.reason as ApiException).kind)).toEqual(
      Array(5).fill('unauthorized'),
    );
    expect(count('POST', '/auth/refresh')).toBe(1);
    expect(expired).toHaveBeenCalledTimes(1);
    expect(tokenStore.tokens).toBeNull();
    // The tokens are already gone when the calls have settled, but the session state may follow
    // later, so it is polled for.
    await until(() => session.state.status === 'guest');
    expect(session.state).toMatchObject({ status: 'guest', user: null, expired: true });
    expect(prefs.has('session.user')).toBe(false);
    // Expiry also removes what was kept for the user: the stored user above and the whole cache
    // directory here.
    await expect(fs.stat(kit.cacheDir)).rejects.toMatchObject({ code: 'ENOENT' });
  });
});

describe('ApiClient on the wire', () => {
  type Seen = { method: string; url: string; headers: IncomingHttpHeaders; body: string };
  let server: Server;
  let base: string;
  let seen: Seen[];
  type Answer = { status: number; body?: string };
  // Read by the server at each request, so a test changes the replies by assigning a new function.
  // It may return a promise, which lets a test keep a request waiting.
  let answer: (seen: Seen) => Answer | Promise<Answer>;
  let kit: TestKit;

  beforeAll(async () => {
    server = createServer((req, res) => {
      let body = '';
      req.on('data', (c: Buffer) => (body += c.toString()));
      req.on('end', () => {
        const s = { method: req.method!, url: req.url!, headers: req.headers, body };
        // Recorded once the body is complete but before the reply is worked out, so a test can see
        // a request whose answer is still held back.
        seen.push(s);
        void Promise.resolve(answer(s)).then((a) => {
          res.writeHead(a.status, { 'Content-Type': 'application/json' });
          res.end(a.body ?? '');
        });
      });
    });
    // Port 0 lets the system pick a free port, which is known only once the server listens; the
    // base address is therefore built afterwards.
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/v1`;
  });
  afterAll(() => new Promise<void>((r) => server.close(() => r())));

  beforeEach(async () => {
    seen = [];
    // Resets the reply, so that an answer set by one test does not leak into the next.
    answer = () => ({ status: 200, body: '{"ok":true}' });
    kit = await makeTestKit(base);
  });
  afterEach(() => kit.dispose());

  it('sends only the query entries that have a value, in order', async () => {
    await kit.container.apiClient.get('/tenders', {
      q: '',
      category: null,
      region: 'AA',
      page: 2,
      open: false,
    });
    // Null and the empty text are dropped, but false is a value and stays: the filter is not a
    // plain truthiness test.
    expect(seen[0].url).toBe('/api/v1/tenders?region=AA&page=2&open=false');
  });

  it('asks the settings for the language at every request and sends no bearer for a guest', async () => {
    await kit.container.apiClient.get('/stats');
    await kit.container.settings.setLocale('en');
    await kit.container.apiClient.put('/auctions/a1/save');
    // No locale was set before the first request, so 'am' is the kit's starting language. The
    // change to 'en' reaches the next request without a new client.
    expect(seen.map((s) => s.headers['accept-language'])).toEqual(['am', 'en']);
    expect(seen[0].headers.accept).toBe('application/json');
    expect(seen.some((s) => 'authorization' in s.headers)).toBe(false);
    // A PUT given no body still sends an empty JSON object.
    expect(seen[1].body).toBe('{}');
  });

  it.each([
    ['an array', '[1,2]'],
    ['a bare value', '"yes"'],
    ['an empty body', ''],
  ])('gives the empty object for %s', async (_, body) => {
    answer = () => ({ status: 200, body });
    await expect(kit.container.apiClient.get('/meta')).resolves.toEqual({});
  });

  it.each<[number, string, Partial<ApiException>]>([
    [418, '', { kind: 'badRequest', status: 418, code: null }],
    [503, 'down', { kind: 'server', status: 503 }],
    [
      409,
      '{"error":{"code":"RATE_LIMITED","message":"Wait."}}',
      { kind: 'rateLimited', status: 409, serviceMessage: 'Wait.' },
    ],
  ])('turns a %i answer into its kind', async (status, body, expected) => {
    answer = () => ({ status, body });
    // Without a readable error body the status decides the kind, so 418 becomes badRequest with a
    // null code. A known code in the body outranks the status: 409 with RATE_LIMITED gives
    // rateLimited.
    await expect(kit.container.apiClient.get('/stats')).rejects.toMatchObject(expected);
  });

  it('refreshes without bearer or language and retries the same request once with the new token', async () => {
    // The client believes this pair is good for an hour, so it sends old-access first and learns
    // from the 401 that it must renew.
    await kit.container.tokenStore.save(pair('old-access', 'refresh-1'));
    answer = (s) => {
      if (s.url.endsWith('/auth/refresh')) {
        return {
          status: 200,
          body: '{"accessToken":"new-access","refreshToken":"refresh-2","expiresIn":900}',
        };
      }
      return s.headers.authorization === 'Bearer new-access'
        ? { status: 200, body: '{"done":1}' }
        : { status: 401, body: '{"error":{"code":"UNAUTHORIZED","message":"Expired."}}' };
    };
    await expect(kit.container.apiClient.patch('/me', { name: 'Abebe' })).resolves.toEqual({
      done: 1,
    });
    const [first, refresh, retry] = seen;
    expect(refresh.headers.authorization).toBeUndefined();
    // Node's fetch fills in "*" when no language is given.
    expect(refresh.headers['accept-language']).not.toBe('am');
    expect(JSON.parse(refresh.body)).toEqual({ refreshToken: 'refresh-1' });
    // The repeat must equal the first request in method, URL and body; only the bearer token
    // differs.
    expect(retry).toMatchObject({ method: 'PATCH', url: first.url, body: first.body });
    expect(retry.headers['accept-language']).toBe('am');
    expect(kit.container.tokenStore.tokens?.refreshToken).toBe('refresh-2');
  });

  it('keeps the tokens when the refresh fails for another reason than a rejection', async () => {
    const expired = jest.spyOn(kit.container.session, 'onExpired');
    await kit.container.tokenStore.save(pair('old-access', 'refresh-1'));
    answer = (s) => (s.url.endsWith('/auth/refresh') ? { status: 503 } : { status: 401 });
    // The caller sees the 401 of its own request, not the 503 of the refresh. A failing service
    // says nothing about the refresh token, so the pair is kept and the session goes on.
    await expect(kit.container.apiClient.get('/me')).rejects.toMatchObject({
      kind: 'unauthorized',
    });
    expect(kit.container.tokenStore.tokens?.refreshToken).toBe('refresh-1');
    expect(expired).not.toHaveBeenCalled();
  });

  it('ends the session once when the refresh is answered 400', async () => {
    const { session, tokenStore, apiClient } = kit.container;
    const expired = jest.spyOn(session, 'onExpired');
    await tokenStore.save(pair('old-access', 'refresh-1'));
    // A 400 to the refresh counts as a rejection of the token just as a 401 does, unlike the 503
    // above.
    answer = (s) => ({ status: s.url.endsWith('/auth/refresh') ? 400 : 401 });
    const results = await Promise.allSettled([apiClient.get('/me'), apiClient.get('/stats')]);
    expect(results.map((r) => r.status === 'rejected' && (r.reason as ApiException).kind)).toEqual([
      'unauthorized',
      'unauthorized',
    ]);
    expect(seen.filter((s) => s.url.endsWith('/auth/refresh'))).toHaveLength(1);
    expect(expired).toHaveBeenCalledTimes(1);
    expect(tokenStore.tokens).toBeNull();
  });

  it('shares the refresh a 401 started with a request whose access token is about to run out', async () => {
    const { tokenStore, apiClient } = kit.container;
    await tokenStore.save(pair('old-access', 'refresh-1'));
    // The promise below runs its callback at once, so release is set before anything can call it;
    // the assertion tells the compiler so.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    answer = async (s) => {
      if (s.url.endsWith('/auth/refresh')) {
        await gate;
        return {
          status: 200,
          body: '{"accessToken":"new-access","refreshToken":"refresh-2","expiresIn":900}',
        };
      }
      return s.headers.authorization === 'Bearer new-access'
        ? { status: 200, body: '{"done":1}' }
        : { status: 401 };
    };
    const first = apiClient.get('/me');
    // Waits until the refresh has reached the server, where the gate holds it, so that the second
    // request surely starts while it is out.
    await until(() => seen.some((s) => s.url.endsWith('/auth/refresh')));
    // While that refresh is out, the clock reaches 20 s before the access token runs out.
    const expiresAt = tokenStore.tokens!.accessExpiresAt.getTime();
    // With 20 s left the second request wants a renewal before it is sent. It has to join the one
    // in flight, or the count below would be two.
    const clock = jest.spyOn(Date, 'now').mockReturnValue(expiresAt - 20_000);
    try {
      const second = apiClient.get('/stats');
      // Let the second request ask for its renewal before the refresh is answered.
      await new Promise((r) => setImmediate(r));
      release();
      await expect(Promise.all([first, second])).resolves.toEqual([{ done: 1 }, { done: 1 }]);
    } finally {
      // Restored even when an expectation fails, or later tests would run with a frozen clock.
      clock.mockRestore();
    }
    expect(seen.filter((s) => s.url.endsWith('/auth/refresh'))).toHaveLength(1);
    expect(tokenStore.tokens?.refreshToken).toBe('refresh-2');
  });

  it.each([
    ['a sign-out', 200, false],
    ['a sign-out', 401, false],
    ['a new sign-in', 200, true],
    ['a new sign-in', 401, true],
  ])('lets %s during a refresh answered %i stand', async (_, refreshStatus, signInAgain) => {
    const expired = jest.spyOn(kit.container.session, 'onExpired');
    const store = kit.container.tokenStore;
    // Each row changes the store while the refresh is held at the gate, by clearing it or by
    // saving another pair, and then lets the refresh succeed or fail. The late result belongs to
    // tokens no longer held and must change nothing.
    await store.save(pair('old-access', 'refresh-1'));
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    answer = async (s) => {
      if (!s.url.endsWith('/auth/refresh')) return { status: 401 };
      await gate;
      return refreshStatus === 200
        ? { status: 200, body: '{"accessToken":"new-access","refreshToken":"refresh-2"}' }
        : { status: 401 };
    };
    const pending = kit.container.apiClient.get('/me');
    while (!seen.some((s) => s.url.endsWith('/auth/refresh'))) {
      await new Promise((r) => setTimeout(r, 5));
    }
    const other = signInAgain ? pair('other-access', 'other-refresh') : null;
    await (other ? store.save(other) : store.clear());
    release();
    await expect(pending).rejects.toMatchObject({ kind: 'unauthorized' });
    // The store must hold the very object saved meanwhile, or null after a sign-out: a late 200
    // does not bring in refresh-2, and a late 401 does not clear the new pair.
    expect(store.tokens).toBe(other);
    expect(expired).not.toHaveBeenCalled();
  });

  it('gives unknown for a request the caller cancelled', async () => {
    const controller = new AbortController();
    // Aborted before the call is made, so the outcome does not depend on timing.
    controller.abort();
    await expect(
      kit.container.apiClient.get('/stats', null, { signal: controller.signal }),
    ).rejects.toEqual(new ApiException('unknown'));
  });

  it('percent-encodes every id it puts into a path', async () => {
    const { backend } = kit.container;
    answer = () => ({ status: 200, body: '{}' });
    await backend.tender('a/b?c');
    await backend.bids('../me');
    await backend.saveTender('t 1#', 'docsBought', null, { Licence: true });
    // Unencoded, the ? would start a query, the # would cut off the rest of the path, and ../me
    // would climb out of /auctions. Encoded, each id remains one path segment.
    expect(seen.map((s) => s.url)).toEqual([
      '/api/v1/tenders/a%2Fb%3Fc',
      '/api/v1/auctions/..%2Fme/bids',
      '/api/v1/tenders/t%201%23/save',
    ]);
    // The status is sent in the service's spelling, docsBought as DOCS_BOUGHT, and the argument
    // passed as null leaves no field in the body.
    expect(seen[2].body).toBe('{"bidStatus":"DOCS_BOUGHT","checklist":{"Licence":true}}');
  });

  it('sends nothing outside the API base and refuses a plain-http public host', async () => {
    // A path starting with two slashes would resolve to another host. It is refused before
    // anything is sent, as the empty record below shows.
    await expect(kit.container.apiClient.get('//elsewhere.example/me')).rejects.toThrow(
      'Request path must be relative to the API base',
    );
    expect(seen).toHaveLength(0);
    const insecure = await makeTestKit('http://tavlo.example/api/v1');
    // Making the kit succeeds; the error comes when apiClient is first read, so the read is
    // wrapped in a function. This second kit is disposed by hand because afterEach knows only the
    // shared one.
    expect(() => insecure.container.apiClient).toThrow('must use https');
    await insecure.dispose();
  });
});
