import http from 'node:http';

import { startTestServer, type TestServer } from './testing';

// A burst of new clients while the service is saturated by kept-alive ones must be served
// about as soon as those are, not left waiting for the service to take their connections.

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/** One GET over `agent`; resolves with the time it took. */
function get(agent: http.Agent, path: string): Promise<number> {
  const started = performance.now();
  return new Promise((resolve, reject) => {
    const req = http.get(server.apiBase + path, { agent }, (res) => {
      res.resume();
      res.on('end', () => resolve(performance.now() - started));
      res.on('error', reject);
    });
    req.on('error', reject);
  });
}

it('takes and answers a burst of new connections while busy ones keep it saturated', async () => {
  const busy = Array.from({ length: 40 }, () => new http.Agent({ keepAlive: true, maxSockets: 1 }));
  let running = true;
  const busyTimes: number[] = [];
  const searches = ['road', 'water', 'ግንባታ', 'office'];
  const loops = busy.map(async (agent, i) => {
    while (running)
      busyTimes.push(await get(agent, `/tenders?q=${encodeURIComponent(searches[i % 4])}`));
  });
  try {
    await new Promise((r) => setTimeout(r, 500));
    busyTimes.length = 0;
    const fresh = Array.from({ length: 80 }, () => new http.Agent({ keepAlive: false }));
    const times = await Promise.all(fresh.map((agent) => get(agent, '/meta')));
    // Against the busy clients' median wait meanwhile, so that a slow machine does not count:
    // taking one connection per loop turn of whole batches of searches made the longest new
    // wait about 50 times that; now it is about 5 times.
    const busyMedian = busyTimes.sort((a, b) => a - b)[busyTimes.length >> 1];
    expect(Math.max(...times)).toBeLessThan(15 * busyMedian);
  } finally {
    running = false;
    await Promise.all(loops);
    for (const agent of busy) agent.destroy();
  }
});
