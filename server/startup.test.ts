/*
 * Checks how the service starts on a database file that already exists. One data directory is
 * seeded through buildServer and closed before the tests, and each test works on its own copy of
 * the file. Spoilt copies go to a child process, where the exit code and both output streams can
 * be judged; a sound copy with a column taken out is opened in this process and used over HTTP.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { buildServer } from './app';
import { loadSettings, type ServerSettings } from './settings';
import { call } from './test-helpers';
import type { TestServer } from './testing';

const repoRoot = path.resolve(__dirname, '..');
const tsxCli = path.join(repoRoot, 'node_modules/tsx/dist/cli.mjs');
// File permissions do not stop root, so as root the service runs as nobody.
const asNobody: { uid?: number; gid?: number } =
  process.getuid?.() === 0 ? { uid: 65534, gid: 65534 } : {};

let template: string;

function settingsFor(dataDir: string): ServerSettings {
  return {
    ...loadSettings({}),
    PORT: 0,
    DATA_DIR: dataDir,
    DEV_CODES: true,
    WEB_DIR: null,
    LOG_REQUESTS: false,
    SEED_TENDERS: 120,
  };
}

/** A copy of a seeded, cleanly closed data directory, readable by the service's user. */
function copyOfSeeded(): { dir: string; file: string } {
  // mkdtempSync makes a directory that its owner alone can enter, so the wider modes below are
  // what let a service running as nobody open the file and create journal files beside it.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavlo-startup-'));
  fs.copyFileSync(path.join(template, 'tavlo.sqlite'), path.join(dir, 'tavlo.sqlite'));
  fs.chmodSync(dir, 0o777);
  fs.chmodSync(path.join(dir, 'tavlo.sqlite'), 0o666);
  return { dir, file: path.join(dir, 'tavlo.sqlite') };
}

beforeAll(async () => {
  template = fs.mkdtempSync(path.join(os.tmpdir(), 'tavlo-template-'));
  const app = await buildServer(settingsFor(template));
  // Copies take tavlo.sqlite and no side files, so the app must be closed first; pages still in a
  // journal would be missing from them.
  await app.close();
});
afterAll(() => fs.rmSync(template, { recursive: true, force: true }));

/** Overwrites a few pages in the middle of the file, as a failing disk would. */
function damagePages(file: string) {
  const size = fs.statSync(file).size;
  const fd = fs.openSync(file, 'r+');
  for (const at of [0.3, 0.5, 0.7]) {
    // Rounds down to a multiple of 4096: for a file of 1,000,000 bytes, 0.3 gives 300,000, which
    // is 73 whole blocks, so offset 299,008. Each write then covers 16,384 bytes.
    const offset = Math.floor((size * at) / 4096) * 4096;
    fs.writeSync(fd, Buffer.alloc(4 * 4096, 0x5a), 0, 4 * 4096, offset);
  }
  fs.closeSync(fd);
}

const badFiles: [string, (file: string) => void, RegExp][] = [
  ['pages overwritten', damagePages, /is damaged .*move it aside/i],
  ['no database at all', (file) => fs.writeFileSync(file, 'x'.repeat(8192)), /is damaged/],
  ['a read-only file', (file) => fs.chmodSync(file, 0o444), /cannot be written .*move it aside/i],
];

/** Runs the service as an operator would, until it exits or says where it listens. */
function runService(dataDir: string) {
  return new Promise<{ code: number | null; stdout: string; stderr: string }>((resolve) => {
    // The environment is listed in full instead of inherited, so settings in the tester's own
    // shell cannot change the result.
    const child = spawn(process.execPath, [tsxCli, 'server/main.ts'], {
      cwd: repoRoot,
      env: {
        NODE_ENV: 'test',
        PATH: process.env.PATH,
        HOME: os.tmpdir(),
        DATA_DIR: dataDir,
        PORT: '0',
        WEB_DIR: 'none',
        LOG_REQUESTS: '0',
      },
      stdio: ['ignore', 'pipe', 'pipe'],
      ...asNobody,
    });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk) => {
      // A chunk may end in the middle of the text, so the search runs over everything received so
      // far. Killing the child here ends the run even when a spoilt file is accepted.
      stdout += chunk;
      if (stdout.includes('local service at')) child.kill();
    });
    child.stderr.on('data', (chunk) => (stderr += chunk));
    // 'close' comes after both output streams have ended, while 'exit' may come earlier and cut
    // the message short.
    child.on('close', (code) => resolve({ code, stdout, stderr }));
  });
}

describe('start-up on a stored database', () => {
  it.each(badFiles)(
    'refuses %s with one line naming the file, and never listens',
    async (_, spoil, message) => {
      const { dir, file } = copyOfSeeded();
      try {
        spoil(file);
        const run = await runService(dir);
        expect(run.code).toBe(1);
        expect(run.stdout).not.toContain('local service at');
        // Without trim, the newline at the end would give a second, empty entry and the count of
        // one would fail.
        const lines = run.stderr.trim().split('\n');
        expect(lines).toHaveLength(1);
        expect(lines[0]).toContain(file);
        expect(lines[0]).toMatch(message);
      } finally {
        fs.rmSync(dir, { recursive: true, force: true });
      }
    },
    30000,
  );

  it('starts on a sound file, and on one written before accounts counted their registrations', async () => {
    const { dir, file } = copyOfSeeded();
    try {
      const older = new Database(file);
      // Registration below must work on this table, so start-up has to cope with the column being
      // absent.
      older.exec('ALTER TABLE users DROP COLUMN registrations');
      older.close();
      const app = await buildServer(settingsFor(dir));
      await app.listen({ host: '127.0.0.1', port: 0 });
      const { port } = app.server.address() as { port: number };
      const origin = `http://127.0.0.1:${port}`;
      const server: TestServer = {
        origin,
        apiBase: `${origin}/api/v1`,
        settings: { ...settingsFor(dir), PORT: port },
        requests: [],
        close: () => app.close(),
      };
      try {
        const reg = await call(server, 'POST', '/auth/register', {
          body: { identifier: 'later@example.com', password: 'long-enough' },
        });
        const verified = await call(server, 'POST', '/auth/otp/verify', {
          body: { identifier: 'later@example.com', code: reg.json.devCode, purpose: 'register' },
        });
        expect(verified.json.user).toMatchObject({ emailVerified: true, hasPassword: true });
      } finally {
        // The app is closed before the outer block deletes the directory its database lies in.
        await app.close();
      }
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
