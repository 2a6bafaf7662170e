/*
 * Runs the server with its data directory on a 24 MiB file system, fills that to the last byte,
 * and checks how saving, reading and recovery behave. The mount is tried while the module loads,
 * because the choice between running and skipping is made when the test is declared, before any
 * hook runs. The server must be started, signed in to and asked for its tenders before the
 * filling, since the seeding needs room to write.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { call, demo, signIn } from './test-helpers';
import { startTestServer, type TestServer } from './testing';

// The data directory on a small file system of its own, filled to the last byte: a real full
// disk. Mounting needs root; elsewhere this is skipped.

const mount = fs.mkdtempSync(path.join(os.tmpdir(), 'tavlo-full-'));
const canMount = (() => {
  try {
    execFileSync('mount', ['-t', 'tmpfs', '-o', 'size=24m', 'tmpfs', mount], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
})();
const filler = path.join(mount, 'filler');
const dataDir = path.join(mount, 'data');

let server: TestServer;
let token: string;
let tenders: string[];
const logged: string[] = [];
const consoleError = console.error;

// Without the mount there is no server to start; the test is skipped as well.
beforeAll(async () => {
  if (!canMount) return;
  server = await startTestServer({ DATA_DIR: dataDir, SEED_TENDERS: 60 });
  token = (await signIn(server, demo.member)).accessToken;
  tenders = (await call(server, 'GET', '/tenders?pageSize=50')).json.items.map((t: any) => t.id);
  console.error = (...args: unknown[]) => void logged.push(args.join(' '));
  // Every byte left goes to one file.
  const fd = fs.openSync(filler, 'w');
  const block = Buffer.alloc(1 << 20);
  try {
    for (;;) fs.writeSync(fd, block);
  } catch {
    // The first loop ends when a 1 MiB write fails, which can leave a smaller gap, so sizes halve
    // from 64 KiB down to one byte. A write cut short does not throw; the loop just repeats until
    // one does.
    for (let size = 1 << 16; size >= 1; size >>= 1) {
      try {
        for (;;) fs.writeSync(fd, block.subarray(0, size));
      } catch {
        // next smaller
      }
    }
  }
  fs.closeSync(fd);
});
afterAll(async () => {
  console.error = consoleError;
  // The server goes first: files still open under the mount would make `umount` fail.
  await server?.close();
  if (canMount) execFileSync('umount', [mount]);
  fs.rmSync(mount, { recursive: true, force: true });
});

/**
 * 3,600 characters, or 9,000 bytes in UTF-8, so each save needs fresh space while staying under
 * 4,000 characters.
 */
const notes = 'ሰላም '.repeat(900);
const save = (i: number, lang: 'en' | 'am' = 'en') =>
  call(server, 'PUT', `/tenders/${tenders[i % tenders.length]}/save`, {
    token,
    lang,
    body: { notes: `${notes}${i}` },
  });

(canMount ? it : it.skip)(
  'answers writes 503 with a message while the disk is full, keeps reading, and recovers once space is freed',
  async () => {
    const statuses: number[] = [];
    let refusal: any = null;
    // Early saves may still fit into space the database already holds, so up to 40 are tried.
    for (let i = 0; i < 40 && refusal === null; i++) {
      const res = await save(i);
      statuses.push(res.status);
      if (res.status === 503) refusal = res;
    }
    expect(statuses).not.toContain(500);
    expect(refusal).not.toBeNull();
    expect(refusal.json.error).toMatchObject({
      code: 'UNAVAILABLE',
      message: 'The service cannot store changes right now. Please try again later.',
    });
    expect(refusal.headers.get('retry-after')).toBe('60');
    expect((await save(41, 'am')).json.error.message).toContain('ለውጦችን ማስቀመጥ አይችልም');
    // One clear line, not one per failed request.
    expect(logged.filter((l) => l.includes('is full'))).toHaveLength(1);
    expect(logged.join('\n')).toContain(dataDir);

    for (const p of [
      '/tenders?pageSize=20',
      `/tenders/${tenders[0]}`,
      '/auctions?scope=open',
      '/saved',
    ])
      expect((await call(server, 'GET', p, { token })).status).toBe(200);

    fs.rmSync(filler);
    expect((await save(42)).status).toBe(200);
    expect((await signIn(server, demo.free)).accessToken).toEqual(expect.any(String));
  },
);
