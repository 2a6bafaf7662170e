// Mixed load on the local service: many signed-in accounts reading and writing at once.
// Starts a freshly seeded service in its own process (as `npm run server` runs it), registers
// the accounts, then lets each loop over a mix of operations for the given time, and prints
// requests per second, the median and 99th-percentile times, the longest wait and the errors.
//
//   npm run bench:mixed                        200 accounts for 60 s
//   npm run bench:mixed -- --accounts 50 --seconds 20
//   npm run bench:mixed -- --url http://127.0.0.1:8787   against a running service (DEV_CODES=1)
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

/**
 * Reads the `--name value` form, with a space and not an equals sign: `--accounts 50` gives '50'.
 * A name that is absent, or has nothing after it, gives the fallback.
 */
const arg = (name: string, fallback: string) => {
  const i = process.argv.indexOf(`--${name}`);
  return i > 0 && process.argv[i + 1] ? process.argv[i + 1] : fallback;
};
const ACCOUNTS = Number(arg('accounts', '200'));
const SECONDS = Number(arg('seconds', '60'));
/** A request without an answer by then counts as timed out, as a client would give up. */
const CLIENT_TIMEOUT_MS = 15_000;

/**
 * One request as the report sees it. `status` is the HTTP status, or -1 for a timeout and -2 for
 * any other failure; `at` is the start on the performance.now() clock, not a wall-clock time.
 */
type Sample = { op: string; ms: number; status: number; at: number };
/**
 * Shared by all the accounts: `send` appends and `main` reads once they have finished.
 * Registration and the id lists use plain fetch, so they are not in the figures.
 */
const samples: Sample[] = [];

/**
 * Listening on port 0 lets the system choose an unused port. The probe is closed before the number
 * is handed on, since the service could not bind a port still held here.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

/**
 * Resolves once the service answers, and hands back the child and its data directory because the
 * caller has to stop the one and delete the other.
 */
async function startService(): Promise<{ base: string; child: ChildProcess; dataDir: string }> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavlo-bench-'));
  const port = await freePort();
  const root = path.resolve(__dirname, '..');
  // Standard output is a pipe, so it must be drained below even when nobody wants the log; a full
  // pipe could stall the service and distort the timings.
  const child = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      ...(process.env.BENCH_NODE_ARGS ?? '').split(' ').filter(Boolean),
      'server/main.ts',
    ],
    {
      cwd: root,
      env: {
        ...process.env,
        PORT: String(port),
        DATA_DIR: dataDir,
        DEV_CODES: '1',
        WEB_DIR: 'none',
      },
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  // The request log is dropped, or kept in the file BENCH_LOG names.
  if (process.env.BENCH_LOG) child.stdout!.pipe(fs.createWriteStream(process.env.BENCH_LOG));
  else child.stdout!.resume();
  const base = `http://127.0.0.1:${port}/api/v1`;
  // Up to 600 tries with 100 ms between them, so about a minute at least before giving up. A
  // refused connection throws and is retried, and so is an answer that is not ok.
  for (let i = 0; i < 600; i++) {
    try {
      if ((await fetch(`${base}/meta`)).ok) return { base, child, dataDir };
    } catch {
      // not yet listening
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('The service did not start.');
}

/**
 * `access` and `refresh` are replaced in place by `user` as it refreshes or signs in again; the
 * identifier and password stay as registered.
 */
type Account = {
  access: string;
  refresh: string;
  identifier: string;
  password: string;
  /** The account's own connection. */
  agent: http.Agent;
};

/**
 * One request over the account's own kept-alive connection, as each phone would have its own;
 * answers come brotli- or gzip-compressed, as to a browser.
 */
function request(
  agent: http.Agent,
  url: string,
  method: string,
  headers: Record<string, string>,
  body: string | undefined,
): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    const req = http.request(
      url,
      { method, headers, agent, signal: AbortSignal.timeout(CLIENT_TIMEOUT_MS) },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('error', reject);
        res.on('end', () => {
          // Decoding waits for the whole body, because a chunk can end in the middle of a
          // compressed stream or of a multi-byte character. node:http leaves the content encoding
          // to its caller.
          const raw = Buffer.concat(chunks);
          const encoding = res.headers['content-encoding'];
          const decode =
            encoding === 'br' ? zlib.brotliDecompress : encoding === 'gzip' ? zlib.gunzip : null;
          const done = (text: string) => resolve({ status: res.statusCode ?? 0, text });
          if (!decode) return done(raw.toString('utf8'));
          decode(raw, (err, plain) => (err ? reject(err) : done(plain.toString('utf8'))));
        });
      },
    );
    // A refused or dropped connection and the abort from the timeout signal both arrive here;
    // `send` tells them apart by the error's name.
    req.on('error', reject);
    req.end(body);
  });
}

