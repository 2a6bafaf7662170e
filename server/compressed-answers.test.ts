/*
 * Asks for the same answers in several encodings, decodes them by hand and compares the text, so
 * that a stored compressed copy cannot differ from the plain one unnoticed. One test repeats
 * public lists in both languages. The other changes one account's saved tenders and checks that
 * its next answer shows this while another account's stays the same.
 */
import http from 'node:http';
import zlib from 'node:zlib';

import { call, demo, signIn } from './test-helpers';
import { startTestServer, type TestServer } from './testing';

// Answers are made into bytes and compressed once and sent again while unchanged: every
// encoding must still carry exactly the answer of the moment, for the one who asked.

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/** The answer's text as it came, decoded by its Content-Encoding, and that encoding. */
function get(
  path: string,
  encoding: string,
  headers: Record<string, string> = {},
): Promise<{ text: string; encoding: string | undefined }> {
  // Uses plain http because it leaves the body compressed, which lets the test see the bytes and
  // the encoding really sent.
  return new Promise((resolve, reject) => {
    http
      .get(
        server.apiBase + path,
        { headers: { 'Accept-Encoding': encoding, ...headers } },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () => {
            const body = Buffer.concat(chunks);
            // Content-Length counts the bytes as sent, so it is compared before decompression.
            expect(Number(res.headers['content-length'])).toBe(body.length);
            const used = res.headers['content-encoding'];
            const plain =
              used === 'br'
                ? zlib.brotliDecompressSync(body)
                : used === 'gzip'
                  ? zlib.gunzipSync(body)
                  : body;
            resolve({ text: plain.toString('utf8'), encoding: used });
          });
        },
      )
      .on('error', reject);
  });
}

/** The answer without the seconds left of auctions, which move on while the test runs. */
const steady = (text: string) =>
  JSON.stringify(JSON.parse(text), (key, value: unknown) =>
    key === 'secondsRemaining' ? undefined : value,
  );

it.each([
  '/tenders?scope=open&closingWithin=7&sort=deadline&pageSize=10',
  '/auctions?scope=open&sort=closing&pageSize=8',
  '/meta',
])('%s: the same answer in every encoding, every time, in the language asked', async (path) => {
  // Each language gathers six texts, from two rounds of three encodings. The second round asks for
  // answers that have already been made once.
  const texts: Record<string, string[]> = { am: [], en: [] };
  for (let round = 0; round < 2; round++)
    for (const lang of ['am', 'en'] as const)
      for (const encoding of ['br', 'gzip', 'identity']) {
        const answer = await get(path, encoding, { 'Accept-Language': lang });
        // An uncompressed answer carries no Content-Encoding header at all, hence undefined rather
        // than "identity".
        expect(answer.encoding).toBe(encoding === 'identity' ? undefined : encoding);
        texts[lang].push(steady(answer.text));
      }
  for (const lang of ['am', 'en'] as const) expect(new Set(texts[lang]).size).toBe(1);
  const fresh = await call(server, 'GET', path, { lang: 'en' });
  // The parsed answer is written out again and passed through steady, so both sides have the same
  // spacing and neither has the running seconds.
  expect(texts.en[0]).toBe(steady(JSON.stringify(fresh.json)));
  // Auction prices are labelled in the language asked.
  if (path.startsWith('/auctions')) expect(texts.am[0]).not.toBe(texts.en[0]);
});

it('sends a changed answer as soon as it changes, and each account only its own', async () => {
  const member = (await signIn(server, demo.member)).accessToken;
  const free = (await signIn(server, demo.free)).accessToken;
  const saved = async (token: string) =>
    JSON.parse((await get('/saved', 'br', { Authorization: `Bearer ${token}` })).text) as {
      items: { tender: { id: string } }[];
    };
  // Both lists are read before the save, so an answer kept from these reads would show up below as
  // a stale one.
  const before = await saved(member);
  const others = await saved(free);
  // Must be a tender the member has not saved yet, or the list would not grow by one.
  const tender = (await call(server, 'GET', '/tenders?pageSize=30')).json.items.find(
    (t: { id: string }) => !before.items.some((s) => s.tender.id === t.id),
  );
  await call(server, 'PUT', `/tenders/${tender.id}/save`, { token: member, body: {} });
  const after = await saved(member);
  expect(after.items.length).toBe(before.items.length + 1);
  expect(after.items.map((s) => s.tender.id)).toContain(tender.id);
  expect(await saved(free)).toEqual(others);
});
