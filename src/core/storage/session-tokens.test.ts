/*
 * Pins how a token pair is read from a server answer and from its stored form, and when it counts
 * as due for renewal. The clock is frozen at `now` for each test, because the default expiries and
 * `accessExpiringSoon` both read `Date.now()`; that allows exact comparisons in milliseconds.
 */
import { SessionTokens } from './session-tokens';

const now = new Date('2024-09-11T10:00:00Z');

describe('SessionTokens', () => {
  beforeEach(() => jest.useFakeTimers({ now }));
  afterEach(() => jest.useRealTimers());

  it('gives 15 minutes and 30 days when the answer does not say', () => {
    const t = SessionTokens.fromAuthResponse({ accessToken: 'a', refreshToken: 'r' });
    expect(t.accessExpiresAt.getTime()).toBe(now.getTime() + 900_000);
    expect(t.refreshExpiresAt.getTime()).toBe(now.getTime() + 2_592_000_000);
  });

  // A fraction is cut off, so 3600.9 becomes 3600 s. Text and null are not numbers and fall back
  // to 900 s. 1e20 s is beyond what a Date can hold, which makes the date invalid and also leads
  // to the default.
  it.each([
    [3600.9, 3600_000],
    ['3600', 900_000],
    [null, 900_000],
    [1e20, 900_000],
  ])('expiresIn %p gives an access token valid %p ms', (expiresIn, ms) => {
    const t = SessionTokens.fromAuthResponse({ accessToken: 'a', refreshToken: 'r', expiresIn });
    expect(t.accessExpiresAt.getTime() - now.getTime()).toBe(ms);
  });

  it('takes the refresh expiry from the answer when it parses', () => {
    const read = (refreshExpiresAt: unknown) =>
      SessionTokens.fromAuthResponse({ accessToken: 'a', refreshToken: 'r', refreshExpiresAt })
        .refreshExpiresAt;
    expect(read('2024-10-01T00:00:00Z')).toEqual(new Date('2024-10-01T00:00:00Z'));
    expect(read('soon').getTime()).toBe(now.getTime() + 2_592_000_000);
  });

  // The row with an empty access token counts as missing too, not only absent or wrongly typed
  // values.
  it.each([
    [{ refreshToken: 'r' }],
    [{ accessToken: 'a' }],
    [{ accessToken: 'a', refreshToken: 7 }],
    [{ accessToken: '', refreshToken: 'r' }],
    ['not an object'],
  ])('does not accept an answer without both tokens: %p', (json) => {
    expect(() => SessionTokens.fromAuthResponse(json)).toThrow();
  });

  it('round-trips the stored form with its keys in order', () => {
    const t = SessionTokens.fromAuthResponse({
      accessToken: 'a',
      refreshToken: 'r',
      expiresIn: 60,
    });
    // Going through JSON text turns the dates into strings, as `TokenStore` does when it saves.
    const json = JSON.parse(JSON.stringify(t.toJson()));
    expect(Object.keys(json)).toEqual([
      'accessToken',
      'refreshToken',
      'accessExpiresAt',
      'refreshExpiresAt',
    ]);
    expect(json.accessExpiresAt).toBe('2024-09-11T10:01:00.000Z');
    expect(SessionTokens.fromJson(json)).toEqual(t);
  });

  // The last row is a valid instant given as a number; the stored form takes dates as text only.
  it.each([
    ['accessToken', undefined],
    ['refreshToken', 5],
    ['accessExpiresAt', undefined],
    ['refreshExpiresAt', 'tomorrow'],
    ['accessExpiresAt', 1726048800000],
  ])('fails to read the stored form when %s is %p', (key, value) => {
    const stored: Record<string, unknown> = {
      accessToken: 'a',
      refreshToken: 'r',
      accessExpiresAt: '2024-09-11T10:15:00Z',
      refreshExpiresAt: '2024-10-11T10:00:00Z',
    };
    stored[key] = value;
    expect(() => SessionTokens.fromJson(stored)).toThrow();
  });

  // The margin is 30 s: with 20 s left the renewal point passed 10 s ago, with 40 s left it is
  // still 10 s away.
  it.each([
    [20_000, true],
    [40_000, false],
    [-5_000, true],
  ])('an access token expiring in %p ms is expiring soon: %p', (inMs, expected) => {
    const t = new SessionTokens({
      accessToken: 'a',
      refreshToken: 'r',
      accessExpiresAt: new Date(now.getTime() + inMs),
      refreshExpiresAt: new Date(now.getTime() + 86_400_000),
    });
    expect(t.accessExpiringSoon).toBe(expected);
  });

  // Both tokens are present and the dates are missing, so reading fails while it holds values that
  // could leak into the message.
  it('never puts a token into the error message', () => {
    expect(() =>
      SessionTokens.fromJson({ accessToken: 'secret-access', refreshToken: 'secret-refresh' }),
    ).toThrow(expect.objectContaining({ message: expect.not.stringContaining('secret') }));
  });
});
