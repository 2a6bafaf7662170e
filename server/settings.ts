import path from 'node:path';

/**
 * Everything the local service can be told from outside, with its defaults.
 * Each key is the name of the environment variable that sets it.
 */
export type ServerSettings = {
  HOST: string;
  PORT: number;
  /** Directory of the SQLite file (absolute); a fresh directory gives a freshly seeded service. */
  DATA_DIR: string;
  /** Access-token lifetime in seconds. */
  ACCESS_TOKEN_TTL: number;
  /** Refresh-token lifetime in seconds. */
  REFRESH_TOKEN_TTL: number;
  /** Seconds in which a refresh token just traded may come back for the same pair instead of ending its family. */
  REFRESH_REUSE_GRACE: number;
  /** Return one-time codes in answers (`devCode`); for tests and local runs only. */
  DEV_CODES: boolean;
  /** Artificial delay before every API answer, to exercise client time-outs. */
  RESPONSE_DELAY_MS: number;
  /** Password of the seeded demo accounts. */
  DEMO_PASSWORD: string;
  /** Exported web build (absolute) served at `/`; `null` (or "none") serves the API only. */
  WEB_DIR: string | null;
  /** Number of tenders the seed generates. */
  SEED_TENDERS: number;
  /** Log one line per request to stdout. */
  LOG_REQUESTS: boolean;
  /**
   * Scheme, host and optional path that absolute addresses in answers (pictures) start with,
   * without a trailing slash; `null` uses the address the service listens on.
   */
  PUBLIC_URL: string | null;
  /** Milliseconds a client has to send a whole request (headers and body) before it is cut off. */
  REQUEST_TIMEOUT_MS: number;
  /** Open connections the service keeps at once; more are closed as they come. */
  MAX_CONNECTIONS: number;
};

const repoRoot = path.resolve(__dirname, '..');

// Local-only default for the seeded demo accounts; documented in server/README.md.
const DEFAULT_DEMO_PASSWORD = 'tavlo-demo-2025';

type Env = Record<string, string | undefined>;

function intSetting(env: Env, name: string, fallback: number, min: number, max: number): number {
  const raw = env[name];
  if (raw === undefined || raw.trim() === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < min || value > max) {
    throw new Error(`${name} must be a whole number from ${min} to ${max}, got "${raw}"`);
  }
  return value;
}

function textSetting(env: Env, name: string, fallback: string): string {
  const raw = env[name];
  return raw === undefined || raw.trim() === '' ? fallback : raw.trim();
}

function urlSetting(env: Env, name: string): string | null {
  const raw = textSetting(env, name, '');
  if (raw === '') return null;
  if (!/^https?:\/\/[^/?#\s@]+(\/[^?#\s]*)?$/i.test(raw) || !URL.canParse(raw)) {
    throw new Error(
      `${name} must be an http or https address such as https://tavlo.example, got "${raw}"`,
    );
  }
  return raw.replace(/\/+$/, '');
}

const isWildcard = (host: string) => host === '0.0.0.0' || host === '::' || host === '[::]';

/**
 * The origin of a service listening on `host` and `port`. A wildcard host is no address to
 * open, so it stands for the loopback one.
 */
export function listeningOrigin(host: string, port: number): string {
  const h = isWildcard(host) ? '127.0.0.1' : host.replace(/^\[|\]$/g, '');
  return `http://${h.includes(':') ? `[${h}]` : h}:${port}`;
}

const isLoopback = (host: string) => /^(127\.\d+\.\d+\.\d+|localhost|::1)$/i.test(host);

export function loadSettings(env: Env = process.env): ServerSettings {
  const webDir = textSetting(env, 'WEB_DIR', 'dist');
  const host = textSetting(env, 'HOST', '127.0.0.1');
  // The built-in demo password is fine on this machine, not for a service others can reach.
  if (!isLoopback(host) && textSetting(env, 'DEMO_PASSWORD', '') === '') {
    throw new Error(`Set DEMO_PASSWORD to your own password when HOST is ${host}.`);
  }
  return {
    HOST: host,
    PORT: intSetting(env, 'PORT', 8787, 0, 65535),
    DATA_DIR: path.resolve(repoRoot, textSetting(env, 'DATA_DIR', '.data')),
    ACCESS_TOKEN_TTL: intSetting(env, 'ACCESS_TOKEN_TTL', 900, 1, 86400 * 30),
    REFRESH_TOKEN_TTL: intSetting(env, 'REFRESH_TOKEN_TTL', 2592000, 1, 86400 * 400),
    REFRESH_REUSE_GRACE: intSetting(env, 'REFRESH_REUSE_GRACE', 5, 0, 60),
    DEV_CODES: env.DEV_CODES === '1',
    RESPONSE_DELAY_MS: intSetting(env, 'RESPONSE_DELAY_MS', 0, 0, 600000),
    DEMO_PASSWORD: textSetting(env, 'DEMO_PASSWORD', DEFAULT_DEMO_PASSWORD),
    WEB_DIR: webDir === 'none' ? null : path.resolve(repoRoot, webDir),
    SEED_TENDERS: intSetting(env, 'SEED_TENDERS', 480, 0, 200000),
    LOG_REQUESTS: env.LOG_REQUESTS !== '0',
    PUBLIC_URL: urlSetting(env, 'PUBLIC_URL'),
    REQUEST_TIMEOUT_MS: intSetting(env, 'REQUEST_TIMEOUT_MS', 30000, 100, 600000),
    MAX_CONNECTIONS: intSetting(env, 'MAX_CONNECTIONS', 1000, 1, 100000),
  };
}
