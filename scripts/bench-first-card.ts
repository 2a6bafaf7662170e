// Time from navigation to the first tender card of /tenders, next to the time to the
// first text of /home, on the web build in headless Chromium with the CPU slowed 4x.
// Median of 5 fresh loads each; prints both and their ratio.
// Usage: npm run bench:first-card [-- --no-export]
import { join, resolve } from 'node:path';

import type { Browser } from 'playwright-core';

import { launchChromium } from '../e2e/support/chromium';
import { prepareContext } from '../e2e/support/session';
import { startTestServer } from '../server/testing';
import { exportWeb } from '../tools/web-export';

const root = resolve(__dirname, '..');
const runs = 5;
const cpuSlowdown = 4;
const firstText = '#root div';
const firstCard = '[data-testid="tender-card"]';

/** Notes, in the page's own clock (0 = navigation start), when `selector` first holds text. */
function watchFor(selector: string): string {
  // Built as source text because it is injected into the page; JSON.stringify quotes the selector,
  // so the double quotes inside `firstCard` stay valid JavaScript. The first sighting is kept:
  // `__shownAt` is set once and the observer then disconnects.
  return `(() => {
    const seen = () => {
      for (const el of document.querySelectorAll(${JSON.stringify(selector)})) {
        if ((el.textContent || '').trim() !== '') return true;
      }
      return false;
    };
    const observer = new MutationObserver(() => {
      if (window.__shownAt === undefined && seen()) {
        window.__shownAt = performance.now();
        observer.disconnect();
      }
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  })();`;
}

/**
 * A new context per call keeps each load fresh, with no browser cache or storage left from the
 * call before.
 */
async function timeToShow(browser: Browser, url: string, selector: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await prepareContext(context, { 'settings.onboardingDone': true });
  // Has to be registered before `goto`, so that it runs ahead of the page's own scripts; a later
  // start could miss the first text.
  await context.addInitScript(watchFor(selector));
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  // Set before navigation, or the start of the load would run at full speed.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await page.goto(url);
  // Rejects after 60 s without a match, which ends the whole benchmark by way of the `finally` in
  // `main`.
  await page.waitForFunction(
    () => (window as { __shownAt?: number }).__shownAt !== undefined,
    null,
    {
      timeout: 60_000,
    },
  );
  const ms = await page.evaluate(() => (window as unknown as { __shownAt: number }).__shownAt);
  // BENCH_DETAIL=1 also prints the API and script requests with their start and end on the same
  // clock as `ms`, to show what the wait was spent on.
  if (process.env.BENCH_DETAIL === '1') {
    const api = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.name.includes('/api/') || e.name.includes('.js'))
        .map(
          (e) =>
            `${e.name.replace(/^.*\/(api|_expo)/, '$1').slice(0, 60)} ${e.startTime.toFixed(0)}-${(e.startTime + e.duration).toFixed(0)}`,
        ),
    );
    console.log(url, ms.toFixed(0), api);
  }
  await context.close();
  return ms;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  // With 5 runs this is index 2, the third smallest; an even count would give the upper of the two
  // middle values, not their mean.
  return sorted[Math.floor(sorted.length / 2)];
}

async function main(): Promise<void> {
  // With --no-export the build already in dist is measured as it stands.
  if (!process.argv.includes('--no-export')) exportWeb();
  const server = await startTestServer({ WEB_DIR: join(root, 'dist') });
  const browser = await launchChromium();
  try {
    const home = `${server.origin}/home`;
    const tenders = `${server.origin}/tenders`;
    // One unmeasured load of each, so both start from the same warm service.
    await timeToShow(browser, home, firstText);
    await timeToShow(browser, tenders, firstCard);
    const homeMs: number[] = [];
    const cardMs: number[] = [];
    for (let i = 0; i < runs; i++) {
      // The two pages take turns, so a slow spell of the machine falls on both medians rather than
      // one.
      homeMs.push(await timeToShow(browser, home, firstText));
      cardMs.push(await timeToShow(browser, tenders, firstCard));
    }
    const h = median(homeMs);
    const c = median(cardMs);
    const list = (v: number[]) => v.map((x) => x.toFixed(0)).join(', ');
    console.log(`CPU slowed ${cpuSlowdown}x, median of ${runs} fresh loads each (ms)`);
    console.log(`Home page, first text:      ${h.toFixed(0)} ms  [${list(homeMs)}]`);
    console.log(`Tenders tab, first card:    ${c.toFixed(0)} ms  [${list(cardMs)}]`);
    // A first card at 1500 ms against home text at 1000 ms prints 1.50.
    console.log(`First-card ratio (first card / home first text): ${(c / h).toFixed(2)}`);
  } finally {
    await browser.close();
    await server.close();
  }
}

void main();
