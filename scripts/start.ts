import { spawn } from 'node:child_process';

import { exportWeb } from '../tools/web-export';

// One address serves both the web build and the local service.
exportWeb();

const host = process.env.HOST ?? '127.0.0.1';
const port = process.env.PORT ?? '8787';
const server = spawn('npx', ['tsx', 'server/main.ts'], {
  stdio: 'inherit',
  // No mail leaves a laptop, so local runs hand one-time codes back to the app.
  env: {
    ...process.env,
    HOST: host,
    PORT: port,
    WEB_DIR: process.env.WEB_DIR ?? 'dist',
    DEV_CODES: process.env.DEV_CODES ?? '1',
  },
});

async function announce(): Promise<void> {
  const url = `http://${host}:${port}`;
  for (let attempt = 0; attempt < 120; attempt++) {
    try {
      const answer = await fetch(`${url}/api/v1/meta`);
      if (answer.ok) {
        console.log(`\nTavlo Mirsa is running at ${url}  (API: ${url}/api/v1; Ctrl+C stops it)\n`);
        return;
      }
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
  console.error('The local service did not answer within a minute.');
}

void announce();
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => server.kill(signal));
}
server.on('exit', (code) => process.exit(code ?? 0));
