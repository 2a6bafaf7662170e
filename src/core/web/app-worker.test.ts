/*
 * Drives the worker registration through fake hosts and workers, so that each step of an update
 * can be fired by hand: found, installed, offered, applied, in control. The second suite asks
 * which builds get a worker host at all, by changing the build's globals and loading the module
 * afresh for each case.
 */
import type { Platform } from 'react-native';

import { controllingWorker, FakeWorker, FakeWorkerHost } from '@/test-support/fake-worker-host';

import { registerAppWorker, type WorkerHost } from './app-worker';

/**
 * A waiting worker has to be in place before the call, because `registerAppWorker` reads
 * `registration.waiting` once, right after registering. Offers are collected as their `apply`
 * functions, so a test can count them and run one.
 */
async function start(controller: ServiceWorker | null, waiting?: FakeWorker) {
  const host = new FakeWorkerHost(controller);
  if (waiting) host.registration.waiting = waiting;
  const offers: (() => void)[] = [];
  const reload = jest.fn();
  await registerAppWorker(host.asHost, { onUpdateReady: (apply) => offers.push(apply), reload });
  return { host, offers, reload };
}

describe('registerAppWorker', () => {
  it('registers /sw.js', async () => {
    const { host } = await start(null);
    expect(host.registered).toEqual(['/sw.js']);
  });

  it.each([
    ['a first install (nothing older to replace)', null, 0],
    ['a new build under an older one', controllingWorker, 1],
  ])('offers a new version for %s', async (_case, controller, offered) => {
    const { host, offers } = await start(controller);
    const worker = host.registration.findUpdate();
    worker.become('installed');
    expect(offers).toHaveLength(offered);
  });

  it('offers a worker that was already waiting when the page opened, once', async () => {
    const waiting = new FakeWorker();
    waiting.state = 'installed';
    const { offers } = await start(controllingWorker, waiting);
    expect(offers).toHaveLength(1);
  });

  // Reloading before the new worker has control could bring the page back under the old build, so
  // `apply` only posts the message and the reload hangs on `controllerchange`.
  it('switches to the waiting build and reloads only once it has taken control', async () => {
    const { host, offers, reload } = await start(controllingWorker);
    const worker = host.registration.findUpdate();
    worker.become('installed');
    offers[0]();
    expect(worker.messages).toEqual([{ type: 'SKIP_WAITING' }]);
    expect(reload).not.toHaveBeenCalled();
    host.fire('controllerchange');
    expect(reload).toHaveBeenCalledTimes(1);
  });
});

describe('releaseWorkerHost', () => {
  const fakeHost = new FakeWorkerHost(null).asHost;

  function hostIn(build: { dev: boolean; gallery?: string; os: typeof Platform.OS }) {
    // `navigator` is kept as a property descriptor, so that it can be put back exactly or removed
    // if it was absent.
    const saved = {
      dev: __DEV__,
      gallery: process.env.EXPO_PUBLIC_GALLERY,
      navigator: Object.getOwnPropertyDescriptor(globalThis, 'navigator'),
    };
    let result: WorkerHost | null = null;
    try {
      (globalThis as unknown as { __DEV__: boolean }).__DEV__ = build.dev;
      // Assigning undefined to an environment variable would store the text 'undefined', so it is
      // deleted instead.
      if (build.gallery === undefined) delete process.env.EXPO_PUBLIC_GALLERY;
      else process.env.EXPO_PUBLIC_GALLERY = build.gallery;
      Object.defineProperty(globalThis, 'navigator', {
        value: { serviceWorker: fakeHost },
        configurable: true,
      });
      // A fresh module registry makes the module and its imports read the values set above.
      // `react-native` is required inside it too, so the replaced `Platform` is the one the module
      // sees.
      jest.isolateModules(() => {
        jest.replaceProperty(require('react-native').Platform, 'OS', build.os);
        result = require('./app-worker').releaseWorkerHost();
      });
    } finally {
      (globalThis as unknown as { __DEV__: boolean }).__DEV__ = saved.dev;
      if (saved.gallery === undefined) delete process.env.EXPO_PUBLIC_GALLERY;
      else process.env.EXPO_PUBLIC_GALLERY = saved.gallery;
      if (saved.navigator) Object.defineProperty(globalThis, 'navigator', saved.navigator);
      else delete (globalThis as { navigator?: unknown }).navigator;
      // Puts the replaced `Platform.OS` back.
      jest.restoreAllMocks();
    }
    return result;
  }

  it.each([
    ['a release web build', { dev: false, os: 'web' as const }, true],
    ['a development web build', { dev: true, os: 'web' as const }, false],
    ['a gallery web build', { dev: false, gallery: '1', os: 'web' as const }, false],
    ['a release Android build', { dev: false, os: 'android' as const }, false],
  ])('%s registers a worker: %p', (_case, build, registers) => {
    // Compared by identity; null counts as no worker.
    expect(hostIn(build) === fakeHost).toBe(registers);
  });
});
