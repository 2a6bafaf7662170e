import { spawnSync } from 'node:child_process';

/** Exports the web build into dist/ (offline, no telemetry). */
export function exportWeb(extraEnv: Record<string, string> = {}, outputDir = 'dist'): void {
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outputDir], {
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', ...extraEnv },
  });
  if (result.status !== 0) throw new Error(`expo export failed with status ${result.status}`);
}

if (require.main === module) exportWeb();
