import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { nodeFileLayer } from '@/core/storage/file-layer-node';
import { cacheDirName } from '@/core/storage/json-cache';
import { Preferences } from '@/core/storage/preferences';
import { memorySecureKeyValue } from '@/core/storage/secure-key-value';
import { TokenStore } from '@/core/storage/token-store';
import { createContainer, type AppContainer, type ContainerOverrides } from '@/shell/container';

/** A container for loopback tests: in-memory preferences and secure storage, the cache in a temp dir. */
export type TestKit = {
  container: AppContainer;
  /** Where the JSON cache keeps its files. */
  cacheDir: string;
  dispose(): Promise<void>;
};

export async function makeTestKit(
  apiBaseUrl: string,
  options: Omit<ContainerOverrides, 'apiBaseUrl'> = {},
): Promise<TestKit> {
  const root = await fs.mkdtemp(path.join(os.tmpdir(), 'tm-app-'));
  const container = createContainer({
    fileLayer: nodeFileLayer(root),
    ...options,
    prefs: options.prefs ?? Preferences.inMemory(),
    tokenStore: options.tokenStore ?? new TokenStore(memorySecureKeyValue()),
    apiBaseUrl,
  });
  return {
    container,
    cacheDir: path.join(root, cacheDirName),
    dispose: () => fs.rm(root, { recursive: true, force: true }),
  };
}

/** Waits for work on another socket or the disk, however busy the machine is. */
export async function until(condition: () => boolean, ms = 5000): Promise<void> {
  const end = Date.now() + ms;
  while (!condition()) {
    if (Date.now() > end) throw new Error('condition not reached in time');
    await new Promise((r) => setTimeout(r, 10));
  }
}
