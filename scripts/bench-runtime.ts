// What a bidder does after the first load, on a slowed phone: the web export served with a
// fresh local service as `npm start` does, beside a plain page (scripts/runtime-reference)
// that draws the same cards from the same API answers with no framework. Each row runs for
// both, interleaved, CPU slowed 4×, phone size; prints medians and their ratios.
// Usage: npm run bench:runtime [-- --no-export] [-- --runs=N] [-- --auction-seconds=S]
// [-- --only=scroll,typing,…]
import { spawn } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

import { launchChromium } from '../e2e/support/chromium';
import { demoSession, prepareContext } from '../e2e/support/session';
import { startTestServer, type TestServer } from '../server/testing';
import { exportWeb } from '../tools/web-export';

const root = resolve(__dirname, '..');
const distDir = join(root, 'dist');
const args = process.argv.slice(2);
/**
 * The slice drops the two dashes, the name and the equals sign, hence length plus 3: `--runs=5` is
 * cut at 7 and leaves `5`. The first match wins, and an option given with a space instead of `=`
 * is not seen, so its fallback holds.
 */
const arg = (name: string, fallback: string) =>
  args.find((a) => a.startsWith(`--${name}=`))?.slice(name.length + 3) ?? fallback;
const runs = Number(arg('runs', '3'));
const auctionSeconds = Number(arg('auction-seconds', '60'));
/**
 * Splitting an empty string gives one empty item; the filter removes it, so leaving the option out
 * yields an empty list, which `wants` in main reads as all rows.
 */
const only = arg('only', '').split(',').filter(Boolean);
const CPU_SLOWDOWN = 4;
/**
 * Taken off the time to new results in `typing`, so that row shows what comes on top of this
 * pause. A page that answers sooner than this gives a negative figure.
 */
const PAUSE_MS = 450;

type Kind = 'app' | 'plain';
type Figures = Record<string, number>;

/**
 * These three are set once in main before a row runs, and the rows read them from here. `member`
 * is the session as JSON text: `open` hands it on whole, while calls made straight to the API
 * parse it for its access token.
 */
let server: TestServer;
let browser: Browser;
let member: string;

// ---- In-page probes (run before the page's own scripts) ----

// A string, not a function: tsx would wrap a function's inner names in a helper the page lacks.
const probes = `(() => {
  const frames = [];
  const longTasks = [];
  let mutations = 0;
  window.__bench = { frames, longTasks, mutations: () => mutations, recording: false };
  // Taps (from the finger's lift) and keys are timed in the page, to the frame that shows the result.
  document.addEventListener('pointerup', () => (window.__t0 = performance.now()), true);
  window.__keys = [];
  document.addEventListener('keydown', (e) => {
    const start = e.timeStamp;
    window.__lastKey = start;
    requestAnimationFrame(() => setTimeout(() => window.__keys.push(performance.now() - start)));
  }, true);
  const loop = (t) => {
    if (window.__bench.recording) frames.push(t);
    requestAnimationFrame(loop);
  };
  requestAnimationFrame(loop);
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) longTasks.push(e.duration);
  }).observe({ type: 'longtask', buffered: true });
  document.addEventListener('DOMContentLoaded', () =>
    new MutationObserver(() => (mutations += 1)).observe(document.body, {
      subtree: true, childList: true, characterData: true, attributes: true,
    }),
  );
})();`;

/**
 * The order matters: storage, probes and CPU slowdown are all in place before the address is
 * opened, so the load itself is slowed and the probes see the page from its start. An app path
 * needs its leading slash, as it is joined to the origin; a plain one goes after the `#` without
 * it. The caller closes the returned context, which ends the page and its session.
 */
async function open(
  kind: Kind,
  path: string,
  signedIn = true,
): Promise<{ page: Page; cdp: CDPSession; context: BrowserContext }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'en-US',
    timezoneId: 'Africa/Addis_Ababa',
  });
  await prepareContext(
    context,
    { 'settings.onboardingDone': true, 'settings.locale': 'en' },
    signedIn ? member : null,
  );
  // An init script runs again at each full page load, so the frame list, key times and mutation
  // count start from zero then. Moves within a page, such as a hash change or going back inside
  // the app, keep them.
  await context.addInitScript(probes);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Performance.enable');
  const url =
    kind === 'app' ? `${server.origin}${path}` : `${server.origin}/plain/index.html#${path}`;
  await page.goto(url);
  return { page, cdp, context };
}

/**
 * The duration metrics are running totals in seconds since the page began, so callers read them
 * twice and subtract, then multiply by 1000 for milliseconds. A name the browser does not report
 * counts as 0. `Performance.enable`, sent in `open`, has to come first.
 */
async function metric(cdp: CDPSession, name: string): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === name)?.value ?? 0;
}

/**
 * Picks an actual value, with no averaging between neighbours: for [10, 20, 30, 40] and q 0.5 the
 * index is floor(2) = 2, giving 30, so a median of an even count is the upper of the middle two.
 * The index is capped for q = 1. Sorting works on a copy, leaving the caller's order alone, and an
 * empty list gives NaN, which `print` shows as a dash.
 */
const quantile = (values: number[], q: number) => {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
};
const median = (values: number[]) => quantile(values, 0.5);

const card = '[data-testid="tender-card"]';

