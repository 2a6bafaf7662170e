/// <reference types="expo/types/metro-require" />
// The order chunks load in on the web.
// - index.html starts only the entry, and names the chunk the route chunks share on its
//   script tag. The entry asks for that chunk as it starts, so on a slow link the entry
//   arrives first and runs while the shared chunk downloads.
// - The first page's route chunks are asked for here too, so they are in when the router
//   renders instead of being fetched one layer at a time. The router's own requests for
//   them are answered from the chunk loader's cache.
// - A record's page and the other tabs' first pages come once the first page has settled,
//   in idle moments.
// `expo` installs that loader, so it must run first.
import 'expo';

import { afterStart } from '@/core/idle-work';

type ChunkLoader = (path: string) => Promise<void>;
const metro = globalThis as unknown as Record<string, ChunkLoader> & {
  __METRO_GLOBAL_PREFIX__?: string;
};
const loaderKey = `${metro.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;

const sharedPath = document.querySelector<HTMLScriptElement>('script[data-shared-chunk]')?.dataset
  .sharedChunk;
if (sharedPath) {
  const load = metro[loaderKey];
  let shared = load(sharedPath);
  // If it failed, the next route chunk that needs it asks again (the loader forgets failures).
  const sharedReady = () => shared.catch(() => (shared = load(sharedPath)));
  // Route chunks run against the shared chunk's modules, so they load after it.
  metro[loaderKey] = (path) =>
    path === sharedPath ? sharedReady() : sharedReady().then(() => load(path));
}

// A chunk that fails here is simply fetched again when the router asks for it.
const ask = (chunk: Promise<unknown>) => void chunk.catch(() => undefined);

// Every page sits in the root layout.
ask(import('./app/_layout'));

if (window.location.pathname === '/home') {
  // The tab shell loads every tab's stack along with it.
  const tabLayouts = require.context('./app/(tabs)', true, /_layout\.tsx$/, 'lazy');
  for (const key of tabLayouts.keys()) ask(tabLayouts(key));
  ask(import('./app/(tabs)/home/index'));
}

// A record's page and the other tabs' first pages, fetched and run once the first page has
// settled, so that the first tap on a card or a tab does not wait for its chunk and its modules.
afterStart(() => import('./app/t/[id]'));
afterStart(() => import('./app/(tabs)/saved/index'));
afterStart(() => import('./app/a/[id]'));
afterStart(() => import('./app/(tabs)/tenders/index'));
afterStart(() => import('./app/(tabs)/auctions/index'));
