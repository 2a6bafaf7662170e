// The first-load benchmark's yardstick: a blank Expo Router app (one stack, one page that
// shows a date) exported for the web with the app's own packages, and served gzipped by a
// plain static host.
import { existsSync, mkdirSync, readFileSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { offlineExpo, run } from '../tools/web-export';

const root = resolve(__dirname, '..');
const appDir = join(root, 'tmp', 'blank-app');
export const blankDistDir = join(appDir, 'dist');

const files: Record<string, string> = {
  'package.json': JSON.stringify({ name: 'blank-app', private: true, main: 'expo-router/entry' }),
  'app.json': JSON.stringify({
    expo: {
      name: 'blank-app',
      slug: 'blank-app',
      scheme: 'blankapp',
      web: { bundler: 'metro', output: 'single' },
      plugins: ['expo-router'],
    },
  }),
  'tsconfig.json': JSON.stringify({ extends: 'expo/tsconfig.base' }),
  'app/_layout.tsx': `import { Stack } from 'expo-router';
export default function Layout() {
  return <Stack />;
}
`,
  'app/index.tsx': `import { Text, View } from 'react-native';
export default function Index() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>ታኅሣሥ 11 2019</Text>
    </View>
  );
}
`,
};

/** Writes the blank app beside the build's other scratch files and exports it for the web. */
export function exportBlankApp(): void {
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(join(appDir, name, '..'), { recursive: true });
    writeFileSync(join(appDir, name), text);
  }
  if (!existsSync(join(appDir, 'node_modules')))
    symlinkSync(join(root, 'node_modules'), join(appDir, 'node_modules'), 'dir');
  run(
    'npx',
    ['expo', 'export', '-p', 'web', '--clear', '--output-dir', 'dist'],
    {
      ...process.env,
      ...offlineExpo,
    },
    appDir,
  );
}

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript',
  '.json': 'application/json',
  '.ico': 'image/x-icon',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
};

/** Serves a directory as a plain static host would: text gzipped, unknown paths as index.html. */
export async function serveGzipped(dir: string): Promise<{ origin: string; close: () => void }> {
  const gzipped = new Map<string, Buffer>();
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname));
    let file = join(dir, path);
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory())
      file = join(dir, 'index.html');
    const type = extname(file);
    const compress = /\.(html|js|json|ttf)$/.test(file);
    let body = compress ? gzipped.get(file) : undefined;
    if (!body) {
      body = readFileSync(file);
      if (compress) gzipped.set(file, (body = gzipSync(body, { level: 9 })));
    }
    res.writeHead(200, {
      'content-type': types[type] ?? 'application/octet-stream',
      ...(compress ? { 'content-encoding': 'gzip' } : {}),
    });
    res.end(body);
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  return { origin: `http://127.0.0.1:${port}`, close: () => server.close() };
}