/** A destination of the tab shell (a tab in the bottom bar, a link in the rail). */
const tab = (page: Page, name: string) =>
  page
    .getByRole('tab', { name: new RegExp(`^${name}`) })
    .or(page.getByRole('link', { name: new RegExp(`^${name}`) }))
    .first();

/** Milliseconds from the page's `from` mark to the first frame where `selector` shows (holding `text`). */
async function shownAfter(
  page: Page,
  selector: string,
  text = '',
  from: '__t0' | '__lastKey' = '__t0',
): Promise<number> {
  // The function runs inside the page once per animation frame and ends on the first truthy
  // result. Because the page's own clock is read there, the trip back to the driver is not part of
  // the time. The empty default text is contained in any string, so then the selector alone
  // decides.
  const handle = await page.waitForFunction(
    ({ selector, text, from }) => {
      const found = [...document.querySelectorAll(selector)].some((e) =>
        (e.textContent ?? '').toLowerCase().includes(text.toLowerCase()),
      );
      // Both marks are on the scale of `performance.now()`: a key event's time stamp counts from
      // the same origin. A mark not yet set makes the subtraction NaN, which is falsy, so the wait
      // goes on.
      const w = window as unknown as Record<string, number>;
      return found ? performance.now() - w[from] : false;
    },
    { selector, text, from },
    { timeout: 60_000, polling: 'raf' },
  );
  return (await handle.jsonValue()) as number;
}

/**
 * Starts watching, before the action, for the first frame where `count` elements match
 * `selector`; the returned wait gives its time after the finger's lift. Asked only after the
 * action, the page would be polled once the driver's click returns, which on a busy page
 * comes long after the frame that showed the result.
 */
async function watchShown(
  page: Page,
  selector: string,
  count = 1,
  text = '',
): Promise<() => Promise<number>> {
  // Results are kept per selector, count and text, so several watches can run side by side on one
  // page, as the preview and full-record watches do in `taps`.
  const key = `${selector}#${count}#${text}`;
  type Watching = {
    __seen?: Record<string, number>;
    __watch?: Record<string, () => void>;
    __t0?: number;
  };
  // Waiting for this call means the watch is running in the page before the caller acts. Nothing
  // may match at this moment: a match seen before the tap would be stamped earlier than the tap
  // and come out as a negative time.
  await page.evaluate(
    ({ key, selector, count, text }) => {
      const w = window as unknown as Watching;
      const seen = (w.__seen ??= {});
      const watch = (w.__watch ??= {});
      // The same key can come back on one page: the full-record watch in `taps` uses an identical
      // one for four taps. Without this, the later waits would take the time stamped for the
      // earlier tap.
      delete seen[key];
      // A property, not a named function: the page lacks the helper tsx would wrap names in.
      watch[key] = () => {
        const found = [...document.querySelectorAll(selector)].filter((e) =>
          (e.textContent ?? '').toLowerCase().includes(text.toLowerCase()),
        );
        // The loop ends at the first frame with enough matches, so the time is that of the first
        // showing even if the elements go away or the driver asks much later.
        if (found.length >= count) seen[key] = performance.now();
        else requestAnimationFrame(watch[key]);
      };
      requestAnimationFrame(watch[key]);
    },
    { key, selector, count, text },
  );
  // Call this after the action, not before: until the new tap lifts, `__t0` still holds the
  // previous one. In between it does no harm to wait, since the moment of showing is already
  // stored in the page.
  return async () => {
    const handle = await page.waitForFunction(
      (key) => {
        const w = window as unknown as Watching;
        const at = w.__seen?.[key];
        return at !== undefined && w.__t0 !== undefined ? at - w.__t0 : false;
      },
      key,
      { timeout: 60_000 },
    );
    return (await handle.jsonValue()) as number;
  };
}

// ---- The rows ----

/**
 * Clicks the n-th card the user can reach: pages of other tabs stay drawn underneath, so only a
 * card that is itself the topmost element at its centre counts.
 */
async function clickOnScreenCard(page: Page, n: number): Promise<void> {
  const handle = await page.waitForFunction(
    ({ selector, n }) => {
      const reachable = [...document.querySelectorAll(selector)].flatMap((e) => {
        const r = e.getBoundingClientRect();
        // The point tried is at most 40 px below the card's top: a card 60 px high is tested at
        // 30, one 200 px high at 40. A tall card running off the bottom of the screen thus still
        // counts while its upper part shows.
        const [x, y] = [r.left + r.width / 2, r.top + Math.min(r.height / 2, 40)];
        if (r.width === 0 || y < 0 || y > innerHeight) return [];
        const hit = document.elementFromPoint(x, y);
        // What lies on top at that point is usually something inside the card, so containing it is
        // enough; an element also contains itself. A card covered by another page fails here.
        return hit && e.contains(hit) ? [{ x, y }] : [];
      });
      // The index wraps round the cards in reach: with three of them, n = 5 takes index 2. With
      // none, the wait tries again at the next frame.
      return reachable.length > 0 ? reachable[n % reachable.length] : false;
    },
    { selector: card, n },
    { timeout: 60_000, polling: 'raf' },
  );
  const { x, y } = (await handle.jsonValue()) as { x: number; y: number };
  await page.mouse.click(x, y);
}

