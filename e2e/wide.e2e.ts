/*
 * Drives the running app in a browser at three window sizes and checks how its layout answers to
 * width: a side rail, a list beside the opened record, or a bottom bar. One app instance is
 * started before the tests and shared by them, while pages come from fresh browser contexts, so
 * sessions and settings don't leak between tests. Tests wait for content or an address first, then
 * measure boxes, read the selected destinations or press keys. Several tests are registered in
 * loops over sizes or over a table of lists. The last one compares accessibility findings between
 * the phone size and the wider ones.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { startApp, type RunningApp } from './support/app';
import { axeProblems, describeProblems, waitSettled } from './support/axe';
import { routes } from './support/routes';
import { demoSession, prepareContext } from './support/session';

/**
 * Set once by the before hook; helpers and tests read it only inside their bodies, so nothing may
 * use it while the module is still loading and registering tests.
 */
let app: RunningApp;

before(async () => {
  app = await startApp();
});

after(async () => {
  // If startApp rejects, app is still undefined here; the optional call keeps this hook from
  // adding a second error.
  await app?.close();
});

type Size = { name: string; width: number; height: number };
/**
 * The three sizes stand for three layouts: desktop has the rail and a record beside its list,
 * tablet has the rail but opens a record as its own page, and phone has the bottom bar. Changing a
 * width can move a size into another layout, and the test titles that spell out sizes would have
 * to follow.
 */
const desktop: Size = { name: 'desktop', width: 1366, height: 768 };
const tablet: Size = { name: 'tablet', width: 820, height: 1180 };
const phone: Size = { name: 'phone', width: 390, height: 844 };

/**
 * Opens a path in a new context of the given size and returns the page after navigation. The
 * context belongs to the caller, who ends it with page.context().close(). Without `as`, no session
 * is requested and null is passed on.
 */
async function open(
  size: Size,
  path: string,
  locale: 'am' | 'en' = 'en',
  as?: 'member',
): Promise<Page> {
  const context = await app.newContext({ viewport: { width: size.width, height: size.height } });
  const session = as ? await demoSession(app.origin, as) : null;
  // The context is prepared before its page exists, so the locale and session are handed over
  // ahead of the first navigation.
  await prepareContext(context, { 'settings.locale': locale }, session);
  const page = await context.newPage();
  await page.goto(app.origin + path);
  return page;
}

/** The names of the destinations marked selected; exactly one is expected. */
async function selectedTabs(page: Page): Promise<string[]> {
  const tabs = page.getByRole('tab');
  // Playwright's all() takes whatever is present at that moment without waiting, so the first tab
  // has to be there before the loop starts.
  await tabs.first().waitFor();
  const names: string[] = [];
  for (const tab of await tabs.all()) {
    const state = await tab.getAttribute('aria-selected');
    // A missing attribute comes back as null and fails here, rather than passing for an unselected
    // tab.
    assert.ok(state === 'true' || state === 'false', `a tab says aria-selected=${state}`);
    if (state === 'true') names.push(await tab.innerText());
  }
  // The result may be empty, which is a valid answer: the notifications case expects exactly that.
  return names;
}

/** Waits until the destination named is the one selected. */
async function waitSelected(page: Page, name: string): Promise<void> {
  // This wait only proves that a matching tab is selected. Reading all tabs afterwards proves that
  // no other one is selected too. The label is compared with includes because a tab's text may
  // hold more than its name.
  await page.getByRole('tab', { name, selected: true }).waitFor({ timeout: 30_000 });
  const selected = await selectedTabs(page);
  assert.ok(selected.length === 1 && selected[0].includes(name), `selected: ${selected}`);
}

async function box(page: Page, locator: ReturnType<Page['getByRole']>) {
  // boundingBox gives null for an element that isn't visible; the assertion turns that into a
  // clear failure and lets callers use the box without a null check.
  const b = await locator.boundingBox();
  assert.ok(b, 'expected the element on screen');
  return b;
}

