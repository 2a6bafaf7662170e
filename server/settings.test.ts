import { loadSettings } from './settings';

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

  it.each([
    [{ HOST: '0.0.0.0' }, false],
    [{ HOST: '192.168.1.20' }, false],
    [{ HOST: '0.0.0.0', DEMO_PASSWORD: 'my own secret' }, true],
    [{ HOST: 'localhost' }, true],
    [{ HOST: '::1' }, true],
  ])('%j starts: %s', (env, starts) => {
    const load = () => loadSettings(env);
    if (starts) expect(load).not.toThrow();
    else expect(load).toThrow(/DEMO_PASSWORD/);
  });

  it.each([
    [{ PORT: '80a' }, /PORT/],
    [{ ACCESS_TOKEN_TTL: '0' }, /ACCESS_TOKEN_TTL/],
  ])('refuses %j', (env, message) => {
    expect(() => loadSettings(env)).toThrow(message);
  });
});
