// The web build, shared by the tools in scripts/ and the journeys in e2e/.
import { spawnSync } from 'node:child_process';
import { join, resolve } from 'node:path';

import { precompress } from './precompress';
import { deferSharedChunkIn } from './shared-chunk';

const root = resolve(__dirname, '..');

/** Expo's tree shaking of production bundles (the native bundles are checked with it too). */
export const treeShaking = {
  EXPO_UNSTABLE_TREE_SHAKING: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
};

/** Expo's CLI with no network and no telemetry, as every build here runs it. */
export const offlineExpo = { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };

/**
 * The web build's build number, shown beside the app config's version: the commit it was
 * exported from, or the export's UTC minute outside a git checkout.
 */
export function webBuild(now = new Date()): string {
  const git = spawnSync('git', ['rev-parse', '--short=7', 'HEAD'], { cwd: root, encoding: 'utf8' });
  const commit = git.status === 0 ? git.stdout.trim() : '';
  if (/^[0-9a-f]{7,}$/.test(commit)) return commit;
  return now.toISOString().slice(0, 16).replace(/[-:]/g, '').replace('T', '.');
}

export function run(
  command: string,
  args: string[],
  env: NodeJS.ProcessEnv = process.env,
  cwd = root,
): void {
  const result = spawnSync(command, args, { stdio: 'inherit', env, cwd });
  if (result.status !== 0)
    throw new Error(`${command} ${args[0]} failed with status ${result.status}`);
}

/**
 * Exports the web build into dist/ (offline, no telemetry), with the icon sets cut to
 * the icons the app names and the shared chunk started by the entry, writes its
 * precompressed copies, then a release build's service worker. The bundler inlines
 * EXPO_PUBLIC_* values into its cache, so every export starts from a clear cache: a
 * gallery build must never leak into a release one.
 */
export function exportWeb(extraEnv: Record<string, string> = {}, outputDir = 'dist'): void {
  const iconDir = join(root, 'tmp', 'web-icons');
  run(process.execPath, ['--import', 'tsx', join(root, 'scripts', 'web-icons.ts'), iconDir]);
  const env: NodeJS.ProcessEnv = {
    EXPO_PUBLIC_WEB_BUILD: webBuild(),
    ...process.env,
    ...offlineExpo,
    TM_WEB_ICONS_DIR: iconDir,
    ...treeShaking,
    ...extraEnv,
  };
  run('npx', ['expo', 'export', '-p', 'web', '--clear', '--output-dir', outputDir], env);
  deferSharedChunkIn(resolve(root, outputDir));
  const { files, raw, brotli } = precompress(resolve(root, outputDir));
  console.log(
    `Precompressed ${files} files: ${(raw / 1e6).toFixed(2)} MB, ${(brotli / 1e6).toFixed(2)} MB as brotli`,
  );
  // Written over the finished export; a gallery build never registers one, so it gets none.
  if (env.EXPO_PUBLIC_GALLERY !== '1')
    run(
      process.execPath,
      ['--import', 'tsx', join(root, 'scripts', 'service-worker.ts'), resolve(root, outputDir)],
      env,
    );
}

if (require.main === module) exportWeb();
