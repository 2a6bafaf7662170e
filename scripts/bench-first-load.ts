// The first visit to the home page on a slow phone over a slow network: exports the web
// build, serves it with the local service as `npm start` does, and opens the home page in
// headless Chromium with the CPU slowed 4× and a 1.6 Mbps / 150 ms link, cache off.
// Prints medians of 5 runs (after one warm-up): the time to the first Ethiopian date text,
// the time until the page's text is drawn in its own faces, the bytes of the visit, and the
// raw and compressed sizes of the entry bundle and of all the scripts the visit starts with,
// and what the service worker then fetches for the offline copy.
// Usage: npm run bench:first-load [-- --no-export] [-- --runs=N] [-- --files] [-- --blank]
// (--files lists the median visit's files and when each arrived; --blank also builds a
// blank Expo Router app, serves it gzipped from a plain static host, visits it before each
// of the app's visits, and prints both and their ratios)
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';

import { blankDistDir, exportBlankApp, serveGzipped } from './blank-app';
import { launchChromium } from '../e2e/support/chromium';
import { prepareContext } from '../e2e/support/session';
import { startTestServer } from '../server/testing';
import { exportWeb } from '../tools/web-export';

const root = resolve(__dirname, '..');
const distDir = join(root, 'dist');
const args = process.argv.slice(2);
const runs = Number(args.find((a) => a.startsWith('--runs='))?.slice('--runs='.length) ?? 5);

const CPU_SLOWDOWN = 4;
const LINK = {
  offline: false,
  latency: 150,
  downloadThroughput: 1_600_000 / 8,
  uploadThroughput: 750_000 / 8,
};

type Visit = {
  dateMs: number;
  facesMs: number;
  bytes: number;
  byType: Record<string, number>;
  files: { url: string; bytes: number; doneMs: number }[];
  requests: number;
};

/**
 * Runs in the page before any of its scripts: notes when the date line (or, failing
 * that, any Ethiopian date) first shows, and when the fonts the page asked for have loaded.
 */
function watchDateLine(): void {
  // An Ethiopian month and its day, in Arabic or Ge'ez figures.
  const month = /(መስከረም|ጥቅምት|ኅዳር|ታኅሣሥ|ጥር|የካቲት|መጋቢት|ሚያዝያ|ግንቦት|ሰኔ|ሐምሌ|ነሐሴ|ጳጉሜ) [\d\u1369-\u137c]+/;
  const marks = { date: -1, faces: -1 };
  (window as unknown as { __firstLoad: typeof marks }).__firstLoad = marks;
  let found: Element | null = null;
  let lastFontLoad = 0;
  // Text is in its own faces once the fonts the page asked for have all arrived.
  const facesReady = () => {
    if (marks.date < 0 || document.fonts.status !== 'loaded') return;
    marks.faces = Math.max(marks.date, lastFontLoad);
  };
  document.fonts.addEventListener('loadingdone', () => {
    lastFontLoad = performance.now();
    facesReady();
  });
  // textContent, not innerText: reading it forces no layout on the slowed page.
  const look = () => {
    if (found) return;
    const line = document.querySelector('[data-testid="date-line"]');
    const candidate =
      line && month.test(line.textContent ?? '')
        ? line
        : month.test(document.body?.textContent ?? '')
          ? document.body
          : null;
    if (!candidate) return;
    found = candidate;
    requestAnimationFrame(() => {
      marks.date = performance.now();
    });
  };
  new MutationObserver(look).observe(document, {
    childList: true,
    subtree: true,
    characterData: true,
  });
  setInterval(facesReady, 100);
}