for (const size of [desktop, tablet]) {
  test(`at ${size.width}×${size.height} the destinations stand in a rail at the left`, async () => {
    const page = await open(size, '/tenders');
    await page.getByTestId('tender-card').first().waitFor({ timeout: 30_000 });
    const rail = await box(page, page.getByRole('tablist'));
    assert.equal(rail.x, 0);
    assert.ok(rail.width <= 100, `the rail is ${rail.width} wide`);
    const tabs = page.getByRole('tab');
    // Fixes the order of the destinations as well as their names. The steps below rely on it:
    // index 2 is Auctions.
    for (const [i, name] of ['Edition', 'Tenders', 'Auctions', 'Saved', 'Account'].entries()) {
      assert.ok((await tabs.nth(i).innerText()).endsWith(name));
    }
    // One above the other, in the rail's width.
    const first = await box(page, tabs.first());
    const second = await box(page, tabs.nth(1));
    // One pixel of slack absorbs fractional layout. With a first tab at y 100 and 56 high, the
    // second must start below 155 and share the same left edge to within a pixel.
    assert.ok(second.y > first.y + first.height - 1 && Math.abs(second.x - first.x) < 1);

    await waitSelected(page, 'Tenders');

    // Pressing another destination selects it and shows its page.
    await tabs.nth(2).click();
    await page.getByTestId('auctions-screen').waitFor();
    await page.waitForURL(/\/auctions$/);
    await waitSelected(page, 'Auctions');
    // The rail beside an auction's page keeps its destination selected.
    await page.getByTestId('auction-card').first().click({ timeout: 30_000 });
    await page.waitForURL(/\/a\/[^/]+$/);
    await waitSelected(page, 'Auctions');
    // Its Saved destination goes to the saved tab, selected there.
    await page.getByRole('tab', { name: 'Saved' }).click();
    await page.waitForURL(/\/saved$/);
    await waitSelected(page, 'Saved');
    await page.context().close();
  });

  test(`at ${size.width}×${size.height} no card grows wider than a readable list`, async () => {
    const page = await open(size, '/tenders');
    const cards = page.getByTestId('tender-card');
    await cards.first().waitFor({ timeout: 30_000 });
    // The first three cards stand for the list, which keeps the number of browser round trips
    // small.
    for (const card of (await cards.all()).slice(0, 3)) {
      const b = await card.boundingBox();
      assert.ok(b && b.width <= 840, `a card is ${b?.width} wide`);
    }
    // Centred in the space beside the rail.
    const b = (await cards.first().boundingBox())!;
    // The 80 is taken as the rail's width. On desktop, a card 840 wide leaves 1366 - 80 - 840 =
    // 446, so it should start at 80 + 223 = 303; left is then 223 and right is 1366 - 1143 = 223.
    const left = b.x - 80;
    const right = size.width - (b.x + b.width);
    assert.ok(
      Math.abs(left - right) <= 2,
      `the card stands ${left} from the rail, ${right} from the edge`,
    );
    await page.context().close();
  });
}

test('at 390×844 the destinations stay in the bottom bar across the window', async () => {
  // Opened in the `am` locale, so the tabs below are found by their Amharic names.
  const page = await open(phone, '/tenders', 'am');
  await page.getByTestId('tender-card').first().waitFor({ timeout: 30_000 });
  const bar = await box(page, page.getByRole('tablist'));
  assert.equal(bar.width, phone.width);
  assert.equal(Math.round(bar.y + bar.height), phone.height);
  const card = (await page.getByTestId('tender-card').first().boundingBox())!;
  // The card fills the window but for 32 pixels in all: 390 - 32 = 358.
  assert.equal(Math.round(card.width), phone.width - 32);
  // The bar's selection follows the destination shown.
  await waitSelected(page, 'ጨረታዎች');
  await page.getByRole('tab', { name: 'የተቀመጡ' }).click();
  await page.waitForURL(/\/saved$/);
  await waitSelected(page, 'የተቀመጡ');
  await page.getByRole('tab', { name: 'ዕትም' }).click();
  await page.waitForURL(/\/home$/);
  await waitSelected(page, 'ዕትም');
  await page.context().close();
});

