import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildServer } from './app';
import { loadSettings, type ServerSettings } from './settings';

export type TestServer = {
  origin: string;
  apiBase: string;
  settings: ServerSettings;
  /** Every request received, in order (path without the query). */
  requests: { method: string; path: string }[];
  close(): Promise<void>;
};

/**
 * A seeded service on a free loopback port with its own temporary data
 * directory (removed on close). One-time codes are returned (`devCode`)
 * unless `DEV_CODES: false` is passed.
 */
export async function startTestServer(
  overrides: Partial<ServerSettings> = {},
): Promise<TestServer> {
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
  const requests: { method: string; path: string }[] = [];
  app.addHook('onRequest', async (req) => {
    requests.push({ method: req.method, path: req.url.split('?')[0] });
  });
  await app.listen({ host: settings.HOST, port: 0 });
  const port = (app.server.address() as { port: number }).port;
  const origin = `http://127.0.0.1:${port}`;
  return {
    origin,
    apiBase: `${origin}/api/v1`,
    settings: { ...settings, PORT: port },
    requests,
    async close() {
      await app.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
