/*
 * Checks the exported app as a visitor meets it: default language and calendar, fonts, how scripts
 * load and how tabs scroll back. One app started at the top serves the whole run, while the
 * browser tests open pages of their own. Tests that watch or disturb requests attach their
 * handlers before the first navigation, since earlier requests would be missed. One test needs no
 * browser and searches the exported scripts on disk.
 */
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';

import { startApp, type RunningApp } from './support/app';
import { demoSession, prepareContext } from './support/session';

let app: RunningApp;

before(async () => {
  app = await startApp();
});

after(async () => {
  await app?.close();
});

// The masthead: weekday, Ethiopian month and day, edition number.
const ethiopianDate =
  /(መስከረም|ጥቅምት|ኅዳር|ታኅሣሥ|ጥር|የካቲት|መጋቢት|ሚያዝያ|ግንቦት|ሰኔ|ሐምሌ|ነሐሴ|ጳጉሜ) \d+\u00a0· ዕትም [\d,]+$/;

test('the root shows in Amharic by default, with today in the Ethiopian calendar', async () => {
  const page = await app.newPage();
  await page.goto(app.origin + '/');
  await page.getByRole('heading', { name: 'የእኔ ዕትም' }).waitFor({ timeout: 20_000 });
  assert.equal(await page.title(), 'ዕትም · ታቭሎ ሚርሳ');
  // No stored session means that the language and date checked here are what a signed-out visitor
  // gets.
  assert.equal(await page.evaluate(() => sessionStorage.getItem('tm.session.v1')), null);
  // The pattern is tied to the end of the line but not to its start, so the weekday may come
  // before the month. A line ending in `ጥር 5`, a no-break space and `· ዕትም 1,204` matches.
  assert.match(await page.getByTestId('date-line').innerText(), ethiopianDate);
  // The visit began at `/`, so this also checks that the app moves the address on to its home tab.
  assert.equal(new URL(page.url()).pathname, '/home');
});

test('mixed Amharic and Latin text falls back from IBM Plex Sans to Noto Sans Ethiopic', async () => {
  const page = await app.newPage();
  await page.goto(app.origin + '/');
  const line = page.getByTestId('date-line');
  await line.waitFor({ timeout: 20_000 });
  await page.evaluate(() => document.fonts.ready);
  const font = await line.evaluate((el) => {
    const style = getComputedStyle(el);
    return { family: style.fontFamily, weight: style.fontWeight };
  });
  // The date line is semi-bold, Latin first.
  assert.match(font.family, /^"?IBMPlexSans"?, "?NotoSansEthiopic"?/);
  assert.equal(font.weight, '600');
  // `check` is false while a face needed for the given text is still unloaded. The Ethiopic sample
  // matters, because faces can be limited to certain characters and a Latin one might need a
  // different file.
  const ethiopicReady = await page.evaluate(() =>
    document.fonts.check('600 16px "NotoSansEthiopic"', 'ጨረታ'),
  );
  assert.equal(ethiopicReady, true);
});

test('the Ethiopic weights come from one fetched file, each drawn at its own weight', async () => {
  const page = await app.newPage();
  const ethiopicFiles: string[] = [];
  page.on('request', (request) => {
    if (/NotoSansEthiopic[^/]*\.ethiopic\./.test(request.url())) ethiopicFiles.push(request.url());
  });
  await page.goto(app.origin + '/');
  await page.getByTestId('date-line').waitFor({ timeout: 20_000 });
  // Both weights are loaded explicitly before measuring; otherwise the spans could be laid out in
  // a fallback font and the widths would say nothing about this one.
  const widths = await page.evaluate(async () => {
    const fonts = ['400 32px "NotoSansEthiopic"', '700 32px "NotoSansEthiopic"'];
    await Promise.all(fonts.map((font) => document.fonts.load(font, 'ጨረታ')));
    return fonts.map((font) => {
      const span = document.createElement('span');
      span.style.font = font;
      // Taken out of the flow and kept on one line, the span is as wide as its text, not as its
      // container.
      span.style.position = 'absolute';
      span.style.whiteSpace = 'nowrap';
      span.textContent = 'ጨረታ ወይም ሐራጅ ይፈልጉ';
      document.body.appendChild(span);
      const width = span.getBoundingClientRect().width;
      span.remove();
      return width;
    });
  });
  // Bold must be over 3% wider: for a regular width of 300, more than 309. Equal widths would mean
  // that the weight had no effect on the letter shapes.
  assert.ok(widths[1] > widths[0] * 1.03, `regular ${widths[0]}, bold ${widths[1]}`);
  // The set ignores repeated requests for the same address, so it counts distinct files. One file
  // per weight would give 2, and no request at all would give 0; both fail.
  assert.equal(new Set(ethiopicFiles).size, 1, ethiopicFiles.join('\n'));
});