test('at 1366×768 a tapped tender opens beside the list at its own address; reload keeps both', async () => {
  const page = await open(desktop, '/tenders');
  const cards = page.getByTestId('tender-card');
  await cards.first().waitFor({ timeout: 30_000 });
  // Kept as lines, because only the last one is looked for later in the marked card of the list.
  const title = (await cards.nth(1).innerText()).split('\n');
  await cards.nth(1).click();
  await page.waitForURL(/\/t\/[^/]+$/);
  // Remembered so that the move to a second tender can be told from staying on this one.
  const address = page.url();
  const pane = page.getByTestId('record-pane');
  const list = page.getByTestId('beside-list');
  await pane.waitFor();
  await list.getByTestId('tender-card').first().waitFor();
  // The list stands left of the page, and its open card is marked.
  const listBox = (await list.boundingBox())!;
  const paneBox = (await pane.boundingBox())!;
  assert.ok(listBox.x + listBox.width <= paneBox.x + 1);
  const marked = list.locator('[aria-current="true"]');
  assert.equal(await marked.count(), 1);
  assert.ok((await marked.innerText()).includes(title[title.length - 1]));

  // Another card of the list takes the pane's place, at its own address.
  await list.getByTestId('tender-card').nth(3).click();
  // The path pattern alone already matches the first tender's address, so the wait would end at
  // once; requiring a different href makes it wait for the real change.
  await page.waitForURL((url) => url.href !== address && /\/t\/[^/]+$/.test(url.pathname));
  const second = page.url();
  await page.reload();
  await pane.waitFor({ timeout: 30_000 });
  await list.getByTestId('tender-card').first().waitFor({ timeout: 30_000 });
  assert.equal(page.url(), second);
  assert.equal(await list.locator('[aria-current="true"]').count(), 1);

  // Escape closes the pane: the list alone, at the list's address.
  await page.keyboard.press('Escape');
  await page.waitForURL(/\/tenders$/);
  await page.getByTestId('tender-card').first().waitFor();
  // count() reads the page at once and doesn't retry, so it comes after the waits for the address
  // and the cards.
  assert.equal(await page.getByTestId('record-pane').count(), 0);
  await page.context().close();
});

/** How far the list drawn in `testId` (inside `within`) is scrolled. */
async function scrolled(within: Page | ReturnType<Page['getByTestId']>, testId: string) {
  // Runs in the browser. The test id may sit on a wrapper rather than on the scrolling element, so
  // the root is tried first and then its descendants in document order. The first one that
  // overflows by more than a pixel and has a scrollable overflow style gives the offset; if there
  // is none, the result is 0.
  return within.getByTestId(testId).evaluate((root) => {
    const el = [root, ...root.querySelectorAll('*')].find(
      (e) =>
        e.scrollHeight > e.clientHeight + 1 && /(auto|scroll)/.test(getComputedStyle(e).overflowY),
    );
    return el ? el.scrollTop : 0;
  });
}

type Beside = {
  list: string;
  path: string;
  as?: 'member';
  /** The page's address once a card is opened. */
  address: RegExp;
  /** The destination the rail marks beside the record, if any. */
  tab: string | null;
  /** A window short enough for a short list to scroll. */
  height?: number;
};

/**
 * Each row becomes one test. Addresses are matched against path plus query, so rows opened from
 * saved or notifications must carry their `from` value, while the first two allow no query at all.
 */
const besides: readonly Beside[] = [
  { list: 'tender-results', path: '/tenders', address: /^\/t\/[^/?]+$/, tab: 'Tenders' },
  { list: 'auction-list', path: '/auctions', address: /^\/a\/[^/?]+$/, tab: 'Auctions' },
  {
    list: 'saved-list',
    path: '/saved',
    as: 'member',
    address: /^\/t\/[^/?]+\?from=saved$/,
    tab: 'Saved',
  },
  {
    list: 'notifications-list',
    path: '/notifications',
    as: 'member',
    address: /^\/t\/[^/?]+\?from=notifications$/,
    tab: null,
    height: 480,
  },
];

/**
 * The closing slash in each prefix matters: `/t/` matches a tender's link but not `/tenders`, and
 * `/a/` doesn't match `/auctions` or `/account`.
 */
const links = 'a[href^="/t/"], a[href^="/a/"]';

