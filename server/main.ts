/*
 * Starts the service from its settings, prints where it listens, and keeps it running until a
 * signal closes it. A failed start prints the error and exits with 1.
 */
import type { AddressInfo } from 'node:net';

import { buildServer } from './app';
import { demoAccounts } from './seed';
import { listeningOrigin, loadSettings } from './settings';

async function main() {
  const settings = loadSettings();
  const app = await buildServer(settings);
  const address = await app.listen({ host: settings.HOST, port: settings.PORT });
  const lines = [
    `Tavlo Mirsa local service at ${address} (API ${address}/api/v1, data in ${settings.DATA_DIR})`,
    `Demo accounts (password from DEMO_PASSWORD, see server/README.md): ${Object.values(
      demoAccounts,
    )
      .map((a) => a.email)
      .join(', ')}`,
  ];
  if (settings.PUBLIC_URL === null && !/^(127\.|localhost$|::1$)/.test(settings.HOST)) {
    // Read back from the socket, because port 0 lets the system choose one.
    const bound = app.server.address() as AddressInfo;
    lines.push(
      `PUBLIC_URL is not set: picture addresses start with ${listeningOrigin(bound.address, bound.port)}, which other devices may not reach.`,
    );
  }
  if (settings.DEV_CODES)
    lines.push('DEV_CODES=1: one-time codes are returned in answers (devCode).');
  console.log(lines.join('\n'));
  // Exits only after `close` has finished.
  const stop = () => void app.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