async function scroll(kind: Kind): Promise<Figures> {
  const { page, cdp, context } = await open(kind, kind === 'app' ? '/tenders' : 'list');
  await page.locator(card).first().waitFor({ timeout: 60_000 });
  await page.waitForTimeout(1500);
  // Wheel events go to whatever is under the pointer, so it is first put over the list, half-way
  // across the 390 px screen.
  await page.mouse.move(195, 500);
  const script0 = await metric(cdp, 'ScriptDuration');
  await page.evaluate(() => {
    const b = (
      window as unknown as {
        __bench: { recording: boolean; frames: number[]; longTasks: number[] };
      }
    ).__bench;
    // The arrays are emptied in place because the probes hold these same two arrays; assigning new
    // ones would leave the probes filling the old. The clearing also drops long tasks from the
    // page's load, which the buffered observer has collected.
    b.frames.length = 0;
    b.longTasks.length = 0;
    b.recording = true;
  });
  // About ten pages of twenty cards.
  for (let i = 0; i < 80; i++) {
    await page.mouse.wheel(0, 330);
    await page.waitForTimeout(50);
  }
  await page.waitForTimeout(500);
  const { frames, longTasks } = await page.evaluate(() => {
    const b = (
      window as unknown as {
        __bench: { recording: boolean; frames: number[]; longTasks: number[] };
      }
    ).__bench;
    b.recording = false;
    return { frames: b.frames, longTasks: b.longTasks };
  });
  const script = (await metric(cdp, 'ScriptDuration')) - script0;
  await context.close();
  // `slice(1)` shifts the list by one, so `frames[i]` is the frame just before `t`. N frames give
  // N − 1 gaps.
  const gaps = frames.slice(1).map((t, i) => t - frames[i]);
  const span = frames.at(-1)! - frames[0];
  // The number of gaps a steady 60 frames a second would give in this time. Over 1000 ms that is
  // 60; with 54 gaps seen, 6 of 60 are missing and `dropped` is 10 %. A display running faster
  // than 60 would go below zero, which the `Math.max` holds at 0.
  const expected = span / (1000 / 60);
  return {
    dropped: Math.max(0, (expected - gaps.length) / expected) * 100,
    p95: quantile(gaps, 0.95),
    p99: quantile(gaps, 0.99),
    js: script * 1000,
    longTasks: longTasks.length,
    longTaskMs: longTasks.reduce((a, b) => a + b, 0),
  };
}

/** A word of a tender title that finds a few tenders, and one that starts with the same letters. */
async function searchWord(): Promise<string> {
  const res = await fetch(`${server.apiBase}/tenders?sort=deadline&pageSize=50`, {
    headers: { 'accept-language': 'en' },
  });
  const items = ((await res.json()) as { items: { titleEn: string | null }[] }).items;
  const first = (items[0].titleEn ?? '').toLowerCase();
  // The word comes from titles past the first ten and must not occur in the first title: `typing`
  // takes the results as shown once the first card holds the word, which would otherwise be true
  // before any search. Taking the middle of the list gives the same word for the same answer.
  const words = items
    .slice(10)
    .flatMap((t) => (t.titleEn ?? '').toLowerCase().split(/\W+/))
    .filter((w) => w.length >= 6 && !first.includes(w));
  return words[Math.floor(words.length / 2)];
}

async function typing(kind: Kind, word: string): Promise<Figures> {
  const { page, context } = await open(kind, kind === 'app' ? '/tenders' : 'list');
  await page.locator(card).first().waitFor({ timeout: 60_000 });
  await page.waitForTimeout(1500);
  const field = page.locator('input').first();
  await field.click();
  await page.evaluate(() => ((window as unknown as { __keys: number[] }).__keys.length = 0));
  // Each keydown overwrites `__lastKey`, so after the loop it holds the time of the last letter,
  // from which the results are timed. The 120 ms gap is shorter than PAUSE_MS, so the wait for
  // results is already polling when that pause runs out.
  for (const ch of word) {
    await page.keyboard.press(ch);
    await page.waitForTimeout(120);
  }
  // New results: the first card holds the word.
  const results =
    (await shownAfter(page, `${card}:first-of-type`, word, '__lastKey').catch(() =>
      shownAfter(page, card, word, '__lastKey'),
    )) - PAUSE_MS;
  // A key's time ends in a timeout set from the next animation frame, so it takes in that frame's
  // drawing and not just the handler.
  const keys = await page.evaluate(() => (window as unknown as { __keys: number[] }).__keys);
  await context.close();
  return { keyMedian: median(keys), keyP95: quantile(keys, 0.95), results };
}