for (const c of besides) {
  test(`at 1366×768 the list of ${c.path} keeps its scroll beside the card it opened, and a reload keeps the list`, async () => {
    const page = await open({ ...desktop, height: c.height ?? desktop.height }, c.path, 'en', c.as);
    const list = page.getByTestId(c.list);
    await list.locator(links).first().waitFor({ timeout: 30_000 });
    const area = await box(page, list);
    // Wheel events go to whatever is under the pointer, so it is moved to the middle of the list
    // first.
    await page.mouse.move(area.x + area.width / 2, area.y + area.height / 2);
    await page.mouse.wheel(0, 150);
    // Playwright's wheel call returns without waiting for the scrolling to finish, so the offset
    // is read after a short pause.
    await page.waitForTimeout(300);
    const offset = await scrolled(page, c.list);
    // A list that barely moved would prove nothing: with an offset near 0, a list redrawn at its
    // top would also pass the comparison below.
    assert.ok(offset > 50, `the list scrolled ${offset}`);
    // A card wholly in view, below the top of the list.
    let chosen: string | null = null;
    for (const link of await list.locator(links).all()) {
      const b = await link.boundingBox();
      // Clicking a card partly out of view makes Playwright scroll it into view, which would
      // change the offset just measured. For a list at y 100 and 600 high, a link at 130 is passed
      // over, one from 150 to 260 is taken, and one from 620 to 720 is passed over.
      if (b && b.y > area.y + 40 && b.y + b.height < area.y + area.height) {
        // Read before the click, since the click redraws the page and this element may be gone
        // afterwards.
        chosen = await link.getAttribute('href');
        await link.click();
        break;
      }
    }
    assert.ok(chosen, 'a card in view');
    await page.waitForURL((url) => c.address.test(url.pathname + url.search));
    const beside = page.getByTestId('beside-list');
    await beside.getByTestId(c.list).locator(links).first().waitFor({ timeout: 30_000 });
    // Where it was, with the open card marked and in view.
    for (let i = 0; i < 20 && Math.abs((await scrolled(beside, c.list)) - offset) > 2; i++)
      await page.waitForTimeout(100);
    assert.ok(
      Math.abs((await scrolled(beside, c.list)) - offset) <= 2,
      `the list beside starts at ${await scrolled(beside, c.list)}, not ${offset}`,
    );
    const marked = beside.locator('[aria-current="true"]');
    assert.equal(await marked.count(), 1);
    // The mark sits on the link itself, so its href can be compared directly with the one that was
    // clicked.
    assert.equal(await marked.getAttribute('href'), chosen);
    if (c.tab) await waitSelected(page, c.tab);
    else assert.deepEqual(await selectedTabs(page), []);

    // A reload shows the same list beside the page, its card marked.
    const address = page.url();
    await page.reload();
    await beside.getByTestId(c.list).locator(links).first().waitFor({ timeout: 30_000 });
    assert.equal(page.url(), address);
    // The list's links can be drawn before the mark is, so the mark gets its own wait after the
    // reload.
    await beside.locator('[aria-current="true"]').waitFor();
    assert.equal(await beside.locator('[aria-current="true"]').getAttribute('href'), chosen);
    await page.context().close();
  });
}

test('at 1366×768 a shared tender address shows the tenders beside it, whatever the list named', async () => {
  // An address without `from`, or with a value the app doesn't know, falls back to the tender
  // results; `saved` brings up the saved list.
  for (const [search, list] of [
    ['', 'tender-results'],
    ['?from=nowhere', 'tender-results'],
    ['?from=saved', 'saved-list'],
  ] as const) {
    const page = await open(desktop, `/t/tnd_0000p${search}`, 'en', 'member');
    await page.getByTestId('beside-list').getByTestId(list).waitFor({ timeout: 30_000 });
    await page.context().close();
  }
});

for (const size of [desktop, tablet]) {
  test(`at ${size.width}×${size.height} a toast stands at the foot beside the rail, clear of the page's bars`, async () => {
    const page = await open(size, '/a/auc_0001');
    const bar = page.getByRole('button', { name: 'Sign in to bid' });
    await bar.waitFor({ timeout: 30_000 });
    // Matched exactly because a plain name also matches longer button names that contain it.
    // Pressing it is what brings up the toast measured next.
    await page.getByRole('button', { name: 'Watch', exact: true }).click();
    const toast = await box(page, page.getByTestId('toast'));
    const rail = await box(page, page.getByRole('tablist'));
    const bid = await box(page, bar);
    assert.ok(toast.x >= rail.x + rail.width, `the toast starts at ${toast.x}, over the rail`);
    assert.ok(toast.y + toast.height <= bid.y, 'the toast clears the bid bar');
    // At the foot, well below the bars at the page's top.
    assert.ok(toast.y > size.height / 2, `the toast stands at ${toast.y}`);
    assert.ok(toast.width <= 600, `the toast is ${toast.width} wide`);
    // Centred in the content beside the rail.
    const left = toast.x - (rail.x + rail.width);
    // Here the rail is measured rather than assumed. If it is 80 wide and the toast 600, the toast
    // should start at x 423 on desktop: 423 - 80 = 343 on the left and 1366 - 1023 = 343 on the
    // right.
    const right = size.width - (toast.x + toast.width);
    assert.ok(
      Math.abs(left - right) <= 2,
      `the toast stands ${left} from the rail, ${right} from the edge`,
    );
    await page.context().close();
  });
}

