/*
 * Starts a test server for each group and checks how the picture addresses in list answers begin:
 * with the server's own origin by default, and with PUBLIC_URL when that is set. Each group signs
 * in once before its cases, and both run the same list requests. The answers pass through one
 * collector before the prefix is compared.
 */
import http from 'node:http';

import { demo, signIn } from './test-helpers';
import { startTestServer, type TestServer } from './testing';

/** GET over loopback with headers fetch will not send as given (Host). */
function rawGet(server: TestServer, path: string, headers: Record<string, string>) {
  // The status is not checked here. An error answer without items makes addresses throw, which
  // fails the case.
  return new Promise<any>((resolve, reject) => {
    const req = http.get(`${server.apiBase}${path}`, { headers }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (chunk) => (text += chunk));
      res.on('end', () => resolve(JSON.parse(text)));
    });
    req.on('error', reject);
  });
}

/** Every picture address in a tender or auction answer. */
const addresses = (records: any[]): string[] =>
  records.flatMap((r) => (r.images ?? []).flatMap((i: any) => [i.webUrl, i.thumbUrl]));

const pictureAnswers: [string, string][] = [
  ['a member’s tender list', '/tenders?pageSize=20'],
  ['an auction list', '/auctions?pageSize=20'],
];

describe('picture addresses', () => {
  let server: TestServer;
  let member: string;
  beforeAll(async () => {
    server = await startTestServer();
    member = (await signIn(server, demo.member)).accessToken;
  });
  afterAll(() => server.close());

  it.each(pictureAnswers)(
    'in %s start at the service, whatever Host the request names',
    async (_, path) => {
      // In the last value the part before "@" would read as user info in an address, so the host
      // would be evil.example although the text starts with 127.0.0.1.
      for (const host of ['evil.example', 'evil.example:8787', `127.0.0.1@evil.example`]) {
        const json = await rawGet(server, path, {
          Host: host,
          Authorization: `Bearer ${member}`,
          'X-Forwarded-Host': 'evil.example',
        });
        const urls = addresses(json.items);
        // With no addresses the loop below would check nothing and the case would pass.
        expect(urls.length).toBeGreaterThan(0);
        for (const url of urls) expect(url.startsWith(`${server.origin}/media/`)).toBe(true);
      }
    },
  );
});

describe('a configured public address', () => {
  const base = 'https://tavlo.example/service';
  let server: TestServer;
  let member: string;
  beforeAll(async () => {
    server = await startTestServer({ PUBLIC_URL: base });
    member = (await signIn(server, demo.member)).accessToken;
  });
  afterAll(() => server.close());

  it.each(pictureAnswers)(
    'starts the picture addresses in %s, and the rest is what the service serves',
    async (_, path) => {
      const json = await rawGet(server, path, { Authorization: `Bearer ${member}` });
      const urls = addresses(json.items);
      expect(urls.length).toBeGreaterThan(0);
      for (const url of urls) expect(url.startsWith(`${base}/media/`)).toBe(true);
      const served = await fetch(server.origin + urls[0].slice(base.length));
      expect(served.status).toBe(200);
    },
  );
});
