/*
 * Drives Chromium against a running copy of the app to check that it can be installed, opens
 * without the service and moves on to a new build. The first suite shares one app and one browser
 * context, so the worker registered by its first test is still there when a later test stops the
 * service; that makes the order of those tests matter. The second suite serves a private copy of
 * the export, because its tests rewrite the worker script. The helpers run inside the page and
 * reduce addresses to paths, so that fetched files can be compared with cached ones.
 */
import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { chromium, type BrowserContext, type Page } from 'playwright-core';

import { startApp, type RunningApp } from './support/app';
import { findChromium } from './support/chromium';
import { prepareContext } from './support/session';

const appName = 'ታቭሎ ሚርሳ';

/** Waits for the page's worker to be active and in control; returns its script address. */
async function workerInControl(page: Page): Promise<string> {
  // `ready` settles once a worker is active, which on a first visit can come before it controls
  // the page. The check and the listener run with no await between them, so a controllerchange
  // cannot slip past. A worker that never claims the page leaves this pending.
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) =>
        navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
      );
    }
    return registration.active!.scriptURL;
  });
}

/** The font files the page has fetched so far. */
function fetchedFonts(page: Page): Promise<string[]> {
  // Resource timing belongs to one document, so each navigation starts this list afresh. Only the
  // path is kept: an entry ending in `/a/b.woff2?x=1` becomes `/a/b.woff2`, which passes the
  // pattern because the query is gone.
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => /\.(woff2?|ttf|otf)$/.test(path)),
  );
}

/** Every address held in the page's Cache Storage. */
function cachedPaths(page: Page): Promise<string[]> {
  // Walks every named cache of the origin, so a path held in two caches is listed twice. The
  // caches belong to the browser context, and any page of the same context and origin sees the
  // same ones.
  return page.evaluate(async () => {
    const paths: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) {
        paths.push(new URL(request.url).pathname);
      }
    }
    return paths;
  });
}

/**
 * The date line is drawn by the app's own scripts, so waiting for it proves that the app has
 * started, where a finished `goto` proves only that the document has loaded.
 */
async function openHome(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.getByTestId('date-line').waitFor({ timeout: 20_000 });
}

