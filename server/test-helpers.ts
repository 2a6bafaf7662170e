import { demoAccounts } from './seed';
import type { TestServer } from './testing';

export type Answer = { status: number; json: any; headers: Headers };

export type CallOptions = {
  body?: unknown;
  /** Sent as is, with the JSON content type, instead of `body`. */
  raw?: string;
  token?: string;
  lang?: 'am' | 'en';
  headers?: Record<string, string>;
};

/** One request to the service over loopback HTTP. */
export async function call(
  server: TestServer,
  method: string,
  path: string,
  options: CallOptions = {},
): Promise<Answer> {
  const headers: Record<string, string> = { Accept: 'application/json', ...options.headers };
  if (options.lang) headers['Accept-Language'] = options.lang;
  if (options.token) headers.Authorization = `Bearer ${options.token}`;
  let body: string | undefined;
  if (options.raw !== undefined) body = options.raw;
  else if (options.body !== undefined) body = JSON.stringify(options.body);
  if (body !== undefined && !headers['Content-Type']) headers['Content-Type'] = 'application/json';
  const res = await fetch(server.apiBase + path, { method, headers, body });
  const text = await res.text();
  let json: unknown = null;
  try {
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
