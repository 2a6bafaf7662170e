// The release web build's service worker, generated with Workbox after the export and its
// compressed copies, then compressed itself.
//
// What it does:
// - precaches the app shell (index.html, the manifest, the icons), the JavaScript bundles
//   and the first page's fonts, so the app opens without a network;
// - answers every navigation with the precached index.html (the app routes itself),
//   except the service's own addresses (API, media, its web pages);
// - keeps other bundled files it has seen (pictures, other fonts) in a small cache of
//   its own: they carry a content hash in their names, so a cached copy is never stale;
// - never caches API answers or media: the app keeps its own saved copies of those;
// - a new build's worker waits until the old one's tabs are closed, unless the app asks
//   it to take over (the "Reload" of the new-version toast).
import { existsSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { generateSW, type GenerateSWOptions } from 'workbox-build';

import { hashedName } from '../server/web-build';
import { precompressFile } from '../tools/precompress';

export const WORKER_FILE = 'sw.js';

/**
 * The font files the first page (home) draws with, in Amharic and in English: the web
 * slices of each face, and the icon font of the bottom bar. The install journey checks
 * that every font the page fetches is among them.
 */
export const firstPageFonts: readonly string[] = [
  // One variable file holds every weight of each of the two sans families.
  'IBMPlexSans.latin',
  'NotoSansEthiopic.ethiopic',
  'NotoSerifEthiopic_700Bold.ethiopic',
  'Fraunces_700Bold.latin',
  'Fraunces_800ExtraBold.latin',
  'Fraunces_900Black.latin',
  'MaterialCommunityIcons',
  'MaterialIcons',
].map((name) => `assets/**/${name}.*`);

// The service's own pages and answers, which the app shell must not stand in for.
const serviceAddresses = [/^\/api\//, /^\/media\//, /^\/(privacy|terms|help|delete-account)(\/|$)/];

export function workerOptions(dir: string): GenerateSWOptions {
  return {
    globDirectory: dir,
    globPatterns: [
      'index.html',
      'manifest.webmanifest',
      'favicon.ico',
      'print.css',
      'icons/*.png',
      '_expo/static/**/*.{js,css}',
      ...firstPageFonts,
    ],
    // The compressed copies are the same files in another encoding.
    globIgnores: ['**/*.br', '**/*.gz'],
    swDest: join(dir, WORKER_FILE),
    mode: 'production',
    sourcemap: false,
    inlineWorkboxRuntime: true,
    maximumFileSizeToCacheInBytes: 5 * 1024 * 1024,
    dontCacheBustURLsMatching: hashedName,
    cleanupOutdatedCaches: true,
    // Takes over the first visit's tab at once; an update still waits (see above).
    clientsClaim: true,
    skipWaiting: false,
    navigateFallback: '/index.html',
    navigateFallbackDenylist: serviceAddresses,
    runtimeCaching: [
      {
        urlPattern: ({ url, sameOrigin }) => sameOrigin && url.pathname.startsWith('/assets/'),
        handler: 'CacheFirst',
        options: {
          cacheName: 'tm-assets',
          cacheableResponse: { statuses: [200] },
          // Low-end phones have little room: a bounded cache, dropped first when storage runs out.
          expiration: { maxEntries: 60, purgeOnQuotaError: true },
        },
      },
    ],
  };
}

/** Writes `sw.js` into an exported web build and its compressed copies. */
export async function writeServiceWorker(
  dir: string,
): Promise<{ count: number; size: number; workerBytes: number }> {
  const { count, size, warnings } = await generateSW(workerOptions(dir));
  if (warnings.length > 0) throw new Error(`Workbox: ${warnings.join('; ')}`);
  const worker = join(dir, WORKER_FILE);
  if (!existsSync(worker)) throw new Error(`Workbox wrote no ${WORKER_FILE}`);
  precompressFile(worker);
  return { count, size, workerBytes: statSync(worker).size };
}

if (require.main === module) {
  const dir = process.argv[2] ?? 'dist';
  writeServiceWorker(dir).then(
    ({ count, size, workerBytes }) =>
      console.log(
        `Service worker: ${count} files precached (${(size / 1e6).toFixed(2)} MB), sw.js ${(workerBytes / 1024).toFixed(1)} KB`,
      ),
    (e: unknown) => {
      console.error(e);
      process.exit(1);
    },
  );
}