describe('the installable web app', () => {
  let app: RunningApp;
  let context: BrowserContext;

  before(async () => {
    app = await startApp();
    context = await app.newContext({ locale: 'am-ET', timezoneId: 'Africa/Addis_Ababa' });
  });

  after(async () => {
    // If startApp threw, `app` is still unset, and the optional call keeps this hook from adding a
    // second error.
    await app?.close();
  });

  test('the first visit registers the worker, which keeps the shell, the bundle and the first fonts', async () => {
    const page = await context.newPage();
    await openHome(page, app.origin + '/');
    assert.equal(await workerInControl(page), app.origin + '/sw.js');
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'am');

    // Read only after workerInControl: an active worker has finished its install step, so whatever
    // it stores while installing is in place by now.
    const cached = await cachedPaths(page);
    // The bundle's name varies, so it is taken from the page's own script tag. Its `src` must be a
    // bare path to match the entries of `cached`; a missing attribute fails the assertion as well.
    const entry = await page.locator('script[src*="/entry-"]').getAttribute('src');
    assert.ok(entry && cached.includes(entry), `the entry bundle ${entry} is precached`);
    for (const shell of ['/index.html', '/manifest.webmanifest', '/favicon.ico']) {
      assert.ok(cached.includes(shell), `${shell} is precached`);
    }
    // Comparing the leftovers with an empty list, not just a count, keeps the names of uncached
    // fonts at hand.
    assert.deepEqual(
      (await fetchedFonts(page)).filter((font) => !cached.includes(font)),
      [],
      'every font the first page fetched is precached',
    );

    // An answer of the service fetched under the worker's control is not kept by it.
    assert.equal(await page.evaluate(() => fetch('/api/v1/meta').then((r) => r.status)), 200);
    assert.deepEqual(
      (await cachedPaths(page)).filter((p) => p.startsWith('/api/') || p.startsWith('/media/')),
      [],
    );
    // Only the page is closed. The context keeps the worker and its caches, which the test with
    // the stopped service relies on.
    await page.close();
  });

  test('in English the first page also draws only with precached fonts', async () => {
    // A context of its own starts with no worker and no caches, so this is a true first visit,
    // whatever the Amharic context has stored.
    const english = await app.newContext({ locale: 'en-US' });
    await prepareContext(english, { 'settings.locale': 'en' });
    const page = await english.newPage();
    await openHome(page, app.origin + '/');
    await workerInControl(page);
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'en');
    const cached = await cachedPaths(page);
    assert.deepEqual(
      (await fetchedFonts(page)).filter((font) => !cached.includes(font)),
      [],
    );
    await english.close();
  });

  test('with the service stopped, a second visit still opens the app from the worker', async () => {
    // The service is shared by the whole suite, so it is started again in `finally`; otherwise one
    // failure here would bring down the later tests too.
    await app.stopService();
    try {
      const page = await context.newPage();
      await openHome(page, app.origin + '/');
      await page.getByRole('heading', { name: 'የእኔ ዕትም' }).waitFor();
      await page.getByRole('tab', { name: 'ዕትም' }).waitFor();
      // Any one of the thirteen Ethiopian month names, followed by a space and a day number.
      assert.match(
        (await page.getByTestId('date-line').first().textContent()) ?? '',
        /(መስከረም|ጥቅምት|ኅዳር|ታኅሣሥ|ጥር|የካቲት|መጋቢት|ሚያዝያ|ግንቦት|ሰኔ|ሐምሌ|ነሐሴ|ጳጉሜ) \d+/,
      );
      // `ready` waits for font loads under way. A face that no text needed stays unloaded and is
      // not counted; only one that was tried and could not be had reports an error.
      const failedFonts = await page.evaluate(async () => {
        await document.fonts.ready;
        return [...document.fonts].filter((f) => f.status === 'error').map((f) => f.family);
      });
      assert.deepEqual(failedFonts, [], 'no font fails to load offline');
      // Keeps the check above from passing emptily: the page must really have asked for fonts
      // while the service was down.
      assert.ok((await fetchedFonts(page)).length > 0);
      // The worker keeps no API answer to hand out: the app's own saved copies do that.
      assert.equal(
        await page.evaluate(() =>
          fetch('/api/v1/meta').then(
            () => 'answered',
            () => 'failed',
          ),
        ),
        'failed',
      );
      // A shared link opens the app too.
      await page.goto(app.origin + '/t/ABC123');
      // The `goto` above would already reject if nothing answered this path. Waiting for the exact
      // title shows that the app also ran there.
      await page.waitForFunction((name) => document.title === name, appName, { timeout: 20_000 });
      await page.close();
    } finally {
      await app.restartService();
    }
  });

  test('the manifest is linked and valid, with icons that load', async () => {
    const page = await context.newPage();
    await openHome(page, app.origin + '/');
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    assert.ok(href);
    // `page.request` sends from outside the page, so the worker does not answer it and the
    // service's own status and headers are tested. The address is resolved first because `href`
    // may be relative.
    const answer = await page.request.get(new URL(href, app.origin).href);
    assert.equal(answer.status(), 200);
    assert.match(answer.headers()['content-type'] ?? '', /^application\/manifest\+json/);
    const manifest = await answer.json();
    assert.equal(manifest.name, appName);
    assert.equal(manifest.short_name, appName);
    assert.equal(manifest.lang, 'am');
    assert.equal(manifest.display, 'standalone');
    // Six lowercase hex digits are required: `#1a2b3c` passes, while `#FFF` or a colour name does
    // not.
    assert.match(manifest.theme_color, /^#[0-9a-f]{6}$/);
    assert.match(manifest.background_color, /^#[0-9a-f]{6}$/);

    // A relative `start_url` resolves to the app's origin, whereas an absolute one pointing
    // elsewhere keeps its own and fails the next check.
    const start = new URL(manifest.start_url, app.origin);
    assert.equal(start.origin, app.origin);
    const startPage = await page.request.get(start.href);
    assert.equal(startPage.status(), 200);
    assert.match(startPage.headers()['content-type'] ?? '', /^text\/html/);

    const sizes = new Set<string>();
    for (const icon of manifest.icons as { src: string; sizes: string; purpose: string }[]) {
      const url = new URL(icon.src, app.origin).href;
      // Loads the icon in the page as an image and reports its real pixel size, such as `192x192`.
      // That must equal the declared `sizes`, so each icon has to declare exactly one size.
      const drawn = await page.evaluate(
        (src) =>
          new Promise<string>((resolve, reject) => {
            const img = new Image();
            img.onload = () => resolve(`${img.naturalWidth}x${img.naturalHeight}`);
            img.onerror = () => reject(new Error(`${src} did not load`));
            img.src = src;
          }),
        url,
      );
      assert.equal(drawn, icon.sizes, `${icon.src} is ${icon.sizes}`);
      // The purpose has to be written out in the manifest: an icon without one is recorded as
      // `192x192 undefined` and does not satisfy `192x192 any` below.
      sizes.add(`${icon.sizes} ${icon.purpose}`);
    }
    for (const needed of ['192x192 any', '512x512 any', '512x512 maskable']) {
      assert.ok(sizes.has(needed), `an icon of ${needed}`);
    }
    assert.equal((await page.request.get(app.origin + '/favicon.ico')).status(), 200);
    await page.close();
  });

  test("Chromium's installability check passes", async () => {
    // Incognito windows are never installable, so this one runs in a profile of its own.
    const profile = mkdtempSync(path.join(os.tmpdir(), 'tavlo-profile-'));
    const browser = await chromium.launchPersistentContext(profile, {
      executablePath: findChromium(),
      headless: true,
      args: ['--disable-gpu', '--no-first-run'],
    });
    try {
      await prepareContext(browser, { 'settings.onboardingDone': true });
      const page = await browser.newPage();
      await openHome(page, app.origin + '/');
      // The check below is asked for only once the worker controls the page, so its result does
      // not depend on how far registration has got.
      await workerInControl(page);
      const cdp = await browser.newCDPSession(page);
      const manifest = await cdp.send('Page.getAppManifest');
      assert.deepEqual(manifest.errors, []);
      const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
      assert.deepEqual(installabilityErrors, []);
    } finally {
      // The browser is closed first because it keeps files in the profile open and may still write
      // to them.
      await browser.close();
      rmSync(profile, { recursive: true, force: true });
    }
  });
});

