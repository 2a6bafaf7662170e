/*
 * Exercises the limits on passwords, one-time codes and page size through real requests to one
 * test server. The server's counts outlive a single test, so the tests use different identifiers
 * to stay independent of each other.
 */
import { call, demo } from './test-helpers';
import { startTestServer, type TestServer } from './testing';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const login = (identifier: string, password: string) =>
  call(server, 'POST', '/auth/login', { body: { identifier, password } });
const requestCode = (identifier: string) =>
  call(server, 'POST', '/auth/otp/request', { body: { identifier } });
const verify = (identifier: string, code: string) =>
  call(server, 'POST', '/auth/otp/verify', { body: { identifier, code } });

it('counts wrong passwords again from nothing after a right one', async () => {
  const right = server.settings.DEMO_PASSWORD;
  // Nine failures stay below the limit. Had the right password not cleared the count, the wrong
  // one after it would be the tenth.
  for (let i = 0; i < 9; i++) expect((await login(demo.free, 'not-the-password')).status).toBe(401);
  expect((await login(demo.free, right)).status).toBe(200);
  expect((await login(demo.free, 'not-the-password')).status).toBe(401);
  expect((await login(demo.free, right)).status).toBe(200);
});

it('sends a new code, one that works, once the last one had too many wrong tries', async () => {
  const identifier = 'liya.tries@example.com';
  const first = await requestCode(identifier);
  // Picks a code that is certain to differ from the one sent.
  const wrong = first.json.devCode === '000000' ? '111111' : '000000';
  // Five wrong tries use the code up.
  for (let i = 0; i < 5; i++) expect((await verify(identifier, wrong)).status).toBe(401);
  // Still within the resend pause: the used-up code must not count as still valid.
  const next = await requestCode(identifier);
  expect(next.status).toBe(200);
  expect(next.json.codeStillValid).toBe(false);
  expect(next.json.devCode).toMatch(/^\d{6}$/);
  expect((await verify(identifier, next.json.devCode)).status).toBe(200);
});

describe('codes sent per hour', () => {
  // Only the clock is faked: the service and the requests still run on real timers.
  beforeEach(() => {
    // `Date` is missing from this list, so it is the part that gets faked.
    jest.useFakeTimers({
      doNotFake: [
        'hrtime',
        'nextTick',
        'performance',
        'queueMicrotask',
        'setImmediate',
        'clearImmediate',
        'setInterval',
        'clearInterval',
        'setTimeout',
        'clearTimeout',
      ],
    });
  });
  // Gives the tests that follow the real clock back.
  afterEach(() => jest.useRealTimers());

  it('sends five codes an hour to one address, each after the resend pause, then refuses', async () => {
    const identifier = 'meron.sends@example.com';
    let now = Date.parse('2026-03-02T08:00:00Z');
    for (let i = 0; i < 5; i++) {
      jest.setSystemTime(now);
      const sent = await requestCode(identifier);
      expect([sent.status, sent.json.codeStillValid]).toEqual([200, false]);
      // 61 seconds gets past the resend pause, so the sends fall at 0, 61, 122, 183 and 244
      // seconds.
      now += 61_000;
    }
    // Now 305 seconds after the first send: the pause is over, so the refusal comes from the
    // hourly count.
    jest.setSystemTime(now);
    expect((await requestCode(identifier)).status).toBe(429);
    // An hour after the first send, one more goes out.
    jest.setSystemTime(Date.parse('2026-03-02T09:00:01Z'));
    // The first send is 3,601 seconds old and no longer counts, while the other four still do.
    expect((await requestCode(identifier)).json.codeStillValid).toBe(false);
  });
});

it.each(['/tenders', '/auctions?scope=open'])(
  'takes a page size of 50 on %s and refuses 51',
  async (path) => {
    // The second path already has a query, so its page size must be joined with an ampersand.
    const join = path.includes('?') ? '&' : '?';
    expect((await call(server, 'GET', `${path}${join}pageSize=50`)).status).toBe(200);
    expect((await call(server, 'GET', `${path}${join}pageSize=51`)).status).toBe(400);
  },
);
