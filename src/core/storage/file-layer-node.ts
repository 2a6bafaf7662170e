/*
 * Implements FileLayer with Node's promise-based fs, rooted at a directory the caller picks, so
 * cache code can run against real files.
 */
import { promises as fs } from 'node:fs';
import path from 'node:path';

import type { FileLayer } from './file-layer';

/** Node's fs under a given directory standing in for app support (tests, scripts). */
export function nodeFileLayer(appSupportDir: string): FileLayer {
  return {
    appSupportDir: async () => appSupportDir,
    join: (dir, name) => path.join(dir, name),
    makeDir: async (dir) => {
      await fs.mkdir(dir, { recursive: true });
    },
    readText: async (file) => {
      try {
        // The await keeps a rejection inside this try; returning the bare promise would skip the
        // ENOENT check below.
        return await fs.readFile(file, 'utf8');
      } catch (e) {
        if ((e as NodeJS.ErrnoException).code === 'ENOENT') return null;
        throw e;
      }
    },
    writeText: (file, text) => fs.writeFile(file, text, 'utf8'),
    rename: (from, to) => fs.rename(from, to),
    // With force, a missing directory is no error, as FileLayer requires.
    removeDir: (dir) => fs.rm(dir, { recursive: true, force: true }),
  };
}