async function send(
  base: string,
  op: string,
  method: string,
  p: string,
  body: unknown,
  token: string | undefined,
  agent: http.Agent,
): Promise<{ status: number; json: any }> {
  // Failures do not throw from here: they come back as a negative status with null `json`, so one
  // bad request does not end an account's loop. Callers must check `status` before reading `json`.
  const started = performance.now();
  let status = 0;
  let json: any = null;
  try {
    const res = await request(
      agent,
      base + p,
      method,
      {
        Accept: 'application/json',
        'Accept-Encoding': 'br, gzip',
        'Accept-Language': Math.random() < 0.5 ? 'am' : 'en',
        ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
        ...(token ? { Authorization: `Bearer ${token}` } : {}),
      },
      body === undefined ? undefined : JSON.stringify(body),
    );
    // Set before parsing, but a body that is not valid JSON still ends as -2, since the catch
    // below overwrites it. An empty body is accepted and gives null.
    status = res.status;
    json = res.text ? JSON.parse(res.text) : null;
  } catch (e) {
    const name = (e as Error).name;
    status = name === 'TimeoutError' || name === 'AbortError' ? -1 : -2;
  }
  // Runs after success and failure alike, so the time of a timed-out request, about 15 000 ms,
  // counts in the percentiles. The span also covers decompressing and parsing the answer.
  samples.push({ op, ms: performance.now() - started, status, at: started });
  return { status, json };
}

/**
 * Two steps: register, then confirm with the code that the first answer carries in `devCode`. That
 * is why the service must run with DEV_CODES=1. An answer without an access token stops the run.
 */
async function register(base: string, n: number): Promise<Account> {
  const identifier = `bench${n}@example.com`;
  const password = `bench-password-${n}`;
  const reg = await fetch(`${base}/auth/register`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ identifier, password, name: `Bench ${n}` }),
  }).then((r) => r.json());
  const ok = await fetch(`${base}/auth/otp/verify`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ identifier, code: reg.devCode, purpose: 'register' }),
  }).then((r) => r.json());
  if (!ok.accessToken) throw new Error(`registration ${n} failed: ${JSON.stringify(ok)}`);
  // One socket, kept open between requests, so an account pays for its connection once while the
  // service holds as many connections as there are accounts.
  const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
  return { access: ok.accessToken, refresh: ok.refreshToken, identifier, password, agent };
}

/**
 * Expects a list with at least one entry; an empty one gives undefined.
 */
const pick = <T>(list: readonly T[]) => list[Math.floor(Math.random() * list.length)];
const words = ['road', 'ግንባታ', 'supply', 'ኮምፒውተር', 'water', 'office', 'vehicle', 'መድኃኒት'];

/**
 * One account's loop. It awaits each answer before the next request, so an account has at most one
 * request under way and a slower service is sent fewer of them.
 */