test('the home page fetches each script once, the shared chunk only once the entry is in', async () => {
  const page = await app.newPage();
  const fetched: string[] = [];
  // Both times start at -1, so that an event which never happened can be told from a real time.
  let entryDone = -1;
  let sharedAsked = -1;
  page.on('request', (request) => {
    const name = new URL(request.url()).pathname.split('/').pop() ?? '';
    if (!name.endsWith('.js')) return;
    fetched.push(name);
    if (name.startsWith('__common-')) sharedAsked = Date.now();
  });
  page.on('requestfinished', (request) => {
    if (/\/entry-[0-9a-f]+\.js$/.test(request.url())) entryDone = Date.now();
  });
  await page.goto(app.origin + '/');
  await page.getByTestId('date-line').waitFor({ timeout: 20_000 });
  // Compared with its own copy without repeats: `a.js, b.js, a.js` shrinks to two names and no
  // longer matches.
  assert.deepEqual(fetched, [...new Set(fetched)]);
  // The root layout, the tab shell, every tab's stack and the home page came with the entry.
  assert.ok(fetched.filter((name) => name.startsWith('_layout-')).length >= 7, fetched.join(' '));
  // Equal times pass because the clock counts whole milliseconds. If the shared chunk was never
  // asked for, -1 fails the first part; if the entry never finished, the second part fails.
  assert.ok(sharedAsked >= entryDone && entryDone > 0, fetched.join(' '));
});

test('a shared chunk that fails once is fetched again, and the page still opens', async () => {
  const page = await app.newPage();
  let failed = 0;
  // `failed` counts requests, not failures: the first sees 0 and is aborted, later ones go
  // through. A total of 2 or more therefore proves a retry.
  await page.route(/\/__common-[0-9a-f]+\.js$/, (route) =>
    failed++ === 0 ? route.abort('connectionreset') : route.fallback(),
  );
  await page.goto(app.origin + '/');
  await page.getByRole('heading', { name: 'የእኔ ዕትም' }).waitFor({ timeout: 20_000 });
  assert.ok(failed >= 2, `${failed} requests`);
});

test('a shared tender link is answered by the app, and the gallery is absent from release builds', async () => {
  const page = await app.newPage();
  // No tender has this reference: the app's own page says so.
  const tender = await page.goto(app.origin + '/t/ABC123');
  assert.equal(tender?.status(), 200);
  await page.getByText('ጨረታው አልተገኘም').waitFor({ timeout: 20_000 });
  const gallery = await page.goto(app.origin + '/gallery');
  assert.equal(gallery?.status(), 200);
  // The gallery address is still answered, but the app shows a page with the date line there.
  await page.getByTestId('date-line').waitFor({ timeout: 20_000 });
  assert.equal(await page.getByTestId('gallery-scroll').count(), 0);
});

test('the release build carries no gallery code, not even in a chunk nobody loads', () => {
  const scripts = path.resolve(__dirname, '../dist/_expo/static/js/web');
  const files = readdirSync(scripts).filter((name) => name.endsWith('.js'));
  // Guards the loop below, which would pass without checking anything if the folder held no
  // scripts.
  assert.ok(files.some((name) => name.startsWith('entry-')));
  for (const name of files)
    assert.doesNotMatch(
      readFileSync(path.join(scripts, name), 'utf8'),
      /Component gallery|gallery-scroll/,
    );
});

test('tapping the tab already shown brings its first page back to the top, on every tab', async () => {
  const session = await demoSession(app.origin, 'member');
  // Short enough that each first page scrolls: a phone's bottom bar, then a wide window's rail.
  for (const [width, cases] of [
    [
      390,
      [
        ['/home', 'Edition', 'just-published'],
        ['/tenders', 'Tenders', 'tender-card'],
        ['/auctions', 'Auctions', 'auction-card'],
        ['/saved', 'Saved', 'saved-card'],
        ['/account', 'Account', 'account-screen'],
      ],
    ],
    [
      1366,
      [
        ['/home', 'Edition', 'just-published'],
        ['/account', 'Account', 'account-screen'],
      ],
    ],
  ] as const) {
    // Each width gets a fresh context, so no scroll position or stored state carries over from the
    // narrow layout to the wide one.
    const context = await app.browser.newContext({ viewport: { width, height: 560 } });
    await prepareContext(
      context,
      { 'settings.locale': 'en', 'settings.onboardingDone': true },
      session,
    );
    const page = await context.newPage();
    // The pages scroll inside a div, not the window, so the largest offset of any div is taken.
    // The leading 0 gives a result even if there are no divs.
    const scrolled = () =>
      page.evaluate(() =>
        Math.max(0, ...Array.from(document.querySelectorAll('div')).map((d) => d.scrollTop)),
      );
    for (const [path, tab, ready] of cases) {
      await page.goto(app.origin + path);
      await page.getByTestId(ready).first().waitFor({ timeout: 30_000 });
      // The wheel acts on whatever lies under the pointer, so it is first moved to the middle of
      // the page, at x = 195 for a width of 390.
      await page.mouse.move(width / 2, 300);
      await page.mouse.wheel(0, 2400);
      // Without proof that the page moved, a page too short to scroll would pass the check for the
      // top.
      await page.waitForFunction(
        () =>
          Math.max(0, ...Array.from(document.querySelectorAll('div')).map((d) => d.scrollTop)) > 40,
      );
      await page.getByRole('tab', { name: new RegExp(`^${tab}`) }).click();
      // A timeout is swallowed here on purpose, so that the assertion below fails instead and
      // names the path, width and remaining offset.
      await page
        .waitForFunction(
          () =>
            Math.max(0, ...Array.from(document.querySelectorAll('div')).map((d) => d.scrollTop)) <
            5,
          undefined,
          { timeout: 5_000 },
        )
        .catch(() => undefined);
      const left = await scrolled();
      assert.ok(left < 5, `${path} at ${width} px stayed scrolled at ${left}`);
    }
    await context.close();
  }
});
