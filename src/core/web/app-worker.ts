// The web build's service worker (generated at export as /sw.js). A new build's worker
// waits until every tab of the old one is closed, so it takes over on the next visit;
// when one is waiting, the app may offer to switch now.
import { Platform } from 'react-native';

import { galleryBuild } from '@/core/build-kind';

export const APP_WORKER_URL = '/sw.js';

/** The parts of `navigator.serviceWorker` the app uses. */
export type WorkerHost = Pick<ServiceWorkerContainer, 'register' | 'addEventListener'> & {
  readonly controller: ServiceWorker | null;
};

type WaitingWorker = Pick<ServiceWorker, 'postMessage'>;

export type AppWorkerOptions = {
  /** Called when a new build is installed and waiting; `apply` switches to it and reloads. */
  onUpdateReady: (apply: () => void) => void;
  reload: () => void;
};

/**
 * Only release web builds register the worker: development and gallery builds always
 * load what the server has.
 */
export function releaseWorkerHost(): WorkerHost | null {
  if (Platform.OS !== 'web' || galleryBuild) return null;
  const nav = (globalThis as { navigator?: { serviceWorker?: WorkerHost } }).navigator;
  return nav?.serviceWorker ?? null;
}

export async function registerAppWorker(
  host: WorkerHost,
  { onUpdateReady, reload }: AppWorkerOptions,
): Promise<void> {
  const registration = await host.register(APP_WORKER_URL);
  let offered: WaitingWorker | null = null;
  const offer = (worker: WaitingWorker) => {
    if (offered === worker) return;
    offered = worker;
    onUpdateReady(() => {
      host.addEventListener('controllerchange', () => reload(), { once: true });
      worker.postMessage({ type: 'SKIP_WAITING' });
    });
  };
  // Without a controller this is the first install: nothing older to replace.
  if (registration.waiting && host.controller) offer(registration.waiting);
  registration.addEventListener('updatefound', () => {
    const installing = registration.installing;
    installing?.addEventListener('statechange', () => {
      if (installing.state === 'installed' && host.controller) offer(installing);
    });
  });
}