async function visit(browser: Browser, origin: string): Promise<Visit> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    timezoneId: 'Africa/Addis_Ababa',
    // The page's view of the network misses what the worker fetches, and once the worker
    // takes over it answers the page itself; so the visit runs without it and the
    // worker's precache is counted apart, from the build.
    serviceWorkers: 'block',
  });
  // Past onboarding, so the first page is the home page.
  await prepareContext(context, { 'settings.onboardingDone': true });
  // tsx names inner functions with a helper the page does not have.
  await context.addInitScript({ content: `var __name = (f) => f; (${watchDateLine})();` });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', LINK);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

  const types = new Map<string, string>();
  const urls = new Map<string, string>();
  const files: Visit['files'] = [];
  const inFlight = new Set<string>();
  const byType: Record<string, number> = {};
  let bytes = 0;
  let requests = 0;
  let lastActivity = Date.now();
  let startedAt = 0;
  cdp.on('Network.requestWillBeSent', (e) => {
    if (e.request.url.startsWith('data:')) return;
    if (startedAt === 0) startedAt = e.timestamp;
    inFlight.add(e.requestId);
    types.set(e.requestId, e.type ?? 'Other');
    urls.set(e.requestId, e.request.url);
    lastActivity = Date.now();
  });
  cdp.on('Network.loadingFinished', (e) => {
    if (!inFlight.delete(e.requestId)) return;
    const type = types.get(e.requestId) ?? 'Other';
    byType[type] = (byType[type] ?? 0) + e.encodedDataLength;
    bytes += e.encodedDataLength;
    requests += 1;
    files.push({
      url: urls.get(e.requestId) ?? '',
      bytes: e.encodedDataLength,
      doneMs: (e.timestamp - startedAt) * 1000,
    });
    lastActivity = Date.now();
  });
  cdp.on('Network.loadingFailed', (e) => {
    inFlight.delete(e.requestId);
    lastActivity = Date.now();
  });

  await page.goto(origin + '/', { waitUntil: 'commit' });
  const marks = () =>
    page.evaluate(
      () => (window as unknown as { __firstLoad: { date: number; faces: number } }).__firstLoad,
    );
  const deadline = Date.now() + 120_000;
  for (;;) {
    const m = await marks();
    // The visit is over once the date is drawn in its faces and the network has been quiet a while.
    if (m.date >= 0 && m.faces >= 0 && inFlight.size === 0 && Date.now() - lastActivity > 1500) {
      await context.close();
      return { dateMs: m.date, facesMs: m.faces, bytes, byType, files, requests };
    }
    if (Date.now() > deadline) {
      await context.close();
      throw new Error(
        `the home page showed no date within two minutes (marks ${JSON.stringify(m)})`,
      );
    }
    await new Promise((r) => setTimeout(r, 250));
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const kb = (n: number) => `${(n / 1e3).toFixed(0)} KB`;
const mb = (n: number) => `${(n / 1e6).toFixed(2)} MB`;
const sec = (ms: number) => `${(ms / 1000).toFixed(2)} s`;

type Sizes = { name: string; raw: number; gzip: number; brotli: number };

function sizesOf(src: string): Sizes {
  const file = join(distDir, src);
  const raw = readFileSync(file);
  const sizeOf = (suffix: string, make: () => Buffer) =>
    existsSync(file + suffix) ? statSync(file + suffix).size : make().length;
  return {
    name: src.split('/').pop() ?? src,
    raw: raw.length,
    gzip: sizeOf('.gz', () => gzipSync(raw, { level: 9 })),
    brotli: sizeOf('.br', () =>
      brotliCompressSync(raw, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }),
    ),
  };
}

/** What the worker fetches after the first visit for the offline copy: its precache, compressed as served. */
function precacheBytes(): { files: number; bytes: number } {
  const worker = readFileSync(join(distDir, 'sw.js'), 'utf8');
  const urls = ['sw.js', ...[...worker.matchAll(/url:"([^"]+)"/g)].map((m) => m[1])];
  const bytes = urls.reduce((sum, url) => {
    const file = join(distDir, url.replace(/^\//, ''));
    return sum + statSync(existsSync(file + '.br') ? file + '.br' : file).size;
  }, 0);
  return { files: urls.length - 1, bytes };
}

/** The scripts a visit starts with: those index.html names, the shared chunk the entry asks for among them. */
function startScripts(): Sizes[] {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/(?:<script src|data-shared-chunk)="([^"]+\.js)"/g)].map((m) =>
    sizesOf(m[1]),
  );
  if (!scripts.some((s) => s.name.startsWith('entry-')))
    throw new Error('index.html names no entry bundle');
  return scripts;
}