async function user(
  base: string,
  me: Account,
  tenders: string[],
  auctions: string[],
  until: number,
) {
  const go = (op: string, method: string, p: string, body?: unknown, token?: string) =>
    send(base, op, method, p, body, token, me.agent);
  // The deadline is checked only between rounds, so the last operation may finish after `until`.
  while (Date.now() < until) {
    // One draw picks the operation, and the bounds are cumulative: each branch's share is its
    // bound less the one before. A draw of 0.35 passes 0.2 and 0.3 and lands under 0.42, so it
    // reads one tender, a 12 % share. Changing one bound shifts the share of the branch after it
    // too.
    const r = Math.random();
    if (r < 0.2)
      await go('tenders', 'GET', `/tenders?scope=open&pageSize=20`, undefined, me.access);
    else if (r < 0.3)
      await go(
        'search',
        'GET',
        `/tenders?q=${encodeURIComponent(pick(words))}&pageSize=20`,
        undefined,
        me.access,
      );
    else if (r < 0.42) await go('tender', 'GET', `/tenders/${pick(tenders)}`, undefined, me.access);
    else if (r < 0.52)
      await go('auctions', 'GET', `/auctions?scope=open&pageSize=20`, undefined, me.access);
    else if (r < 0.6)
      await go('auction', 'GET', `/auctions/${pick(auctions)}`, undefined, me.access);
    else if (r < 0.65)
      await go('bids', 'GET', `/auctions/${pick(auctions)}/bids`, undefined, me.access);
    else if (r < 0.7) await go('saved', 'GET', '/saved', undefined, me.access);
    else if (r < 0.74) await go('notifications', 'GET', '/notifications', undefined, me.access);
    else if (r < 0.84)
      await go(
        'save',
        'PUT',
        `/tenders/${pick(tenders)}/save`,
        {
          bidStatus: pick(['INTERESTED', 'DOCS_BOUGHT', 'SUBMITTED']),
          notes: `Site visit ${Math.floor(Math.random() * 1000)}\nBring the licence`,
        },
        me.access,
      );
    else if (r < 0.88)
      await go(
        'profile',
        'PATCH',
        '/me',
        { gradeLevel: 1 + Math.floor(Math.random() * 10) },
        me.access,
      );
    else if (r < 0.95) {
      // A bid needs the current `nextBidEtb`, so the auction is read first and this branch can add
      // two samples, 'auction' and 'bid'. Other accounts may bid between the two calls, so the
      // amount can be out of date when it is sent. The account's own listings are passed over.
      const id = pick(auctions);
      const a = await go('auction', 'GET', `/auctions/${id}`, undefined, me.access);
      if (a.status === 200 && !a.json.isOwnListing)
        await go(
          'bid',
          'POST',
          `/auctions/${id}/bids`,
          { amountEtb: a.json.nextBidEtb },
          me.access,
        );
    } else if (r < 0.98) {
      // Sent without an access token, as the refresh token in the body identifies the account.
      // Both tokens are replaced together on a 200; any other result keeps the old pair for the
      // next round.
      const res = await go('refresh', 'POST', '/auth/refresh', {
        refreshToken: me.refresh,
      });
      if (res.status === 200) {
        me.access = res.json.accessToken;
        me.refresh = res.json.refreshToken;
      }
    } else {
      const res = await go('sign-in', 'POST', '/auth/login', {
        identifier: me.identifier,
        password: me.password,
      });
      if (res.status === 200) {
        me.access = res.json.accessToken;
        me.refresh = res.json.refreshToken;
      }
    }
  }
}

/**
 * Takes a list already sorted upwards. For 200 values, 0.5 reads index 100 and 0.99 reads index
 * 198; the cap keeps a `q` of 1 inside the list, and an empty list gives 0.
 */
const quantile = (sorted: number[], q: number) =>
  sorted.length === 0 ? 0 : sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];