test('at 820×1180 a tender opens as its own page with the rail beside it', async () => {
  const page = await open(tablet, '/tenders');
  await page.getByTestId('tender-card').first().click({ timeout: 30_000 });
  await page.waitForURL(/\/t\/[^/]+$/);
  await page.getByRole('button', { name: 'Back' }).first().waitFor();
  // The wait for the Back button comes first because count() doesn't wait: asked too early, it
  // would give 0 before the page was drawn at all.
  assert.equal(await page.getByTestId('beside-list').count(), 0);
  const rail = await box(page, page.getByRole('tablist'));
  assert.equal(rail.x, 0);
  await page.context().close();
});

test('at 820×1180 a tender opened from the saved tab keeps Saved selected in the rail, reload included', async () => {
  const page = await open(tablet, '/saved', 'en', 'member');
  await page.getByTestId('saved-card').first().locator('a[href^="/t/"]').click({ timeout: 30_000 });
  // The `from=saved` query is part of the address, so it outlives the reload below, where Saved is
  // still expected to be selected.
  await page.waitForURL((url) => /^\/t\/[^/?]+\?from=saved$/.test(url.pathname + url.search));
  await waitSelected(page, 'Saved');
  await page.reload();
  await page.getByRole('button', { name: 'Back' }).first().waitFor({ timeout: 30_000 });
  await waitSelected(page, 'Saved');
  // With nothing to go back to, Back leads to the list it came from.
  await page.getByRole('button', { name: 'Back' }).first().click();
  // The slash in the pattern tells the two addresses apart: the tender's own address also ends in
  // `saved`, but after an equals sign.
  await page.waitForURL(/\/saved$/);
  await waitSelected(page, 'Saved');
  await page.context().close();
});

test('at 390×844 a tender still opens as its own page over the bottom bar', async () => {
  const page = await open(phone, '/tenders');
  await page.getByTestId('tender-card').first().click({ timeout: 30_000 });
  await page.waitForURL(/\/t\/[^/]+$/);
  await page.getByRole('button', { name: 'Back' }).first().waitFor();
  assert.equal(await page.getByTestId('beside-list').count(), 0);
  // On the phone an open tender covers the bottom bar's place, so no tablist may remain, unlike on
  // tablet, where the rail stays.
  assert.equal(await page.getByRole('tablist').count(), 0);
  await page.context().close();
});

for (const size of [desktop, tablet]) {
  test(`at ${size.width}×${size.height} "/" goes to the search field and the arrows step through the cards`, async () => {
    const page = await open(size, '/tenders');
    const cards = page.getByTestId('tender-card');
    await cards.first().waitFor({ timeout: 30_000 });
    await page.keyboard.press('/');
    const field = page.getByRole('searchbox');
    assert.ok(await field.evaluate((el) => el === document.activeElement));
    await page.keyboard.type('road');
    // The exact value also shows that the slash only moved the focus and wasn't typed into the
    // field.
    assert.equal(await field.inputValue(), 'road');
    // Cleared so that the typed word doesn't narrow the cards stepped through next.
    await field.fill('');

    await cards.first().focus();
    await page.keyboard.press('ArrowDown');
    assert.ok(await cards.nth(1).evaluate((el) => el === document.activeElement));
    await page.keyboard.press('ArrowUp');
    assert.ok(await cards.first().evaluate((el) => el === document.activeElement));
    // A focused card wears a ring.
    const ring = await cards.first().evaluate((el) => getComputedStyle(el).outlineStyle);
    assert.equal(ring, 'solid');
    await page.context().close();
  });
}

test('at 1366×768 the front page stands in columns: closing soon beside the sectors grid', async () => {
  const page = await open(desktop, '/home');
  const closing = page.getByTestId('closing-soon');
  await closing.waitFor({ timeout: 30_000 });
  const sectors = page.getByTestId('sectors');
  await sectors.waitFor();
  const left = (await closing.boundingBox())!;
  const right = (await sectors.boundingBox())!;
  assert.ok(right.x >= left.x + left.width, 'the sectors stand right of closing soon');
  // Tops may differ by less than 4 pixels and still count as one line.
  assert.ok(Math.abs(right.y - left.y) < 4, 'both sections start on one line');
  const tiles = page.getByTestId('sector-tile');
  const first = (await tiles.first().boundingBox())!;
  const fourth = (await tiles.nth(3).boundingBox())!;
  // The fourth tile must start below the first, so this holds only while a row has at most three
  // tiles.
  assert.ok(fourth.y > first.y + first.height - 1, 'the tiles wrap into rows');
  await page.context().close();
});

