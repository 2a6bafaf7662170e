/*
 * Serves a throwaway web folder from one shared test server and checks its answers over HTTP. The
 * first group reads the headers that addSecurityHeaders sets on pages, scripts, data and unknown
 * addresses. The second tells paths that end in a file extension, which must give a 404 when the
 * file is missing, from app routes, which must give the page itself.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startTestServer, type TestServer } from './testing';

// Headers that keep the app from being framed, sniffed or leaking its addresses, and the
// missing files that must not be answered with the app's page.

let webDir: string;
let server: TestServer;

beforeAll(async () => {
  webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavlo-web-'));
  // The root div is the marker by which the last test knows it was sent the app page.
  fs.writeFileSync(path.join(webDir, 'index.html'), '<!DOCTYPE html><div id="root"></div>');
  fs.writeFileSync(path.join(webDir, 'app.js'), 'console.log(1);');
  server = await startTestServer({ WEB_DIR: webDir });
});
afterAll(async () => {
  await server.close();
  fs.rmSync(webDir, { recursive: true, force: true });
});

const get = (p: string) => fetch(server.origin + p);

describe('every answer', () => {
  it.each([
    '/',
    '/t/ABC123',
    '/app.js',
    '/api/v1/tenders?pageSize=1',
    '/api/v1/nowhere',
    '/nonexistent.js',
  ])('%s forbids sniffing, referrers and framing', async (p) => {
    const res = await get(p);
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect(res.headers.get('referrer-policy')).toBe('no-referrer');
    expect(res.headers.get('x-frame-options')).toBe('DENY');
    expect(res.headers.get('content-security-policy')).toContain("frame-ancestors 'none'");
  });

  it('gives pages a policy of their own origin, and data a closed one', async () => {
    const page = (await get('/t/ABC123')).headers.get('content-security-policy')!;
    expect(page).toContain("script-src 'self'");
    // The [^;]* part stops at the end of the script-src directive, so the 'unsafe-inline' that
    // style-src carries in the same header does not trip this check.
    expect(page).not.toMatch(/script-src[^;]*(unsafe-inline|unsafe-eval)/);
    expect(page).toContain(`img-src 'self' data: blob: ${server.origin}`);
    expect(page).toContain("object-src 'none'");
    const data = (await get('/api/v1/tenders?pageSize=1')).headers.get('content-security-policy')!;
    expect(data).toContain("default-src 'none'");
  });
});

describe('paths that look like files', () => {
  it.each([
    '/nonexistent.js',
    '/manifest.json',
    '/favicon.png',
    '/t/ABC123/map.js.map',
    '/app.js?v=2'.replace('app', 'gone'),
  ])('%s is a 404, not the app page', async (p) => {
    const res = await get(p);
    expect(res.status).toBe(404);
    expect(res.headers.get('content-type')).not.toContain('text/html');
  });

  // The dot in /tenders?q=a.b sits in the query, which looksLikeFile cuts off before matching, so
  // the path is judged as /tenders and is not taken for a file.
  it.each(['/', '/t/ABC123', '/a/auc_0001', '/tenders', '/account/profile', '/tenders?q=a.b'])(
    'app path %s keeps answering with the app',
    async (p) => {
      const res = await get(p);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toContain('text/html');
      expect(await res.text()).toContain('<div id="root">');
    },
  );
});
