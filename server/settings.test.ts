/*
 * Checks which environment values are accepted, refused or tidied up, passing plain objects so
 * that the machine's own environment plays no part.
 */
import { listeningOrigin, loadSettings } from './settings';

describe('settings', () => {
  it('defaults to a loopback service with a freshly seeded data directory', () => {
    expect(loadSettings({})).toMatchObject({
      HOST: '127.0.0.1',
      PORT: 8787,
      ACCESS_TOKEN_TTL: 900,
      REFRESH_TOKEN_TTL: 2592000,
      DEV_CODES: false,
    });
  });

  // A host beyond loopback needs its own DEMO_PASSWORD; loopback names and addresses start without
  // one.
  it.each([
    [{ HOST: '0.0.0.0' }, false],
    [{ HOST: '192.168.1.20' }, false],
    [{ HOST: '0.0.0.0', DEMO_PASSWORD: 'my own secret' }, true],
    [{ HOST: 'localhost' }, true],
    [{ HOST: '::1' }, true],
  ])('%j starts: %s', (env, starts) => {
    // Wrapped in a function because `toThrow` has to make the call itself.
    const load = () => loadSettings(env);
    if (starts) expect(load).not.toThrow();
    else expect(load).toThrow(/DEMO_PASSWORD/);
  });

  // '0' and '61' lie one step outside their ranges of 1 and up and 0 to 60. The pattern checks
  // that the error names the setting at fault.
  it.each([
    [{ PORT: '80a' }, /PORT/],
    [{ ACCESS_TOKEN_TTL: '0' }, /ACCESS_TOKEN_TTL/],
    [{ REFRESH_REUSE_GRACE: '61' }, /REFRESH_REUSE_GRACE/],
    [{ PUBLIC_URL: 'tavlo.example' }, /PUBLIC_URL/],
    [{ PUBLIC_URL: 'ftp://tavlo.example' }, /PUBLIC_URL/],
    [{ PUBLIC_URL: 'https://tavlo.example/?from=app' }, /PUBLIC_URL/],
    [{ PUBLIC_URL: 'https://me@tavlo.example' }, /PUBLIC_URL/],
  ])('refuses %j', (env, message) => {
    expect(() => loadSettings(env)).toThrow(message);
  });

  it.each([
    [undefined, null],
    ['https://tavlo.example/', 'https://tavlo.example'],
    ['  http://192.168.1.20:8787/tavlo// ', 'http://192.168.1.20:8787/tavlo'],
  ])('reads PUBLIC_URL %j as %j', (raw, value) => {
    expect(loadSettings({ PUBLIC_URL: raw }).PUBLIC_URL).toBe(value);
  });

  it.each([
    ['127.0.0.1', 8787, 'http://127.0.0.1:8787'],
    ['0.0.0.0', 8787, 'http://127.0.0.1:8787'],
    ['::', 80, 'http://127.0.0.1:80'],
    ['::1', 4000, 'http://[::1]:4000'],
    ['localhost', 8787, 'http://localhost:8787'],
  ])('writes the listening address %s:%d as %s', (host, port, origin) => {
    expect(listeningOrigin(host, port)).toBe(origin);
  });
});