async function taps(kind: Kind): Promise<Figures> {
  const { page, context } = await open(kind, kind === 'app' ? '/tenders' : 'list');
  await page.locator(card).first().waitFor({ timeout: 60_000 });
  await page.waitForTimeout(1500);
  const times: { preview: number; full: number }[] = [];
  // Four different cards are tapped on one page. The first is reported apart, as it also pays for
  // whatever the page has to do once; the median of the other three stands for later taps.
  for (let i = 0; i < 4; i++) {
    const target = page.locator(card).nth(i);
    const title =
      ((await target.locator('h3').count()) > 0
        ? await target.locator('h3').textContent()
        : null) ?? '';
    // Watched from before the tap: a page still drawing its later parts would answer the
    // driver's poll only after them.
    const preview = await watchShown(page, '[data-testid="tender-detail"]', 1, title);
    // This watch asks for no title, so it depends on the record tapped before being gone from the
    // page.
    const full = await watchShown(page, '[data-testid="description"], [data-testid="facts"]');
    await target.click();
    // Waiting for the preview first does not lengthen the second figure, as both moments are
    // stamped in the page by their own watch.
    times.push({ preview: await preview(), full: await full() });
    if (kind === 'app') await page.goBack();
    else await page.evaluate(() => (location.hash = '#list'));
    // The next round taps card i + 1, so that is the one waited for. After the last tap this is
    // still the fifth card, so the list has to hold at least five.
    await page
      .locator(card)
      .nth(i + 1)
      .waitFor({ timeout: 60_000 });
    await page.waitForTimeout(500);
  }
  await context.close();
  const later = times.slice(1);
  return {
    firstPreview: times[0].preview,
    firstFull: times[0].full,
    laterPreview: median(later.map((t) => t.preview)),
    laterFull: median(later.map((t) => t.full)),
  };
}

async function savedTab(kind: Kind, count: number): Promise<Figures> {
  const { page, context } = await open(kind, kind === 'app' ? '/home' : 'list');
  await page.waitForTimeout(3000);
  // The time is that of the frame where all `count` cards are there, not the first of them.
  // `count` must be at least 1: with 0 the watch would be met at once, before the tap.
  const shown = await watchShown(page, '[data-testid="saved-card"]', count);
  if (kind === 'app') await tab(page, 'Saved').click();
  else
    await page.evaluate(() => {
      // No finger lifts here, so the mark is set by hand, in the same call as the hash change; set
      // in a call of its own, it would add a round trip to the driver.
      (window as unknown as { __t0: number }).__t0 = performance.now();
      location.hash = '#saved';
    });
  const ms = await shown();
  await context.close();
  return { ms };
}

async function saveToast(kind: Kind, publicId: string, id: string): Promise<Figures> {
  const { page, context } = await open(kind, kind === 'app' ? `/t/${publicId}` : `t/${id}`);
  const button = page.locator('[data-testid="remind-button"]').first();
  await button.waitFor({ timeout: 60_000 });
  await page.waitForTimeout(1500);
  // The plain page is watched for a class on its toast element, the app for the toast element
  // itself, so the two selectors both stand for a toast on show.
  const shown = await watchShown(page, kind === 'app' ? '[data-testid="toast"]' : '#toast.shown');
  await button.click();
  const ms = await shown();
  // Nothing here waits for the save request itself, and a toast can come before its answer.
  // Without this second, closing the context could cut the request off, or the DELETE below could
  // arrive ahead of it.
  await page.waitForTimeout(1000);
  await context.close();
  // Unsaved again for the next run.
  await fetch(`${server.apiBase}/tenders/${id}/save`, {
    method: 'DELETE',
    headers: { authorization: `Bearer ${JSON.parse(member).accessToken}` },
  });
  return { ms };
}

async function idleTab(kind: Kind): Promise<Figures> {
  const { page, cdp, context } = await open(kind, kind === 'app' ? '/home' : 'list');
  await page.waitForTimeout(3000);
  if (kind === 'app') await tab(page, 'Tenders').click();
  // The home page's cards stay in the page, hidden.
  await page.locator(card).filter({ visible: true }).first().waitFor({ timeout: 60_000 });
  await page.waitForTimeout(2000);
  const task0 = await metric(cdp, 'TaskDuration');
  // The probe adds one per call of its observer, and a single call can carry many changes, so this
  // counts batches of DOM changes rather than single ones.
  const mutations0 = await page.evaluate(() =>
    (window as unknown as { __bench: { mutations(): number } }).__bench.mutations(),
  );
  const seconds = 5;
  await page.waitForTimeout(seconds * 1000);
  const task = (await metric(cdp, 'TaskDuration')) - task0;
  const mutations =
    (await page.evaluate(() =>
      (window as unknown as { __bench: { mutations(): number } }).__bench.mutations(),
    )) - mutations0;
  await context.close();
  // Both totals are spread over the window: 0.25 s of task time in 5 seconds gives 50 ms of CPU
  // per second, and 10 batches give 2 updates per second.
  return { cpu: (task * 1000) / seconds, updates: mutations / seconds };
}

async function heapNow(cdp: CDPSession): Promise<{ heap: number; listeners: number }> {
  // Garbage is collected first so that the reading holds what the page still keeps; without it,
  // growth would depend on when the browser last happened to collect.
  await cdp.send('HeapProfiler.collectGarbage');
  return {
    heap: await metric(cdp, 'JSHeapUsedSize'),
    listeners: await metric(cdp, 'JSEventListeners'),
  };
}

async function auctionPage(kind: Kind, publicId: string, id: string): Promise<Figures> {
  const { page, cdp, context } = await open(kind, kind === 'app' ? `/a/${publicId}` : `a/${id}`);
  await page.locator('[data-testid="auction-detail"]').waitFor({ timeout: 60_000 });
  await page.waitForTimeout(3000);
  const start = await heapNow(cdp);
  await page.waitForTimeout(auctionSeconds * 1000);
  const end = await heapNow(cdp);
  await context.close();
  // Bytes become KB and are scaled to a minute: 51,200 bytes kept over a 30-second run is 50 KB,
  // times 60 / 30 gives 100 KB per minute. The figure is negative when the heap shrinks.
  return {
    heapPerMinute: ((end.heap - start.heap) / 1024) * (60 / auctionSeconds),
    listenersStart: start.listeners,
    listenersEnd: end.listeners,
  };
}

