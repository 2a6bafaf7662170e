import { spawnSync } from 'node:child_process';

import { precompress } from './precompress';

/**
 * Exports the web build into dist/ (offline, no telemetry) and writes its
 * precompressed copies. The bundler inlines EXPO_PUBLIC_* values into its cache,
 * so every export starts from a clear cache: a gallery build must never leak into
 * a release one.
 */
export function exportWeb(extraEnv: Record<string, string> = {}, outputDir = 'dist'): void {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '-p', 'web', '--clear', '--output-dir', outputDir],
    {
      stdio: 'inherit',
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', ...extraEnv },
    },
  );
  if (result.status !== 0) throw new Error(`expo export failed with status ${result.status}`);
  const { files, raw, brotli } = precompress(outputDir);
  console.log(
    `Precompressed ${files} files: ${(raw / 1e6).toFixed(2)} MB, ${(brotli / 1e6).toFixed(2)} MB as brotli`,
  );
}

if (require.main === module) exportWeb();