async function main(): Promise<void> {
  const withBlank = args.includes('--blank');
  if (!args.includes('--no-export')) {
    exportWeb();
    if (withBlank) exportBlankApp();
  }
  const server = await startTestServer({ WEB_DIR: distDir });
  const blank = withBlank ? await serveGzipped(blankDistDir) : null;
  const browser = await launchChromium();
  const visits: Visit[] = [];
  const blankVisits: Visit[] = [];
  try {
    // Warm-up: the service's first answers.
    await visit(browser, server.origin);
    if (blank) await visit(browser, blank.origin);
    for (let i = 0; i < runs; i++) {
      // Interleaved, so both see the same moods of a busy machine.
      const b = blank ? await visit(browser, blank.origin) : null;
      if (b) blankVisits.push(b);
      const v = await visit(browser, server.origin);
      visits.push(v);
      console.log(
        `run ${i + 1}: date ${sec(v.dateMs)}, in its faces ${sec(v.facesMs)}, ${mb(v.bytes)} in ${v.requests} requests` +
          (b ? `; blank app: date ${sec(b.dateMs)}, ${mb(b.bytes)}` : ''),
      );
    }
  } finally {
    await browser.close();
    await server.close();
    blank?.close();
  }
  const scripts = startScripts();
  const precache = precacheBytes();
  const entry = scripts.find((s) => s.name.startsWith('entry-'))!;
  const total = scripts.reduce(
    (sum, s) => ({
      name: 'all',
      raw: sum.raw + s.raw,
      gzip: sum.gzip + s.gzip,
      brotli: sum.brotli + s.brotli,
    }),
    { name: 'all', raw: 0, gzip: 0, brotli: 0 },
  );
  const typical = visits.reduce((a, b) =>
    Math.abs(b.bytes - median(visits.map((v) => v.bytes))) <
    Math.abs(a.bytes - median(visits.map((v) => v.bytes)))
      ? b
      : a,
  );
  const breakdown = Object.entries(typical.byType)
    .sort((a, b) => b[1] - a[1])
    .map(([type, n]) => `${type.toLowerCase()} ${kb(n)}`)
    .join(', ');
  if (args.includes('--files'))
    for (const f of typical.files)
      console.log(
        `  ${sec(f.doneMs).padStart(7)} ${kb(f.bytes).padStart(7)}  ${new URL(f.url).pathname.split('/').pop()}`,
      );
  const sizes = (x: Sizes) => `raw ${mb(x.raw)}, gzip ${kb(x.gzip)}, brotli ${kb(x.brotli)}`;
  const rows: [string, string][] = [
    ['time to the first date text', sec(median(visits.map((v) => v.dateMs)))],
    ['text in its own faces', sec(median(visits.map((v) => v.facesMs)))],
    ['bytes of the first visit', `${mb(median(visits.map((v) => v.bytes)))}  (${breakdown})`],
    ['entry bundle', `${sizes(entry)}  (${entry.name})`],
    [`all ${scripts.length} start-up scripts`, sizes(total)],
    [
      'then the offline copy',
      `${mb(precache.bytes)} (the worker's precache of ${precache.files} files, brotli where served so)`,
    ],
  ];
  console.log(
    `\nFirst visit to the home page (CPU ${CPU_SLOWDOWN}× slower, 1.6 Mbps down, 150 ms latency, ` +
      `cache off; medians of ${visits.length})`,
  );
  for (const [label, value] of rows) console.log(`  ${label.padEnd(32)} ${value}`);
  if (blankVisits.length === 0) return;
  const ratio = (pick: (v: Visit) => number) =>
    `${(median(visits.map(pick)) / median(blankVisits.map(pick))).toFixed(2)}×`;
  console.log('\nThe blank Expo Router app, gzipped from a plain static host (same visits)');
  const blankRows: [string, string][] = [
    ['time to the first date text', sec(median(blankVisits.map((v) => v.dateMs)))],
    ['bytes of the first visit', mb(median(blankVisits.map((v) => v.bytes)))],
    ['the app against it: date', ratio((v) => v.dateMs)],
    ['the app against it: bytes', ratio((v) => v.bytes)],
  ];
  for (const [label, value] of blankRows) console.log(`  ${label.padEnd(32)} ${value}`);
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