/** The record pages of the walk: 20 taps on the first cards shown, each page closed again. */
async function twentyPages(kind: Kind, page: Page): Promise<void> {
  const detail = page.locator('[data-testid="tender-detail"]');
  // The index repeats after eight, so the twenty taps come back to cards opened before, and fewer
  // when fewer are in reach. What the walk measures is therefore mostly what reopening pages
  // leaves behind.
  for (let i = 0; i < 20; i++) {
    await clickOnScreenCard(page, i % 8);
    // On a loaded machine a list still settling its kept scroll can move the card from under
    // the click; the walk counts pages opened, not the time taken, so it clicks again.
    const opened = await detail.waitFor({ timeout: 15_000 }).then(
      () => true,
      () => false,
    );
    if (!opened) {
      await clickOnScreenCard(page, i % 8);
      await detail.waitFor({ timeout: 60_000 });
    }
    if (kind === 'app') {
      // Back only once the record's address is in: going back before it would leave the list.
      await page.waitForURL((url) => url.pathname.startsWith('/t/'));
      await page.goBack();
      // Without waiting for the record's address to go, the next round could look for a card while
      // this page is still on its way out.
      await page.waitForURL((url) => !url.pathname.startsWith('/t/'));
    } else await page.evaluate(() => (location.hash = '#list'));
  }
}

/** Loads the driver's own helpers into the page: its first wait for a function, then for an element. */
async function driverIn(page: Page): Promise<void> {
  await page.waitForFunction(() => true);
  await page.locator('body').waitFor();
}

/**
 * The walk as the issue has it, read against two starts: the first, and the same moment once
 * the driver's helpers are in the page (some 1.1 MB, which the plain page's walk counted as
 * its growth).
 */
async function heapWalk(kind: Kind): Promise<Figures> {
  const { page, cdp, context } = await open(kind, kind === 'app' ? '/home' : 'list');
  await page.waitForTimeout(4000);
  const start = await heapNow(cdp);
  await driverIn(page);
  const primed = await heapNow(cdp);
  if (kind === 'app') {
    // Tenders comes a second time at the end because `twentyPages` needs a screen with tender
    // cards. The tabs are clicked one after another without waiting for their content;
    // `heapWalkUsed` is the walk that waits.
    for (const name of ['Tenders', 'Auctions', 'Saved', 'Account', 'Tenders'])
      await tab(page, name).click();
  }
  await twentyPages(kind, page);
  if (kind === 'app') {
    await tab(page, 'Edition').click();
  }
  // The second reading is taken back where the walk began, so that the two compare like with like:
  // the app returns to its first tab, while the plain page has been on its list all along.
  await page.waitForTimeout(3000);
  const end = await heapNow(cdp);
  await context.close();
  // Growth is in percent of the start: 20 MB rising to 23 MB is 15 %. The second figure uses the
  // same end but the later start, so memory taken by the driver's helpers falls out of it.
  return {
    growth: ((end.heap - start.heap) / start.heap) * 100,
    startMb: start.heap / 1e6,
    primedGrowth: ((end.heap - primed.heap) / primed.heap) * 100,
  };
}

/** What each tab shows once it has drawn its content. */
const tabContent: [string, string][] = [
  ['Tenders', 'tender-card'],
  ['Auctions', 'auction-card'],
  ['Saved', 'saved-list'],
  ['Account', 'account-screen'],
];

/**
 * The same walk from home as a bidder who has used the app comes back to it: each tab was
 * shown once until drawn (tabs keep their pages and state), so each screen's code is in;
 * the driver's helpers are in too. The plain page has no tabs.
 */
async function heapWalkUsed(kind: Kind): Promise<Figures> {
  const { page, cdp, context } = await open(kind, kind === 'app' ? '/home' : 'list');
  await page.waitForTimeout(4000);
  await driverIn(page);
  if (kind === 'app') {
    for (const [name, testId] of tabContent) {
      await tab(page, name).click();
      // Tabs visited before stay in the page, hidden, so the visible match has to be picked out;
      // the first match in the document could belong to another tab.
      await page
        .locator(`[data-testid="${testId}"]`)
        .filter({ visible: true })
        .first()
        .waitFor({ timeout: 60_000 });
      await page.waitForTimeout(1000);
    }
    await tab(page, 'Edition').click();
    await page.waitForTimeout(3000);
  }
  // Read after the round of tabs, so what the first drawing of those screens costs is part of the
  // start and not of the growth.
  const start = await heapNow(cdp);
  if (kind === 'app') await tab(page, 'Tenders').click();
  await twentyPages(kind, page);
  if (kind === 'app') await tab(page, 'Edition').click();
  await page.waitForTimeout(3000);
  const end = await heapNow(cdp);
  await context.close();
  return { growth: ((end.heap - start.heap) / start.heap) * 100, startMb: start.heap / 1e6 };
}

// ---- The service under 50 clients, beside a bare server sending the same bytes ----

type Recorded = { path: string; status: number; headers: Record<string, string>; body: Buffer };

