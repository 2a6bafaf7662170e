/*
 * Checks over real HTTP how the server delivers an exported web build and its API answers for
 * several Accept-Encoding values. A small build is written to a temporary folder, precompressed
 * and handed to one server that both suites share. Requests go through get, which keeps the raw
 * bytes and headers; decode then undoes the encoding the answer names, so the wire format and the
 * text can be checked apart.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { startTestServer, type TestServer } from './testing';
import { precompress } from '../tools/precompress';

/**
 * The 32 hex digits before the extension are what cacheControlFor looks for; with a shorter run
 * this file would get no-cache and the rows expecting the immutable value would fail.
 */
const entry = '/_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js';
const entryText = `console.log(${JSON.stringify('ጨረታ '.repeat(2000))});`;
const indexText = `<!DOCTYPE html><html><body><div id="root"></div>${' '.repeat(2000)}<script src="${entry}" defer></script></body></html>`;

let webDir: string;
let server: TestServer;

beforeAll(async () => {
  webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavlo-web-'));
  fs.mkdirSync(path.join(webDir, path.dirname(entry)), { recursive: true });
  fs.writeFileSync(path.join(webDir, entry), entryText);
  fs.writeFileSync(path.join(webDir, 'index.html'), indexText);
  fs.writeFileSync(path.join(webDir, 'metadata.json'), '{"version":0}');
  // The copies are made from what is already in the folder, so this has to follow the writes
  // above.
  precompress(webDir);
  server = await startTestServer({ WEB_DIR: webDir });
});
afterAll(async () => {
  await server.close();
  fs.rmSync(webDir, { recursive: true, force: true });
});

type Raw = { status: number; headers: http.IncomingHttpHeaders; body: Buffer };

/** A plain request whose body comes back as sent, not decoded. */
function get(urlPath: string, acceptEncoding: string): Promise<Raw> {
  return new Promise((resolve, reject) => {
    const headers = { 'Accept-Encoding': acceptEncoding };
    http
      .get(server.origin + urlPath, { headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        // Chunks are joined as bytes before any decoding, since a chunk may end in the middle of a
        // compressed stream or of a three-byte Ethiopic letter.
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: Buffer.concat(chunks),
          }),
        );
      })
      .on('error', reject);
  });
}

function decode(answer: Raw): string {
  const encoding = answer.headers['content-encoding'];
  if (encoding === 'br') return zlib.brotliDecompressSync(answer.body).toString();
  if (encoding === 'gzip') return zlib.gunzipSync(answer.body).toString();
  // Reached for an answer without Content-Encoding, but also for any encoding not handled above,
  // whose bytes would then fail the text comparison.
  return answer.body.toString();
}

describe('the web build', () => {
  const immutable = 'public, max-age=31536000, immutable';
  // Each row holds the address, the Accept-Encoding sent, the expected Content-Encoding, the
  // expected Cache-Control and the decoded text. The "gzip, deflate, br" row expects br although
  // it is listed last, so the order in the request does not decide.
  it.each([
    [entry, 'br, gzip', 'br', immutable, entryText],
    [entry, 'gzip', 'gzip', immutable, entryText],
    [entry, 'identity', undefined, immutable, entryText],
    ['/', 'gzip, deflate, br', 'br', 'no-cache', indexText],
    ['/index.html', 'gzip', 'gzip', 'no-cache', indexText],
    // App routes are answered by index.html, which must never be kept stale.
    ['/home', 'br', 'br', 'no-cache', indexText],
    ['/t/ABC123', 'identity', undefined, 'no-cache', indexText],
    // A file without a copy from the export is compressed as it goes.
    ['/metadata.json', 'br', 'br', 'no-cache', '{"version":0}'],
    ['/metadata.json', 'identity', undefined, 'no-cache', '{"version":0}'],
  ])(
    '%s asked with "%s" comes as %s with Cache-Control "%s"',
    async (url, accept, encoding, cache, text) => {
      const answer = await get(url, accept);
      expect(answer.status).toBe(200);
      // For the identity rows the expected value is undefined, meaning the header must be absent
      // altogether.
      expect(answer.headers['content-encoding']).toBe(encoding);
      expect(answer.headers['cache-control']).toBe(cache);
      expect(decode(answer)).toBe(text);
    },
  );

  it('sends a compressed file smaller than its original, typed as the original', async () => {
    const answer = await get(entry, 'br');
    // The limit counts characters, not bytes: entryText has 8016 of them, so the body must stay
    // under 801.6 bytes, while the text itself takes over 20,000 bytes in UTF-8.
    expect(answer.body.length).toBeLessThan(entryText.length / 10);
    expect(answer.headers['content-type']).toMatch(/javascript/);
    expect(answer.headers.vary).toMatch(/Accept-Encoding/i);
  });

  it('never sends the compressed copies as files of their own', async () => {
    for (const url of [`${entry}.br`, '/index.html.gz']) {
      // A missing file: neither the compressed bytes nor the app's page.
      const answer = await get(url, 'br');
      expect(answer.status).toBe(404);
      // The error answer may itself be compressed, as the request accepts br, so it is decoded
      // before the search.
      expect(decode(answer)).not.toContain(indexText);
    }
  });
});

describe('API answers', () => {
  const page = '/api/v1/tenders?scope=open&pageSize=20';

  it.each([
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
    ['identity', undefined],
  ])('asked with "%s" come as %s, and read the same', async (accept, encoding) => {
    // The uncompressed answer is the reference for both the content and the size of the compressed
    // ones.
    const plain = await get(page, 'identity');
    const answer = await get(page, accept);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(JSON.parse(decode(answer))).toEqual(JSON.parse(plain.body.toString()));
    if (encoding) expect(answer.body.length).toBeLessThan(plain.body.length / 3);
    // Every header a cache must key on, compression's among them.
    expect(answer.headers.vary).toMatch(/Accept-Language.*Authorization.*Origin/);
    // Only compressed answers are held to this one. The pattern above applies to all three rows
    // and also fixes the order and letter case of the names.
    if (encoding) expect(answer.headers.vary).toMatch(/accept-encoding/i);
  });
});
