import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { buildServer } from './app';
import { loadSettings, type ServerSettings } from './settings';

export type TempServer = {
  app: FastifyInstance;
  settings: ServerSettings;
  /** Closes the service and removes its data directory. */
  close(): Promise<void>;
};

/**
 * A freshly seeded service, not yet listening, with its own temporary data
 * directory. One-time codes are returned (`devCode`) unless `DEV_CODES: false`
 * is passed.
 */
export async function buildTempServer(
  overrides: Partial<ServerSettings> = {},
): Promise<TempServer> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavlo-server-'));
  const settings: ServerSettings = {
    ...loadSettings({}),
    HOST: '127.0.0.1',
    PORT: 0,
    DATA_DIR: dataDir,
    DEV_CODES: true,
    WEB_DIR: null,
    LOG_REQUESTS: false,
    ...overrides,
  };
  const app = await buildServer(settings);
  return {
    app,
    settings,
    async close() {
      await app.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export type TestServer = {
  origin: string;
  apiBase: string;
  settings: ServerSettings;
  /** Every request received, in order (path without the query). */
  requests: { method: string; path: string }[];
  close(): Promise<void>;
};

export type StoppableTestServer = TestServer & {
  /**
   * While down, every API request is dropped without an answer, as a stopped service
   * would leave it; the web build (when served) still loads.
   */
  setDown(down: boolean): void;
  /**
   * Holds the next request to `path` (without the query) until `release` is called,
   * so that a test can act while it is on its way.
   */
  holdNext(method: string, path: string): { release(): void };
};

/** A temporary service (see `buildTempServer`) listening on a free loopback port, or on `PORT` when given. */
export async function startTestServer(
  overrides: Partial<ServerSettings> = {},
): Promise<StoppableTestServer> {
  const { app, settings, close } = await buildTempServer(overrides);
  const requests: { method: string; path: string }[] = [];
  let down = false;
  const holds: { method: string; path: string; released: Promise<void> }[] = [];
  app.addHook('onRequest', async (req, reply) => {
    const path = req.url.split('?')[0];
    if (down && path.startsWith('/api/')) {
      req.raw.socket.destroy();
      return reply.hijack();
    }
    requests.push({ method: req.method, path });
    const held = holds.findIndex((h) => h.method === req.method && h.path === path);
    if (held >= 0) await holds.splice(held, 1)[0].released;
  });
  await app.listen({ host: settings.HOST, port: settings.PORT });
  const port = (app.server.address() as { port: number }).port;
  const origin = `http://127.0.0.1:${port}`;
  return {
    origin,
    apiBase: `${origin}/api/v1`,
    settings: { ...settings, PORT: port },
    requests,
    setDown: (value) => {
      down = value;
    },
    holdNext(method, path) {
      let release = () => {};
      const released = new Promise<void>((resolve) => (release = resolve));
      holds.push({ method, path, released });
      return { release };
    },
    close,
  };
}