async function homeCalls(): Promise<Recorded[]> {
  // Signed out, because `rawGet` repeats these calls without an authorization header and should
  // ask for the same thing the page did.
  const { page, context } = await open('app', '/home', false);
  const paths = new Set<string>();
  page.on('request', (r) => {
    const u = new URL(r.url());
    if (u.pathname.startsWith('/api/')) paths.add(u.pathname + u.search);
  });
  // The page had already loaded when the listener was added, so its calls are provoked again. The
  // set keeps a path and query once, even if the page asks for it twice.
  await page.reload();
  await page.waitForTimeout(6000);
  await context.close();
  const recorded: Recorded[] = [];
  for (const path of paths) {
    const res = await rawGet(server.origin, path);
    recorded.push({ path, ...res });
  }
  return recorded;
}

/**
 * Node's `http.get` leaves a compressed body as it came, where `fetch` would unpack it. The bare
 * server can then send the same bytes along with the content-encoding kept here. An error status
 * is recorded like any other; the promise rejects when the request itself fails.
 */
function rawGet(origin: string, path: string): Promise<Omit<Recorded, 'path'>> {
  return new Promise((resolveGet, reject) => {
    const req = http.get(
      `${origin}${path}`,
      { headers: { 'accept-encoding': 'br, gzip', 'accept-language': 'en' } },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolveGet({
            status: res.statusCode ?? 0,
            headers: Object.fromEntries(
              Object.entries(res.headers).filter(([k]) =>
                ['content-type', 'content-encoding', 'vary', 'cache-control'].includes(k),
              ),
            ) as Record<string, string>,
            body: Buffer.concat(chunks),
          }),
        );
      },
    );
    req.on('error', reject);
  });
}

async function homeLoads(
  origin: string,
  calls: Recorded[],
  clients = 50,
  seconds = 10,
): Promise<Figures> {
  // The limit is per origin: 50 clients times 8 gives 400 sockets, so a home page of up to eight
  // calls never waits for a free one. Kept-alive connections let the timed loads reuse those
  // opened beforehand.
  const agent = new http.Agent({ keepAlive: true, maxSockets: clients * 8 });
  const one = (path: string) =>
    new Promise<void>((done, fail) => {
      http
        .get(
          `${origin}${path}`,
          { agent, headers: { 'accept-encoding': 'br, gzip', 'accept-language': 'en' } },
          (res) => {
            // The body is thrown away but has to be read: without this the response never reaches
            // its end and the socket does not go back to the agent.
            res.resume();
            res.on('end', () => done());
          },
        )
        .on('error', fail);
    });
  // Every client's connections are opened first: a storm of new connections is not what is
  // timed here.
  await Promise.all(
    Array.from({ length: clients }, () => Promise.all(calls.map((c) => one(c.path)))),
  );
  const times: number[] = [];
  const end = Date.now() + seconds * 1000;
  await Promise.all(
    Array.from({ length: clients }, async () => {
      // Each client starts its next load when the last one is done, so a slower server is asked
      // less often. The clock is checked between loads, so a load begun just before the end is
      // still finished and counted.
      while (Date.now() < end) {
        const start = performance.now();
        // A load lasts as long as its slowest call, as the page's calls go out together.
        await Promise.all(calls.map((c) => one(c.path)));
        times.push(performance.now() - start);
      }
    }),
  );
  agent.destroy();
  return { p50: median(times), p99: quantile(times, 0.99), loads: times.length };
}

async function bareServer(calls: Recorded[]): Promise<{ origin: string; close(): void }> {
  // The lookup is by path and query exactly as recorded; the same parameters in another order
  // would get a 404.
  const byPath = new Map(calls.map((c) => [c.path, c]));
  const bare = http.createServer((req, res) => {
    const c = byPath.get(req.url ?? '');
    if (!c) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(c.status, c.headers).end(c.body);
  });
  // Port 0 lets the system choose a free one, which can be read only once the server is listening,
  // hence the wait.
  await new Promise<void>((r) => bare.listen(0, '127.0.0.1', r));
  const port = (bare.address() as { port: number }).port;
  return { origin: `http://127.0.0.1:${port}`, close: () => bare.close() };
}