async function main() {
  const given = arg('url', '');
  // Null when --url names a running service, which the `finally` below then leaves running.
  const service = given ? null : await startService();
  const base = given ? `${given.replace(/\/$/, '')}/api/v1` : service!.base;
  try {
    const accounts: Account[] = [];
    // Registers in batches of 20, each finished before the next begins: 50 accounts go as 20, 20
    // and 10. This keeps the set-up from hitting the service with every sign-up at once.
    for (let n = 0; n < ACCOUNTS; n += 20)
      accounts.push(
        ...(await Promise.all(
          Array.from({ length: Math.min(20, ACCOUNTS - n) }, (_, i) => register(base, n + i)),
        )),
      );
    // Read once before the load starts; the loops pick from these same ids, at most 50 asked for,
    // throughout the run.
    const tenders = (
      await (await fetch(`${base}/tenders?scope=open&pageSize=50`)).json()
    ).items.map((t: { id: string }) => t.id);
    // Just the TIMED auctions are kept, so the auction reads and the bids both go to that format.
    const auctions = (await (await fetch(`${base}/auctions?scope=open&pageSize=50`)).json()).items
      .filter((a: { format: string }) => a.format === 'TIMED')
      .map((a: { id: string }) => a.id);
    console.log(`${ACCOUNTS} accounts, ${SECONDS} s of mixed reads and writes…`);
    const started = Date.now();
    const until = started + SECONDS * 1000;
    await Promise.all(accounts.map((a) => user(base, a, tenders, auctions, until)));
    // Measured after the last loop ends, so requests that overran the deadline are divided by the
    // time they really took, not by SECONDS.
    const elapsed = (Date.now() - started) / 1000;

    const times = samples.map((s) => s.ms).sort((a, b) => a - b);
    const timedOut = samples.filter((s) => s.status === -1).length;
    const failed = samples.filter((s) => s.status === -2).length;
    const server = samples.filter((s) => s.status >= 500).length;
    // Answers of 4xx are reported apart from the errors, with each distinct operation and status
    // named once.
    const refused = samples.filter((s) => s.status >= 400 && s.status < 500);
    const over = (ms: number) => samples.filter((s) => s.ms > ms).length;
    // The first second, when every account opens its connection at once.
    const t0 = samples.reduce((min, s) => Math.min(min, s.at), Infinity);
    // Grouped by when a request started, not when it ended, so a slow one begun at 0.9 s still
    // counts.
    const burst = samples.filter((s) => s.at - t0 < 1000).map((s) => s.ms);
    const f = (ms: number) => `${Math.round(ms)} ms`;
    console.log(
      [
        `requests      ${samples.length} in ${elapsed.toFixed(1)} s = ${Math.round(samples.length / elapsed)} req/s`,
        `p50 / p99     ${f(quantile(times, 0.5))} / ${f(quantile(times, 0.99))}`,
        `longest wait  ${f(times[times.length - 1] ?? 0)}   (over 2 s: ${over(2000)}, over 5 s: ${over(5000)}; of those started in the first second: ${f(Math.max(0, ...burst))})`,
        `errors        ${timedOut} without an answer in ${CLIENT_TIMEOUT_MS / 1000} s, ${failed} failed connections, ${server} answers of 5xx`,
        `load average  ${os
          .loadavg()
          .map((l) => l.toFixed(1))
          .join(' ')} on ${os.availableParallelism()} cores (the machine may be shared)`,
        `refusals      ${refused.length} answers of 4xx (${[...new Set(refused.map((s) => `${s.op} ${s.status}`))].join(', ') || 'none'})`,
      ].join('\n'),
    );
    if (process.env.BENCH_SLOW === '1') {
      // When each long wait began and ended, in seconds from the start: one stall or many?
      console.log(
        'waits over 2 s (op start→end):',
        samples
          .filter((s) => s.ms > 2000)
          .sort((a, b) => a.at - b.at)
          .map(
            (s) =>
              `${s.op} ${((s.at - t0) / 1000).toFixed(1)}→${((s.at + s.ms - t0) / 1000).toFixed(1)}`,
          )
          .join(', '),
      );
    }
    // The names come from the samples themselves, so each has at least one time and the maximum
    // below is always defined.
    const ops = [...new Set(samples.map((s) => s.op))].sort();
    for (const op of ops) {
      const t = samples
        .filter((s) => s.op === op)
        .map((s) => s.ms)
        .sort((a, b) => a - b);
      console.log(
        `  ${op.padEnd(14)} ${String(t.length).padStart(6)}  p50 ${f(quantile(t, 0.5)).padStart(7)}  p99 ${f(quantile(t, 0.99)).padStart(8)}  max ${f(t[t.length - 1])}`,
      );
    }
  } finally {
    if (service) {
      // The wait for exit comes before the removal, so the service is no longer using its data
      // directory when that is deleted.
      service.child.kill('SIGTERM');
      await new Promise((r) => service.child.once('exit', r));
      fs.rmSync(service.dataDir, { recursive: true, force: true });
    }
  }
}

main().catch((e) => {
  // A failed run prints its error and exits with status 1, so the npm script fails too.
  console.error(e);
  process.exit(1);
});
