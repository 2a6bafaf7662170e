/*
 * Exercises JsonCache against real files in a temporary directory, through nodeFileLayer. It fixes
 * the file name encoding and the exact stored text, then checks what a reader gets after damaged
 * files, interrupted writes and clears. Failures are simulated by spreading a working layer and
 * replacing one operation, so the rest of the path stays real.
 */
import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { FileLayer } from './file-layer';
import { nodeFileLayer } from './file-layer-node';
import { cacheDirName, cacheFileName, JsonCache } from './json-cache';

let root: string;
let dir: string;

beforeEach(async () => {
  // A fresh root for each test keeps cached files from leaking between them. The cache directory
  // itself is not made here, because the cache must create it.
  root = await fs.mkdtemp(path.join(os.tmpdir(), 'tm-cache-'));
  dir = path.join(root, cacheDirName);
});

afterEach(async () => {
  await fs.rm(root, { recursive: true, force: true });
});

const savedAt = new Date('2025-03-01T09:30:00.000Z');
/**
 * The fixed clock makes savedAt predictable, so whole file texts can be compared.
 */
const makeCache = (files: FileLayer = nodeFileLayer(root)) => new JsonCache(files, () => savedAt);

describe('cacheFileName', () => {
  it.each([
    ['stats', 'c3RhdHM.json'],
    // "?" and "/" would be unsafe in a file name; base64url has neither "+" nor "/".
    ['tenders?{q: ሀ}', 'dGVuZGVycz97cTog4YiAfQ.json'],
    ['tender/a>b', 'dGVuZGVyL2E-Yg.json'],
  ])('%s → %s', (key, name) => {
    // 'stats' is five bytes, so base64 gives 'c3RhdHM=' and the padding is dropped. In
    // 'tender/a>b' the bytes '/a>' encode to 'L2E+', whose plus becomes a minus.
    expect(cacheFileName(key)).toBe(name);
  });
});

describe('JsonCache', () => {
  it('writes {"savedAt", "data"} in that order and reads it back', async () => {
    const cache = makeCache();
    await cache.write('tender/7', { id: '7', title: 'Roads' });
    const text = await fs.readFile(path.join(dir, cacheFileName('tender/7')), 'utf8');
    expect(text).toBe('{"savedAt":"2025-03-01T09:30:00.000Z","data":{"id":"7","title":"Roads"}}');
    expect(await cache.read('tender/7')).toEqual({ data: { id: '7', title: 'Roads' }, savedAt });
    // The listing also proves that the .tmp file was renamed away and not left beside the target.
    expect(await fs.readdir(dir)).toEqual([cacheFileName('tender/7')]);
  });

  it('reads back the time of the write, not the time of the read', async () => {
    await makeCache().write('stats', { tenders: 1 });
    const later = new JsonCache(nodeFileLayer(root), () => new Date('2025-03-02T18:00:00.000Z'));
    expect(await later.read('stats')).toEqual({ data: { tenders: 1 }, savedAt });
  });

  it('misses a key that was never written', async () => {
    expect(await makeCache().read('meta')).toBeNull();
  });

  // The rows stop at different checks in read: the first two throw in JSON.parse, the next two
  // fail the savedAt tests, and the last two yield no object for the content or its data.
  it.each([
    ['that is cut short', '{"savedAt":"2025-03-01T09:30:00.000Z","data":{"id":'],
    ['that is not JSON', 'hello'],
    ['without savedAt', '{"data":{"id":"7"}}'],
    ['with a savedAt that is no moment', '{"savedAt":"yesterday","data":{}}'],
    ['with data that is no object', '{"savedAt":"2025-03-01T09:30:00.000Z","data":[1]}'],
    ['that is an array', '[]'],
  ])('treats a file %s as a miss', async (_, content) => {
    await fs.mkdir(dir, { recursive: true });
    await fs.writeFile(path.join(dir, cacheFileName('meta')), content);
    expect(await makeCache().read('meta')).toBeNull();
  });

  it('keeps the old copy readable when a write breaks off before the rename', async () => {
    const files = nodeFileLayer(root);
    const good = makeCache(files);
    await good.write('stats', { tenders: 1 });
    const broken = makeCache({
      ...files,
      writeText: async (file, text) => {
        // Leaves ten characters in the temporary file before failing. The rename is never reached,
        // so the target still holds the first write.
        await files.writeText(file, text.slice(0, 10));
        throw new Error('disk full');
      },
    });
    await expect(broken.write('stats', { tenders: 2 })).resolves.toBeUndefined();
    expect((await good.read('stats'))?.data).toEqual({ tenders: 1 });
  });

  it('clear removes the directory, and a later write makes it again', async () => {
    const cache = makeCache();
    await cache.write('stats', { tenders: 1 });
    await cache.clear();
    // This has to come before the read below, since read makes the directory again on its way to
    // the file.
    await expect(fs.stat(dir)).rejects.toThrow();
    expect(await cache.read('stats')).toBeNull();
    await cache.write('meta', { categories: [] });
    expect((await cache.read('meta'))?.data).toEqual({ categories: [] });
  });

  it('drops a write whose answer was asked for before a clear', async () => {
    const cache = makeCache();
    // Takes generation 0; the clear raises it to 1, so the write carrying 0 returns early. The
    // last write passes no generation, takes the current one and is stored.
    const since = cache.generation;
    await cache.clear();
    await cache.write('saved', { items: [] }, since);
    expect(await cache.read('saved')).toBeNull();
    await cache.write('saved', { items: [] });
    expect(await cache.read('saved')).not.toBeNull();
  });

  it('never fails towards the caller when the disk does', async () => {
    const failing: FileLayer = {
      ...nodeFileLayer(root),
      // Both write and read need the directory, so both hit this error. Clear never calls makeDir,
      // and removing a directory that does not exist succeeds.
      makeDir: async () => {
        throw new Error('read-only');
      },
    };
    const cache = makeCache(failing);
    await expect(cache.write('stats', {})).resolves.toBeUndefined();
    await expect(cache.read('stats')).resolves.toBeNull();
    await expect(cache.clear()).resolves.toBeUndefined();
  });
});
