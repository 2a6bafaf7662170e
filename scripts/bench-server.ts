// Times tender pages of the local service at 2,000 and 20,000 seeded tenders.
// Run: npm run bench:server
import { buildTempServer } from '../server/testing';

const RUNS = 30;

const queries: [string, string][] = [
  ['first page', '/api/v1/tenders?scope=open&pageSize=20'],
  [
    'filtered search',
    '/api/v1/tenders?q=school&category=construction&scope=open&sort=deadline&pageSize=20',
  ],
  ['text search, relevance', '/api/v1/tenders?q=supply%20computers&pageSize=20'],
  ['Amharic search', '/api/v1/tenders?q=%E1%8C%8D%E1%8B%A5&pageSize=20'],
  ['misspelt search (fuzzy)', '/api/v1/tenders?q=stationary%20suply&pageSize=20'],
];

async function bench(count: number) {
  const seedStart = performance.now();
  const server = await buildTempServer({ SEED_TENDERS: count });
  const { app } = server;
  await app.ready();
  const seedMs = performance.now() - seedStart;
  console.log(
    `\n${count.toLocaleString('en')} tenders (seeded in ${(seedMs / 1000).toFixed(1)} s)`,
  );
  for (const [label, url] of queries) {
    const times: number[] = [];
    let total = 0;
    let fuzzy = false;
    // Makes 33 requests per query: runs 0 to 2 are thrown away and the other 30 are kept as
    // samples.
    for (let i = 0; i < RUNS + 3; i++) {
      const start = performance.now();
      const res = await app.inject({ method: 'GET', url });
      const ms = performance.now() - start;
      if (res.statusCode !== 200) throw new Error(`${url}: ${res.statusCode} ${res.body}`);
      if (i >= 3) times.push(ms); // the first runs warm the statement cache
      // Read only after the clock has stopped, so parsing the body is not in the measured time.
      // Each run overwrites total and fuzzy, and the report shows the last run's values.
      const body = res.json();
      total = body.total;
      fuzzy = body.fuzzy;
    }
    times.sort((a, b) => a - b);
    // The sort needs its numeric comparator, as the default one orders numbers as text. With 30
    // samples this is index 15, the upper of the two middle values.
    const median = times[Math.floor(times.length / 2)];
    // With 30 samples, 28.5 rounds down to index 28, the second slowest run, so a single outlier
    // does not set the figure.
    const p95 = times[Math.floor(times.length * 0.95)];
    console.log(
      `  ${label.padEnd(26)} median ${median.toFixed(1).padStart(6)} ms   p95 ${p95.toFixed(1).padStart(6)} ms   (${total} matches${fuzzy ? ', fuzzy' : ''})`,
    );
  }
  await server.close();
}

async function main() {
  // One size at a time: the smaller server is closed before the larger is built, so the two never
  // compete for the machine.
  for (const count of [2000, 20000]) await bench(count);
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