async function serviceProcess(): Promise<{ origin: string; close(): void }> {
  // The service gets a new data folder of its own, removed again in `close`, so it neither reads
  // nor changes data kept elsewhere.
  const dataDir = mkdtempSync(join(tmpdir(), 'tavlo-bench-'));
  const child = spawn(process.execPath, ['--import', 'tsx', join(root, 'server', 'main.ts')], {
    cwd: root,
    env: { ...process.env, HOST: '127.0.0.1', PORT: '0', DATA_DIR: dataDir },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // The chosen port is known only from the line the service prints. Output arrives in pieces, so
  // it is gathered until the address is found.
  const origin = await new Promise<string>((found, fail) => {
    let out = '';
    const read = (c: Buffer) => {
      out += c.toString();
      const m = /service at (http:\/\/[^\s]+)/.exec(out);
      if (!m) return;
      found(m[1]);
      // The request log that follows is dropped: reading it over and over would load the
      // clients' own process while they are timed.
      child.stdout.off('data', read);
      child.stdout.resume();
    };
    child.stdout.on('data', read);
    // Before the address is found, an exit ends the wait with an error instead of hanging.
    // Afterwards the promise is settled and this call does nothing, so `close` killing the process
    // is no failure.
    child.on('exit', (code) => fail(new Error(`service exited (${code})`)));
  });
  return {
    origin,
    close: () => {
      child.kill();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

// ---- Running and printing ----

async function both(
  run: (kind: Kind) => Promise<Figures>,
): Promise<{ app: Figures[]; plain: Figures[] }> {
  const app: Figures[] = [];
  const plain: Figures[] = [];
  // One run at a time, never both at once, so the two do not compete for the processor. Taking
  // turns means that a machine growing slower or busier affects both lists alike.
  for (let i = 0; i < runs; i++) {
    plain.push(await run('plain'));
    app.push(await run('app'));
  }
  return { app, plain };
}

function print(name: string, unit: string, app: number, plain: number, goal?: string) {
  // A plain figure of zero, below zero or NaN gives no meaningful ratio, so a dash stands in.
  const ratio = plain > 0 ? `${(app / plain).toFixed(2)}×` : '—';
  const fmt = (v: number) => (Number.isNaN(v) ? '—' : v >= 100 ? v.toFixed(0) : v.toFixed(1));
  const line = `${name.padEnd(46)} ${`${fmt(app)} ${unit}`.padStart(14)} ${`${fmt(plain)} ${unit}`.padStart(14)} ${ratio.padStart(8)}${goal ? `   ${goal}` : ''}`;
  console.log(line);
}
const med = (list: Figures[], key: string) => median(list.map((f) => f[key]));
/**
 * This is text for the table; it does not change how the process ends. A comparison with NaN is
 * false, so a row without figures reads as not met.
 */
const goal = (ok: boolean, text: string) => `${ok ? 'met' : 'NOT met'} (${text})`;

async function main(): Promise<void> {
  if (!args.includes('--no-export')) exportWeb();
  // The plain page is copied into the served folder so that it has the same origin and service as
  // the app and `open` finds it under `/plain`. With `--no-export` the app measured is whatever
  // that folder already holds.
  cpSync(join(__dirname, 'runtime-reference'), join(distDir, 'plain'), { recursive: true });
  server = await startTestServer({ WEB_DIR: distDir });
  browser = await launchChromium();
  member = await demoSession(server.origin, 'member');
  const wants = (row: string) => only.length === 0 || only.includes(row);
  const auctions = await (
    await fetch(`${server.apiBase}/auctions?scope=open&sort=closing&pageSize=5`)
  ).json();
  const auction = auctions.items[0] as { id: string; publicId: string };
  const saved = (
    await (
      await fetch(`${server.apiBase}/saved`, {
        headers: { authorization: `Bearer ${JSON.parse(member).accessToken}` },
      })
    ).json()
  ).items as { tender: { id: string } }[];
  const savedCount = saved.length;
  // One the member has not saved: the row saves it (the seed's saved ones follow the clock).
  const tenders = await (await fetch(`${server.apiBase}/tenders?sort=deadline&pageSize=20`)).json();
  // Both ids are kept because the app's addresses use `publicId` while the plain page and the API
  // use `id`; the auction above is handled the same way.
  const tender = (tenders.items as { id: string; publicId: string }[])
    .slice(3)
    .find((t) => !saved.some((s) => s.tender.id === t.id))!;

  console.log(`CPU slowed ${CPU_SLOWDOWN}×, 390×844, medians of ${runs} interleaved runs`);
  console.log(
    `${'What'.padEnd(46)} ${'App'.padStart(14)} ${'Plain page'.padStart(14)} ${'Ratio'.padStart(8)}`,
  );
  try {
    if (wants('scroll')) {
      const r = await both(scroll);
      // The plain figure counts as at least 1 % in the goal: if it drops 0.2 % of frames, the app
      // may drop 2 %. Without that floor a perfect plain page would demand a perfect app.
      const [a, p] = [med(r.app, 'dropped'), med(r.plain, 'dropped')];
      print(
        'scrolling ten pages: dropped frames',
        '%',
        a,
        p,
        goal(a <= 2 * Math.max(p, 1), '≤ 2×'),
      );
      const [a95, p95] = [med(r.app, 'p95'), med(r.plain, 'p95')];
      print('… frame time p95', 'ms', a95, p95, goal(a95 <= 2 * p95, '≤ 2×'));
      print('… frame time p99', 'ms', med(r.app, 'p99'), med(r.plain, 'p99'));
      print('… JS time during the scroll', 'ms', med(r.app, 'js'), med(r.plain, 'js'));
      print('… long tasks (> 50 ms)', '', med(r.app, 'longTasks'), med(r.plain, 'longTasks'));
      print('… long tasks in all', 'ms', med(r.app, 'longTaskMs'), med(r.plain, 'longTaskMs'));
    }
    if (wants('typing')) {
      // Chosen once before the runs, so both pages are given the same word each time.
      const word = await searchWord();
      const r = await both((kind) => typing(kind, word));
      const [a, p] = [med(r.app, 'keyMedian'), med(r.plain, 'keyMedian')];
      print(
        'a key in the search field → next paint, median',
        'ms',
        a,
        p,
        goal(a <= 1.3 * p, '≤ 1.3×'),
      );
      print('… p95', 'ms', med(r.app, 'keyP95'), med(r.plain, 'keyP95'));
      const [ar, pr] = [med(r.app, 'results'), med(r.plain, 'results')];
      print(
        'last key → new results, beyond the pause',
        'ms',
        ar,
        pr,
        goal(ar <= 1.5 * pr, '≤ 1.5×'),
      );
    }
    if (wants('taps')) {
      const r = await both(taps);
      const fp = med(r.app, 'firstPreview');
      print(
        'tap a card → its preview (first tap)',
        'ms',
        fp,
        med(r.plain, 'firstPreview'),
        goal(fp <= 400, '≤ 400 ms'),
      );
      print('… full record (first tap)', 'ms', med(r.app, 'firstFull'), med(r.plain, 'firstFull'));
      const lp = med(r.app, 'laterPreview');
      const lf = med(r.app, 'laterFull');
      print(
        '… later taps: preview',
        'ms',
        lp,
        med(r.plain, 'laterPreview'),
        goal(lp <= 50, '≤ 50 ms'),
      );
      print(
        '… later taps: full record',
        'ms',
        lf,
        med(r.plain, 'laterFull'),
        goal(lf <= 250, '≤ 250 ms'),
      );
    }
    if (wants('saved')) {
      const r = await both((kind) => savedTab(kind, savedCount));
      print(
        `home → saved tab content (member, ${savedCount} saved)`,
        'ms',
        med(r.app, 'ms'),
        med(r.plain, 'ms'),
      );
    }
    if (wants('toast')) {
      const r = await both((kind) => saveToast(kind, tender.publicId, tender.id));
      const a = med(r.app, 'ms');
      print('toggle a save → its toast', 'ms', a, med(r.plain, 'ms'), goal(a <= 100, '≤ 100 ms'));
    }
    if (wants('idle')) {
      const r = await both(idleTab);
      print(
        'tenders tab idle after home: CPU per second',
        'ms',
        med(r.app, 'cpu'),
        med(r.plain, 'cpu'),
      );
      const u = med(r.app, 'updates');
      print('… DOM updates per second', '', u, med(r.plain, 'updates'), goal(u === 0, '0'));
    }
    if (wants('auction')) {
      const r = await both((kind) => auctionPage(kind, auction.publicId, auction.id));
      const h = med(r.app, 'heapPerMinute');
      print(
        'auction page open: heap kept per minute',
        'KB',
        h,
        med(r.plain, 'heapPerMinute'),
        goal(h < 100, '< 100 KB'),
      );
      // Start and end medians are taken separately over the runs, so "flat" compares two medians
      // and not the change within one run.
      const ls = med(r.app, 'listenersStart');
      const le = med(r.app, 'listenersEnd');
      print('… event listeners at the start', '', ls, med(r.plain, 'listenersStart'));
      print(
        '… event listeners at the end',
        '',
        le,
        med(r.plain, 'listenersEnd'),
        goal(le <= ls, 'flat'),
      );
    }
    if (wants('heap')) {
      const r = await both(heapWalk);
      const g = med(r.app, 'growth');
      print(
        'heap: home → tabs and 20 pages → home: growth',
        '%',
        g,
        med(r.plain, 'growth'),
        goal(g <= 15, '≤ 15 %'),
      );
      print('… heap at the start', 'MB', med(r.app, 'startMb'), med(r.plain, 'startMb'));
      print(
        "… growth, the driver's helpers in before the start",
        '%',
        med(r.app, 'primedGrowth'),
        med(r.plain, 'primedGrowth'),
      );
      const u = await both(heapWalkUsed);
      const ug = med(u.app, 'growth');
      print(
        '… the same walk once each tab was shown',
        '%',
        ug,
        med(u.plain, 'growth'),
        goal(ug <= 15, '≤ 15 %'),
      );
      print('… heap at that start', 'MB', med(u.app, 'startMb'), med(u.plain, 'startMb'));
    }
    if (wants('service')) {
      // The recording is made once, and its paths are then replayed against both servers; the
      // bodies serve the bare one alone. No browser or CPU slowdown is involved in the timing.
      const calls = await homeCalls();
      const bare = await bareServer(calls);
      // The service in a process of its own, as `npm start` runs it: in this one it would
      // share its thread with the 50 clients.
      const service = await serviceProcess();
      try {
        const app: Figures[] = [];
        const plain: Figures[] = [];
        // The same turn-taking as in `both`, written out because `homeLoads` takes an origin
        // rather than a kind of page.
        for (let i = 0; i < runs; i++) {
          plain.push(await homeLoads(bare.origin, calls));
          app.push(await homeLoads(service.origin, calls));
        }
        const p99 = med(app, 'p99');
        console.log(
          `(home's ${calls.length} API calls at once, 50 clients; plain = a bare server sending the same bytes)`,
        );
        print("home's API calls, 50 clients: p50", 'ms', med(app, 'p50'), med(plain, 'p50'));
        print('… p99', 'ms', p99, med(plain, 'p99'), goal(p99 < 250, '< 250 ms'));
      } finally {
        bare.close();
        service.close();
      }
    }
  } finally {
    // The browser goes first, so no open page is left calling a server that is shutting down. This
    // also runs when a row throws, which would otherwise leave both running.
    await browser.close();
    await server.close();
  }
}

// A failure sets exit code 1 and ends the process even if sockets or child processes still hold it
// open. A goal that is not met does not come this way and leaves the code at 0.
void main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