test('a window that turns from wide to narrow keeps the open tender', async () => {
  const page = await open(desktop, '/tenders');
  await page.getByTestId('tender-card').first().click({ timeout: 30_000 });
  await page.waitForURL(/\/t\/[^/]+$/);
  const address = page.url();
  await page.getByTestId('beside-list').waitFor();
  await page.setViewportSize({ width: tablet.width, height: tablet.height });
  // Waits for the list to leave the document, not merely to be hidden. The same page is resized
  // without a reload, so the address checks show that the layout change itself doesn't navigate.
  await page.getByTestId('beside-list').waitFor({ state: 'detached' });
  assert.equal(page.url(), address);
  assert.equal(await page.getByRole('tablist').count(), 1);
  await page.setViewportSize({ width: phone.width, height: phone.height });
  await page.getByRole('tablist').waitFor({ state: 'detached' });
  assert.equal(page.url(), address);
  await page.getByRole('button', { name: 'Back' }).first().waitFor();
  await page.context().close();
});

test('at 1366×768 Escape closes a sheet before the pane, and a dialog', async () => {
  const page = await open(desktop, '/tenders');
  await page.getByTestId('tender-card').first().click({ timeout: 30_000 });
  await page.getByTestId('record-pane').waitFor();
  const list = page.getByTestId('beside-list');
  await list.getByTestId('tender-card').first().waitFor();
  // Looked up inside the list, so a button of the same name elsewhere on the page can't be pressed
  // by mistake.
  await list.getByRole('button', { name: 'Sort' }).click();
  const sheet = page.getByTestId('option-sheet');
  await sheet.waitFor();
  await page.keyboard.press('Escape');
  await sheet.waitFor({ state: 'detached' });
  // The same key press must not reach the pane: only the sheet is gone, and the record stays open.
  assert.equal(await page.getByTestId('record-pane').count(), 1);

  await page.goto(app.origin + '/account');
  await page.getByTestId('account-about-row').click({ timeout: 30_000 });
  const about = page.getByTestId('about-dialog');
  await about.waitFor();
  await page.keyboard.press('Escape');
  await about.waitFor({ state: 'detached' });
  await page.context().close();
});

// The pages whose layout changes on a wide window, checked with axe at each size. What the phone size
// already reports belongs to the phone layout's own check (a11y.e2e.ts); a wide layout must
// add nothing serious of its own.
test('axe finds nothing serious that the wide layouts add, at 1366×768 and 820×1180', async () => {
  // Findings are gathered over all routes and sizes and reported together at the end, so one
  // failing page doesn't hide the others.
  const report: string[] = [];
  // Loads a route in a context of its own and returns axe's findings. The finally block closes the
  // context even when loading or checking throws. Only routes that name an account get a session.
  const problemsAt = async (size: Size, route: (typeof routes)[number]) => {
    const context = await app.newContext({ viewport: { width: size.width, height: size.height } });
    try {
      if (route.as) await prepareContext(context, {}, await demoSession(app.origin, route.as));
      const page = await context.newPage();
      await page.goto(app.origin + route.path);
      await waitSettled(page, route.ready);
      return await axeProblems(page);
    } finally {
      await context.close();
    }
  };
  // Routes are picked by exact name, so an entry here has to be spelled as it is in the routes
  // table.
  const checked = [
    'home',
    'tenders',
    'tender',
    'auctions',
    'auction',
    'saved (member)',
    'notifications (member)',
    'tender (from saved, member)',
    'auction (from notifications, member)',
    'account',
    'profile',
    'sign-in',
  ];
  for (const route of routes.filter((r) => checked.includes(r.name))) {
    // Findings are compared by rule, not by element. If the phone breaks rule A and desktop breaks
    // A and B, only B is reported; a rule already known from the phone is left out at the wider
    // sizes, even on another element.
    const known = new Set((await problemsAt(phone, route)).map((p) => p.rule));
    for (const size of [desktop, tablet]) {
      const added = (await problemsAt(size, route)).filter((p) => !known.has(p.rule));
      if (added.length > 0)
        report.push(`${route.name} at ${size.name}:\n${describeProblems(added)}`);
    }
  }
  if (report.length > 0) assert.fail(report.join('\n'));
});
