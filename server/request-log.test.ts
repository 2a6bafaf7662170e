/*
 * Checks how requests are logged, first by calling the two formatting functions directly, then by
 * running a temporary service and catching what it writes. Request lines are expected on stdout
 * and failure reports on console.error, so both are replaced by spies before the service starts
 * and restored after it closes.
 */
import { loggedPath, requestLine } from './request-log';
import { buildTempServer, type TempServer } from './testing';

describe('the request line', () => {
  // The name refresh%5FToken has to be decoded to be recognised, yet it is shown as it was sent.
  // %E0 alone is not valid UTF-8, so decoding it throws; that address must come back unchanged.
  it.each([
    ['/api/v1/tenders?q=road&page=2', '/api/v1/tenders?q=road&page=2'],
    ['/media/notices/a.webp?sig=abc123&w=640', '/media/notices/a.webp?sig=…&w=640'],
    [
      '/x?access_token=t&refresh%5FToken=r&otpCode=1',
      '/x?access_token=…&refresh%5FToken=…&otpCode=…',
    ],
    ['/x?password=hunter2&apiKey=k&secret=s', '/x?password=…&apiKey=…&secret=…'],
    ['/api/v1/meta?', '/api/v1/meta'],
    ['/x?flag&%E0=1', '/x?flag&%E0=1'],
  ])('shows %s as %s', (url, shown) => {
    expect(loggedPath(url)).toBe(shown);
  });

  it('cuts a long address short', () => {
    const shown = loggedPath(`/api/v1/tenders?q=${'a'.repeat(300)}`);
    // The 18 characters up to "q=" plus 141 letters and the ellipsis make 160 in all.
    expect(shown).toBe(`/api/v1/tenders?q=${'a'.repeat(141)}…`);
  });

  it('gives method, path, status and time', () => {
    // A short time keeps one decimal, while 42.6 is rounded to a whole 43.
    expect(requestLine('GET', '/api/v1/meta', 200, 3.14159)).toBe('GET /api/v1/meta 200 3.1 ms');
    expect(requestLine('POST', '/api/v1/auth/login', 401, 42.6)).toBe(
      'POST /api/v1/auth/login 401 43 ms',
    );
  });
});

describe('the service log', () => {
  let server: TempServer;
  let origin: string;
  let out: jest.SpyInstance;
  let err: jest.SpyInstance;

  /** A temporary service on a loopback port, with one route that always fails. */
  async function start(logRequests: boolean) {
    server = await buildTempServer({ LOG_REQUESTS: logRequests, SEED_TENDERS: 5 });
    // The route is added before listen, because the app takes no new routes once it is listening.
    server.app.get('/api/v1/broken', async () => {
      throw new Error('disk on fire');
    });
    // Port 0 lets the system pick a free port, and listen returns the resulting address.
    origin = await server.app.listen({ host: '127.0.0.1', port: 0 });
  }
  const get = (path: string, init?: RequestInit) => fetch(origin + path, init);

  beforeEach(async () => {
    out = jest.spyOn(process.stdout, 'write').mockImplementation(() => true);
    err = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await start(true);
  });
  afterEach(async () => {
    await server.close();
    out.mockRestore();
    err.mockRestore();
  });

  const written = () => out.mock.calls.map(([text]) => String(text));

  it('writes one short line per request and never JSON', async () => {
    await get('/api/v1/meta');
    await get('/api/v1/tenders?q=x&sig=secret-value');
    await get('/api/v1/auth/login', {
      method: 'POST',
      body: '{}',
      headers: { 'content-type': 'application/json' },
    });
    const lines = written();
    // The count is of write calls, so a request logged in two pieces would fail here.
    expect(lines).toHaveLength(3);
    expect(lines[0]).toMatch(/^GET \/api\/v1\/meta 200 [\d.]+ ms\n$/);
    expect(lines[1]).toMatch(/^GET \/api\/v1\/tenders\?q=x&sig=… 200 [\d.]+ ms\n$/);
    // The empty body holds no credentials; which 4xx status answers it does not matter here.
    expect(lines[2]).toMatch(/^POST \/api\/v1\/auth\/login 4\d\d [\d.]+ ms\n$/);
    expect(lines.join('')).not.toMatch(/[{}]|secret-value/);
  });

  it('shows a failure in full, with its stack', async () => {
    const answer = await get('/api/v1/broken?token=t');
    expect(answer.status).toBe(500);
    // The error's message belongs in the log and must not reach the client.
    expect(await answer.text()).not.toMatch(/disk on fire/);
    const [report] = err.mock.calls.map(([text]) => String(text));
    expect(report).toMatch(/^GET \/api\/v1\/broken\?token=… failed:\nError: disk on fire\n\s+at /);
    expect(written()).toEqual([expect.stringMatching(/^GET \/api\/v1\/broken\?token=… 500 /)]);
  });

  it('writes no request lines when told not to', async () => {
    // beforeEach has already started a logging service. It must be closed before start replaces
    // the variable, since afterEach closes just the one held there.
    await server.close();
    await start(false);
    await get('/api/v1/meta');
    expect(written()).toEqual([]);
  });
});
