/*
 * Generates a service worker from a small made-up web export in a temporary folder and checks what
 * it would cache and answer. The setup writes the files, runs the generator once over them and
 * keeps the worker's text for the tests to search. The precache checks read that text, while the
 * navigation checks read the options handed to Workbox, so no browser is needed.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import { dirname, join } from 'node:path';

import { firstPageFonts, workerOptions, writeServiceWorker } from './service-worker';

const hash = '0123456789abcdef0123456789abcdef';
// One file for each first-page font, named as the export names them.
const fontFiles = firstPageFonts.map((glob) =>
  glob.replace('**', 'fonts').replace(/\*$/, `${hash}.woff2`),
);
const shell = [
  `_expo/static/js/web/entry-${hash}.js`,
  'favicon.ico',
  'icons/icon-192.png',
  'index.html',
  'manifest.webmanifest',
  'print.css',
];
/**
 * Also holds files that must stay out of the precache: compressed copies, a picture, and a
 * Fraunces file without '.latin' in its name, which no first-page pattern matches.
 */
const files: Record<string, string> = {
  ...Object.fromEntries(fontFiles.map((file) => [file, 'font'])),
  'index.html': '<!doctype html><title>ታቭሎ ሚርሳ</title>',
  'index.html.br': 'compressed',
  'manifest.webmanifest': '{}',
  'favicon.ico': 'icon',
  'print.css': '@media print {}',
  'icons/icon-192.png': 'png',
  [`_expo/static/js/web/entry-${hash}.js`]: 'x'.repeat(4096),
  [`_expo/static/js/web/entry-${hash}.js.gz`]: 'compressed',
  [`assets/fonts/Fraunces_900Black.${hash}.woff2`]: 'font',
  [`assets/img/market.${hash}.jpg`]: 'jpeg',
};

let dir: string;
let worker: string;

beforeAll(async () => {
  dir = mkdtempSync(join(os.tmpdir(), 'tavlo-sw-'));
  for (const [file, text] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, file)), { recursive: true });
    writeFileSync(join(dir, file), text);
  }
  await writeServiceWorker(dir);
  worker = readFileSync(join(dir, 'sw.js'), 'utf8');
}, 60_000);

afterAll(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Pulls the addresses out of the generated script's text, sorted so that the order Workbox lists
 * them in does not matter.
 */
const precached = () => [...worker.matchAll(/url:"([^"]+)"/g)].map((m) => m[1]).sort();

describe('the service worker', () => {
  it('precaches the shell, the bundle and the first fonts, and nothing else', () => {
    expect(precached()).toEqual([...shell, ...fontFiles].sort());
  });

  // '/helpers' starts like the service's '/help' page but still gets the shell, because the
  // pattern wants a slash or the end after the name.
  it.each([
    ['/home', true],
    ['/t/ABC123', true],
    ['/a/XYZ?tab=bids', true],
    ['/api/v1/tenders', false],
    ['/media/p/abc.jpg', false],
    ['/privacy', false],
    ['/delete-account', false],
    ['/helpers', true],
  ])('answers a navigation to %s with the app shell: %p', (address, shell) => {
    const options = workerOptions(dir);
    expect(options.navigateFallback).toBe('/index.html');
    const denied = options.navigateFallbackDenylist!.some((re) => re.test(address));
    expect(!denied).toBe(shell);
  });

  it('lets a new build wait until the app asks it to take over', () => {
    // With skipWaiting off, Workbox adds a listener for this message instead, so the option and
    // the written script are both checked.
    expect(workerOptions(dir).skipWaiting).toBe(false);
    expect(worker).toContain('"SKIP_WAITING"');
  });

  it('is written with its compressed copies', () => {
    expect(existsSync(join(dir, 'sw.js.br'))).toBe(true);
    expect(existsSync(join(dir, 'sw.js.gz'))).toBe(true);
  });
});