describe('a new build', () => {
  let app: RunningApp;
  let webDir: string;

  before(async () => {
    // A copy of the export, so a new build can be released without touching the shared one.
    webDir = mkdtempSync(path.join(os.tmpdir(), 'tavlo-web-'));
    cpSync(path.resolve(__dirname, '../dist'), webDir, { recursive: true });
    app = await startApp({ WEB_DIR: webDir });
  });

  after(async () => {
    await app?.close();
    rmSync(webDir, { recursive: true, force: true });
  });

  /** What a new export does to the worker: its script changes. */
  function releaseNewBuild(label: string) {
    // The browser compares worker scripts byte by byte, so one added comment line is enough to
    // count as a new version while the behaviour stays the same. Labels pile up: after the second
    // release the script ends with both. The compressed copies hold the old text, so they are
    // removed; `force` accepts that they may not exist.
    const worker = path.join(webDir, 'sw.js');
    writeFileSync(worker, readFileSync(worker, 'utf8') + `\n// ${label}\n`);
    rmSync(worker + '.br', { force: true });
    rmSync(worker + '.gz', { force: true });
  }

  // With no registration the chain yields undefined, and `undefined != null` is false, so that
  // case reads as nothing waiting.
  const waitingWorker = (page: Page) =>
    page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting != null);

  test('takes over on the next visit once the old tabs are closed', async () => {
    const context = await app.newContext({ locale: 'am-ET' });
    const first = await context.newPage();
    await openHome(first, app.origin + '/');
    await workerInControl(first);

    // `first` stays open under the old worker, which is what holds the new one in the waiting
    // state.
    releaseNewBuild('build 2');
    const second = await context.newPage();
    await openHome(second, app.origin + '/');
    await second.getByText('አዲስ ስሪት ዝግጁ ነው').waitFor({ timeout: 20_000 });
    assert.equal(await waitingWorker(second), true);

    // A waiting worker activates only when no page is left under the old one, so both tabs must go
    // before the next visit.
    await first.close();
    await second.close();
    const next = await context.newPage();
    await openHome(next, app.origin + '/');
    await workerInControl(next);
    assert.equal(await waitingWorker(next), false);
    assert.equal(await next.getByText('አዲስ ስሪት ዝግጁ ነው').count(), 0);
    await context.close();
  });

  test('is offered through the toast, and "Reload" switches to it at once', async () => {
    // A new context has no worker yet, so it first registers the script as the previous test left
    // it, and the next release is new to it.
    const context = await app.newContext({ locale: 'en-US' });
    await prepareContext(context, { 'settings.locale': 'en' });
    const page = await context.newPage();
    await openHome(page, app.origin + '/');
    await workerInControl(page);

    releaseNewBuild('build 3');
    const other = await context.newPage();
    await openHome(other, app.origin + '/');
    await other.getByText('A new version is ready').waitFor({ timeout: 20_000 });
    // A mark on `window` lives only as long as its document. Once it is gone the page has really
    // reloaded, which the date line alone could not show, since the old page had one too.
    await other.evaluate(() => ((window as { oldPage?: boolean }).oldPage = true));
    await other.getByRole('button', { name: 'Reload' }).click();
    await other.waitForFunction(() => !(window as { oldPage?: boolean }).oldPage);
    await other.getByTestId('date-line').waitFor();
    assert.equal(await waitingWorker(other), false);
    assert.equal(await other.getByText('A new version is ready').count(), 0);
    await context.close();
  });
});
