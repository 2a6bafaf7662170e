import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { precompress } from './precompress';

/**
 * Exports the web build into dist/ (offline, no telemetry), writes its precompressed
 * copies, then a release build's service worker. The bundler inlines EXPO_PUBLIC_*
 * values into its cache, so every export starts from a clear cache: a gallery build
 * must never leak into a release one.
 */
export function exportWeb(extraEnv: Record<string, string> = {}, outputDir = 'dist'): void {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    CI: '1',
    ...extraEnv,
  };
  const result = spawnSync(
    'npx',
    ['expo', 'export', '-p', 'web', '--clear', '--output-dir', outputDir],
    { stdio: 'inherit', env },
  );
  if (result.status !== 0) throw new Error(`expo export failed with status ${result.status}`);
  const { files, raw, brotli } = precompress(outputDir);
  console.log(
    `Precompressed ${files} files: ${(raw / 1e6).toFixed(2)} MB, ${(brotli / 1e6).toFixed(2)} MB as brotli`,
  );
  if (env.EXPO_PUBLIC_GALLERY !== '1') addServiceWorker(outputDir, env);
}

/** Written over the finished export; a gallery build never registers one, so it gets none. */
function addServiceWorker(outputDir: string, env: NodeJS.ProcessEnv): void {
  const result = spawnSync(
    process.execPath,
    ['--import', 'tsx', join(__dirname, 'service-worker.ts'), outputDir],
    { stdio: 'inherit', env },
  );
  if (result.status !== 0)
    throw new Error(`the service worker failed with status ${result.status}`);
}

if (require.main === module) exportWeb();
