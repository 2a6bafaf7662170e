/*
 * Sends real HTTP requests to a running test service and sets up signed-in accounts on it.
 * Requests go through `call`, which builds headers and body, sends them with fetch or, when a
 * source address is chosen, with node:http, and brings both results into one shape. `call` returns
 * an error status like any other answer, so a test can assert on a refusal, while `signIn` and
 * `register` throw when a step fails.
 */
import http from 'node:http';

import { demoAccounts } from './seed';
import type { TestServer } from './testing';

export type Answer = { status: number; json: any; headers: Headers };

export type CallOptions = {
  /**
   * `null` is sent as the JSON text `null`; only `undefined` means no body.
   */
  body?: unknown;
  /** Sent as is, with the JSON content type, instead of `body`. */
  raw?: string;
  token?: string;
  lang?: 'am' | 'en';
  headers?: Record<string, string>;
  /** A loopback address to send from (127.0.0.2 …), standing for another client. */
  from?: string;
};

/** The request over node:http, which can choose the address it sends from. */
function callFrom(
  from: string,
  url: string,
  method: string,
  headers: Record<string, string>,
  body: string | undefined,
): Promise<{ status: number; text: string; headers: Headers }> {
  return new Promise((resolve, reject) => {
    const req = http.request(url, { method, headers, localAddress: from }, (res) => {
      // Joined before decoding: an Ethiopic letter takes three UTF-8 bytes, which may be split
      // between two chunks.
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        const answerHeaders = new Headers();
        // Headers that node:http gives as arrays, such as `set-cookie`, are not copied.
        for (const [k, v] of Object.entries(res.headers))
          if (typeof v === 'string') answerHeaders.set(k, v);
        resolve({
          status: res.statusCode ?? 0,
          text: Buffer.concat(chunks).toString('utf8'),
          headers: answerHeaders,
        });
      });
    });
    // A connection dropped unanswered, as after `setDown(true)`, rejects here, just as fetch
    // would.
    req.on('error', reject);
    req.end(body);
  });
}

/** One request to the service over loopback HTTP. */
export async function call(
  server: TestServer,
  method: string,
  path: string,
  options: CallOptions = {},
): Promise<Answer> {
  // The caller's headers can replace `Accept`, but `lang` and `token` are written later and win
  // over both.
  const headers: Record<string, string> = { Accept: 'application/json', ...options.headers };
  if (options.lang) headers['Accept-Language'] = options.lang;
  if (options.token) headers.Authorization = `Bearer ${options.token}`;
  let body: string | undefined;
  // Compared with `undefined`, so an empty `raw` still takes precedence over `body`.
  if (options.raw !== undefined) body = options.raw;
  else if (options.body !== undefined) body = JSON.stringify(options.body);
  // The lookup is case-sensitive: a caller's own type must be keyed exactly `Content-Type`.
  if (body !== undefined && !headers['Content-Type']) headers['Content-Type'] = 'application/json';
  // `apiBase` has no trailing slash, so `path` must start with one: `/auth/login` becomes
  // `/api/v1/auth/login`.
  const url = server.apiBase + path;
  const res =
    options.from === undefined
      ? await fetch(url, { method, headers, body }).then(async (r) => ({
          status: r.status,
          text: await r.text(),
          headers: r.headers,
        }))
      : await callFrom(options.from, url, method, headers, body);
  const text = res.text;
  let json: unknown = null;
  try {
    // An empty answer becomes `null`; text that does not parse is kept as a string.
    json = text === '' ? null : JSON.parse(text);
  } catch {
    json = text;
  }
  return { status: res.status, json, headers: res.headers };
}

/** Every category slug the app has an icon or a stock picture for. */
export const appCategorySlugs = [
  'construction',
  'supply-goods',
  'services',
  'consultancy',
  'medical-pharma',
  'agriculture',
  'transport-logistics',
  'property-land',
  'employment',
  'ngo-donor',
  'auctions',
  'vehicles',
  'machinery',
  'electronics',
  'household',
  'other',
];

/** The seeded demo accounts' sign-in e-mails. */
export const demo = {
  member: demoAccounts.member.email,
  free: demoAccounts.free.email,
  seller: demoAccounts.seller.email,
};

export async function signIn(
  server: TestServer,
  identifier: string,
  password = server.settings.DEMO_PASSWORD,
) {
  const res = await call(server, 'POST', '/auth/login', { body: { identifier, password } });
  if (res.status !== 200 || typeof res.json?.accessToken !== 'string') {
    throw new Error(`sign-in of ${identifier} failed: ${res.status} ${JSON.stringify(res.json)}`);
  }
  return res.json as { accessToken: string; refreshToken: string; user: { id: string } };
}

/** Registers `identifier` and confirms it with the registration's own code: a signed-in answer. */
export async function register(
  server: TestServer,
  identifier: string,
  password: string,
  fields: { name?: string; language?: 'AM' | 'EN' } = {},
) {
  const reg = await call(server, 'POST', '/auth/register', {
    body: { identifier, password, ...fields },
  });
  if (reg.json?.status !== 'verify')
    throw new Error(
      `registration of ${identifier} failed: ${reg.status} ${JSON.stringify(reg.json)}`,
    );
  // `devCode` is in the answer only while the server's `DEV_CODES` is on; without it the
  // confirmation fails and the check below throws.
  const res = await call(server, 'POST', '/auth/otp/verify', {
    body: { identifier: reg.json.identifier, code: reg.json.devCode, purpose: 'register' },
  });
  if (res.status !== 200)
    throw new Error(`confirming ${identifier} failed: ${res.status} ${JSON.stringify(res.json)}`);
  return res.json as {
    accessToken: string;
    refreshToken: string;
    user: { id: string; phone: string | null; name: string | null; hasPassword: boolean };
  };
}
