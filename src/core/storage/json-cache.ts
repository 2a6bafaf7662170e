import { objOrNull, type JsonObject } from '@/core/json';

import type { FileLayer } from './file-layer';

export const cacheDirName = 'api-cache-v1';

/** A stored answer and when it was stored. */
export type CachedJson = { data: JsonObject; savedAt: Date };

const isoMoment = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})$/;

/** UTF-8, then base64url without padding: any key becomes a safe file name. */
export function cacheFileName(key: string): string {
  const bytes = new TextEncoder().encode(key);
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return `${btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '')}.json`;
}

/**
 * The last good answers on disk, one JSON file per key, for offline use.
 * Nothing here ever fails towards the caller: a broken file is a miss and
 * a failed write is simply not cached.
 */
export class JsonCache {
  private dir: Promise<string> | null = null;
  private clears = 0;

  constructor(
    private readonly files: FileLayer,
    private readonly now: () => Date = () => new Date(),
  ) {}

  private async path(): Promise<string> {
    return this.files.join(await this.files.appSupportDir(), cacheDirName);
  }

  private directory(): Promise<string> {
    this.dir ??= (async () => {
      const dir = await this.path();
      await this.files.makeDir(dir);
      return dir;
    })().catch((e: unknown) => {
      this.dir = null;
      throw e;
    });
    return this.dir;
  }

  async read(key: string): Promise<CachedJson | null> {
    try {
      const dir = await this.directory();
      const text = await this.files.readText(this.files.join(dir, cacheFileName(key)));
      if (text === null) return null;
      const content = objOrNull(JSON.parse(text));
      const data = objOrNull(content?.data);
      if (content === null || data === null) return null;
      const savedAt = content.savedAt;
      if (typeof savedAt !== 'string' || !isoMoment.test(savedAt)) return null;
      const moment = new Date(savedAt);
      if (Number.isNaN(moment.getTime())) return null;
      return { data, savedAt: moment };
    } catch {
      return null;
    }
  }

  /** Changes with every `clear`; a write begun before a clear is dropped. */
  get generation(): number {
    return this.clears;
  }

  /** `since`: the generation when the answer was asked for, so that a late answer cannot outlive a clear. */
  async write(key: string, data: JsonObject, since: number = this.clears): Promise<void> {
    try {
      if (since !== this.clears) return;
      const dir = await this.directory();
      const target = this.files.join(dir, cacheFileName(key));
      const temp = `${target}.tmp`;
      const content = JSON.stringify({ savedAt: this.now().toISOString(), data });
      await this.files.writeText(temp, content);
      if (since !== this.clears) return;
      // Readers see the old complete file or the new one, never half of either.
      await this.files.rename(temp, target);
    } catch {
      // Not cached this time.
    }
  }

  async clear(): Promise<void> {
    this.clears += 1;
    try {
      const dir = await this.path();
      this.dir = null;
      await this.files.removeDir(dir);
    } catch {
      // Nothing more to do; the next write starts a fresh directory.
    }
    this.dir = null;
  }
}
