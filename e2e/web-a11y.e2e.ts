// What a screen-reader or keyboard user meets in the browser: the states controls
// announce, forms the browser knows as forms, cards that are links, loading that is
// said, reading order that follows the screen, and a way to refresh.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { startApp, type RunningApp } from './support/app';
import { prepareContext } from './support/session';

/**
 * One running app serves all the tests here; each test opens its own browser context and closes it
 * at the end.
 */
let app: RunningApp;

before(async () => {
  app = await startApp();
});

after(async () => {
  // If startApp failed, app is still undefined; the optional call keeps this hook from hiding that
  // error behind its own.
  await app?.close();
});

/**
 * Opens a page as a guest in a fresh context of phone size. Language and onboarding state are put
 * in place before the page exists, so the first load already sees them. It resolves once an
 * element with the ready test id is visible; the caller closes the page's context.
 */
async function open(path: string, ready: string, lang: 'am' | 'en' = 'en'): Promise<Page> {
  const context = await app.browser.newContext({ viewport: { width: 390, height: 844 } });
  await prepareContext(context, { 'settings.locale': lang, 'settings.onboardingDone': true });
  const page = await context.newPage();
  await page.goto(app.origin + path);
  await page.getByTestId(ready).first().waitFor({ timeout: 30_000 });
  return page;
}

/**
 * Gives an empty string when the focused element has no id, so a lost focus shows up as a failed
 * comparison and not as an exception.
 */
const focusedId = (page: Page) => page.evaluate(() => document.activeElement?.id ?? '');

test('the bottom bar, the sort sheet, the filter chips and saved searches say which is chosen', async () => {
  const page = await open('/tenders', 'tender-card');
  const tabs = page.getByRole('tablist').getByRole('tab');
  assert.equal(await tabs.count(), 5);
  assert.equal(
    await page.getByRole('tab', { name: 'Tenders' }).getAttribute('aria-selected'),
    'true',
  );
  assert.equal(
    await page.getByRole('tab', { name: 'Edition' }).getAttribute('aria-selected'),
    'false',
  );

  // Found by test id because the chip's label changes to the chosen order, while this locator has
  // to keep working after that.
  const sort = page.getByTestId('tender-sort-chip');
  assert.equal(await sort.getAttribute('aria-pressed'), 'false');
  await sort.click();
  const sheet = page.getByRole('radiogroup', { name: 'Sort' });
  await sheet.waitFor();
  // The service's own order is chosen until the user picks one.
  assert.equal(await sheet.locator('[role="radio"][aria-checked="true"]').count(), 0);
  // Two unchecked options prove that the sheet is filled; zero checked ones alone would also hold
  // for an empty sheet.
  assert.equal(await sheet.locator('[role="radio"][aria-checked="false"]').count(), 2);
  await sheet.getByRole('radio', { name: 'Newest first' }).click();
  await sheet.waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Newest first', exact: true }).waitFor();
  assert.equal(await sort.getAttribute('aria-pressed'), 'true');
  await sort.click();
  assert.equal(
    await page.getByRole('radio', { name: 'Newest first' }).getAttribute('aria-checked'),
    'true',
  );
  // A click lands on an element's centre by default, where the sheet may lie over the backdrop.
  // Ten pixels in from the corner hits the backdrop itself.
  await page.getByTestId('option-sheet-backdrop').click({ position: { x: 10, y: 10 } });
  await page.getByTestId('option-sheet').waitFor({ state: 'detached' });

  // A saved search is pressed while its query is the one shown.
  await page.getByTestId('save-search').click();
  await page.getByTestId('search-name-dialog').waitFor();
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  const saved = page.getByTestId('saved-search').first();
  await saved.waitFor();
  assert.equal(await saved.getAttribute('aria-pressed'), 'true');
  await page.getByRole('radio', { name: 'Closing in 7 days' }).click();
  // Polled, because the pressed state changes only after the page has drawn the new query. The
  // selector takes the first saved search, the same one that was just checked as pressed.
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="saved-search"]')?.getAttribute('aria-pressed') ===
      'false',
  );
  await page.context().close();
});

test('sign-in is a form: named inputs, Enter goes on to the password, then sends', async () => {
  const page = await open('/signin', 'sign-in-screen');
  const form = page.locator('form');
  assert.equal(await form.count(), 1);
  // Both inputs are looked up inside the form, so a field drawn outside it would fail here even if
  // it looked right on screen.
  const identifier = form.locator('input#signin-identifier');
  const password = form.locator('input#signin-password');
  assert.equal(await identifier.getAttribute('name'), 'signin-identifier');
  assert.equal(await identifier.getAttribute('autocomplete'), 'username');
  assert.equal(await password.getAttribute('name'), 'signin-password');
  assert.equal(await password.getAttribute('autocomplete'), 'current-password');

  // The lock is a drawing: Tab goes from the number straight to the password.
  await identifier.fill('911223344');
  await identifier.press('Tab');
  assert.equal(await focusedId(page), 'signin-password');
  // Tab has already moved the focus on, so it goes back to the number before Enter is tried.
  await identifier.focus();
  await identifier.press('Enter');
  assert.equal(await focusedId(page), 'signin-password');

  let submits = 0;
  // The counter lives in the test process, and the page reaches it through the exposed function.
  // It therefore keeps its value when the sign-in screen goes away. Both the function and the
  // listener must be in place before Enter is pressed.
  await page.exposeFunction('noteSubmit', () => submits++);
  await form.evaluate((el) =>
    el.addEventListener('submit', () => (window as unknown as { noteSubmit(): void }).noteSubmit()),
  );
  await password.fill(process.env.DEMO_PASSWORD ?? 'tavlo-demo-2025');
  await password.press('Enter');
  await page.getByTestId('sign-in-screen').waitFor({ state: 'detached' });
  // Exactly one: zero would mean that Enter went round the form's submit event, two that one key
  // press sent the form twice.
  assert.equal(submits, 1);
  await page.context().close();
});

test('registration and a new password are forms too, each field leading to the next', async () => {
  const page = await open('/register', 'register-screen');
  // Each input has to sit inside a form and carry a name equal to its id.
  for (const id of ['register-name', 'register-identifier', 'register-password'])
    assert.equal(await page.locator(`form input#${id}`).getAttribute('name'), id);
  assert.equal(
    await page.locator('#register-password').getAttribute('autocomplete'),
    'new-password',
  );
  await page.locator('#register-name').fill('Abebe');
  await page.locator('#register-name').press('Enter');
  assert.equal(await focusedId(page), 'register-identifier');
  // The identifier is still empty here. Enter on a middle field only moves the focus, and the
  // missing value is reported when the last field sends the form.
  await page.locator('#register-identifier').press('Enter');
  assert.equal(await focusedId(page), 'register-password');
  // Enter on the last field sends: the empty number is pointed out.
  await page.locator('#register-password').press('Enter');
  await page.getByRole('alert').first().waitFor();

  await page.goto(app.origin + '/forgot');
  await page.getByTestId('forgot-screen').waitFor();
  assert.equal(await page.locator('form input#forgot-identifier').count(), 1);
  await page.locator('#forgot-identifier').fill('911223344');
  // This form has a single field, so Enter sends it at once and leads to the reset screen.
  await page.locator('#forgot-identifier').press('Enter');
  await page.getByTestId('reset-screen').waitFor();
  const reset = page.getByTestId('reset-screen');
  // The reset form carries the account in a username field, which lets a password manager tie the
  // new password to it. The number typed as 911223344 arrives in international form, as
  // +251911223344.
  assert.equal(
    await reset.locator('form input[autocomplete="username"]').inputValue(),
    '+251911223344',
  );
  await page.locator('#reset-code').fill('123456');
  // Enter on the code only moves on to the new password; the test stops there and never sends the
  // reset.
  await page.locator('#reset-code').press('Enter');
  assert.equal(await focusedId(page), 'reset-password');
  await page.context().close();
});

test('cards are links to their pages: a plain click opens in place, ctrl-click a new tab', async () => {
  const page = await open('/tenders', 'tender-card');
  const card = page.getByTestId('tender-card').first();
  const href = await card.getAttribute('href');
  // The address must have exactly one segment after /t/. The ?? '' turns a missing href into a
  // failed match.
  assert.match(href ?? '', /^\/t\/[^/]+$/);
  assert.equal(await card.evaluate((el) => el.tagName), 'A');
  assert.equal(
    (await page
      .getByRole('link')
      .filter({ has: page.getByText(/./) })
      .count()) > 0,
    true,
  );

  // The wait starts before the click, because a tab that opened earlier than the listener would be
  // missed. It is awaited only after the click, as nothing opens until then.
  const opened = page.context().waitForEvent('page');
  await card.click({ modifiers: ['Control'] });
  const tab = await opened;
  await tab.waitForLoadState();
  // The card's href is a bare path, so it is compared with the path of the new tab's full address.
  assert.equal(new URL(tab.url()).pathname, href);
  await tab.close();
  assert.equal(new URL(page.url()).pathname, '/tenders');

  // In place: the same document, so nothing reloads.
  await page.evaluate(() => ((window as unknown as { stayed: boolean }).stayed = true));
  await card.click();
  await page.waitForURL((url) => url.pathname === href);
  // A property set on window is lost when a new document loads. Finding it after the address has
  // changed proves that the app moved there without a reload.
  assert.equal(await page.evaluate(() => (window as unknown as { stayed?: boolean }).stayed), true);

  for (const [path, ready] of [
    ['/auctions', 'auction-list'],
    ['/home', 'just-published'],
  ] as const) {
    await page.goto(app.origin + path);
    await page.getByTestId(ready).first().waitFor();
    // Auction cards lead to /a/ addresses, while the home page is checked for links to tenders
    // under /t/.
    const links = page.locator(path === '/auctions' ? 'a[href^="/a/"]' : 'a[href^="/t/"]');
    await links.first().waitFor();
    assert.ok((await links.count()) > 0, `links on ${path}`);
  }
  await page.context().close();
});

test('a loading list is busy and says "Loading"; the count is announced when results arrive', async () => {
  // The open helper does not fit here: it returns only when its ready element is there, and the
  // delay below has to be installed before the first navigation.
  const context = await app.browser.newContext({ viewport: { width: 390, height: 844 } });
  await prepareContext(context, { 'settings.locale': 'am', 'settings.onboardingDone': true });
  const page = await context.newPage();
  // Slow answers, so the loading state can be read.
  await page.route('**/api/v1/tenders?**', async (route) => {
    // Each matching request is held for 1.2 seconds and then goes on to the real server, so the
    // results themselves are not faked.
    await new Promise((r) => setTimeout(r, 1200));
    await route.continue();
  });
  await page.goto(app.origin + '/tenders');
  // Only a busy element that contains the skeletons counts, which ties the state to the list and
  // not to some other part of the page.
  const busy = page
    .locator('[aria-busy="true"]')
    .filter({ has: page.getByTestId('tender-skeletons') });
  await busy.first().waitFor({ timeout: 30_000 });
  // Exactly one "Loading" text, so that it is not repeated for each skeleton.
  assert.equal(await page.getByTestId('tender-skeletons').getByText('በመጫን ላይ').count(), 1);

  // Screen readers announce changes inside a live region that already exists, so the note is
  // looked for before waiting for the first card.
  const note = page.getByTestId('results-note');
  assert.equal(await note.getAttribute('aria-live'), 'polite');
  await page.getByTestId('tender-card').first().waitFor();
  const count = (await page.getByTestId('tender-count').innerText()).trim();
  assert.match(count, /ተገኝ/);
  // The announced text must equal the visible count exactly. It is polled because the two may be
  // drawn at different moments.
  await page.waitForFunction(
    (text) => document.querySelector('[data-testid="results-note"]')?.textContent === text,
    count,
  );
  assert.equal(await page.locator('[aria-busy="true"]').count(), 0);

  // A new query: silence while it loads, then its own count.
  await page.getByRole('radio', { name: 'በ7 ቀን የሚዘጉ' }).click();
  // Three conditions must hold at once: something is said, it differs from the first count, and it
  // matches the count on screen. Going from one count through silence to the next passes only at
  // the last step. The filter must really change the count text; the same total twice would time
  // out.
  await page.waitForFunction((text) => {
    const said = document.querySelector('[data-testid="results-note"]')?.textContent ?? '';
    const shown = document.querySelector('[data-testid="tender-count"]')?.textContent ?? '';
    return said !== '' && said !== text && said === shown;
  }, count);
  await context.close();
});

/** The cards' tops on screen, in the order the page holds them. */
function cardTopsInPageOrder(page: Page): Promise<number[]> {
  // The matches come in document order, which is the order a screen reader and the Tab key follow.
  // Tops are measured from the viewport, so cards scrolled past have negative values.
  return page
    .getByTestId('tender-card')
    .evaluateAll((cards) => cards.map((c) => Math.round(c.getBoundingClientRect().top)));
}

function assertRising(tops: number[], when: string): void {
  // Each top must be strictly greater than the one before: 0, 120, 240 passes, while 0, 240, 120
  // fails at card 2. A list of one card or none passes without a check.
  for (let i = 1; i < tops.length; i++)
    assert.ok(
      tops[i] > tops[i - 1],
      `${when}: card ${i} at ${tops[i]} comes after one at ${tops[i - 1]} (${tops.join(', ')})`,
    );
}

test('the page holds the cards in the order they are drawn, after scrolling and after a new query', async () => {
  const page = await open('/tenders', 'tender-card');
  const list = page.getByTestId('tender-results');
  const box = (await list.boundingBox())!;
  // Wheel events go to whatever is under the pointer, so the mouse is placed over the middle of
  // the list first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Twelve turns of 900 px ask for 10,800 px in all, with pauses so that the list can draw cards
  // on the way.
  for (let i = 0; i < 12; i++) {
    await page.mouse.wheel(0, 900);
    await page.waitForTimeout(120);
  }
  await page.waitForTimeout(300);
  assertRising(await cardTopsInPageOrder(page), 'after scrolling down');
  // Five turns of 700 px go back 3,500 px, less than the way down, so that on a long list the
  // check is made partway and not at the very top.
  for (let i = 0; i < 5; i++) {
    await page.mouse.wheel(0, -700);
    await page.waitForTimeout(120);
  }
  await page.waitForTimeout(300);
  assertRising(await cardTopsInPageOrder(page), 'after scrolling back up');

  await page.getByRole('radio', { name: 'Closing in 7 days' }).click();
  // The filter also changes the sort label, which shows that the new query has taken effect. The
  // pause after it gives the cards time to settle before they are measured.
  await page.getByRole('button', { name: 'Closing soonest' }).waitFor();
  await page.waitForTimeout(800);
  assertRising(await cardTopsInPageOrder(page), 'after a new query');

  // The keyboard goes from one card to the one under it.
  const first = page.getByTestId('tender-card').first();
  await first.focus();
  const from = await first.evaluate((el) => el.getBoundingClientRect().top);
  await page.keyboard.press('Tab');
  // Gives null when the focus landed on something other than a card, so the check below fails in
  // that case too.
  const to = await page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    return el?.dataset.testid === 'tender-card' ? el.getBoundingClientRect().top : null;
  });
  assert.ok(to !== null && to > from, `Tab went from a card at ${from} to ${to}`);
  await page.context().close();
});

/** Resolves with the next request for the tender list. */
function nextListRequest(page: Page) {
  // The path is compared whole and without its query string, so a request for a single tender does
  // not count. Call this before the action that triggers the request and await it afterwards.
  return page.waitForRequest((r) => new URL(r.url()).pathname === '/api/v1/tenders', {
    timeout: 10_000,
  });
}

test('with a mouse, lists that pull to refresh on a phone show a refresh button', async () => {
  const page = await open('/tenders', 'tender-card');
  const button = page.getByRole('button', { name: 'Refresh' });
  assert.equal(await button.count(), 1);
  assert.equal(await button.evaluate((el) => getComputedStyle(el).opacity), '1');
  const asked = nextListRequest(page);
  await button.click();
  await asked;

  // Each row holds the route, the test id that shows it is ready, and the test id of its topmost
  // item. On the home page these differ, because the date line stands above the newest tenders.
  for (const [path, ready, first] of [
    ['/tenders', 'tender-card', 'tender-card'],
    ['/home', 'just-published', 'date-line'],
    ['/auctions', 'auction-list', 'auction-card'],
  ] as const) {
    await page.goto(app.origin + path);
    await page.getByTestId(ready).first().waitFor();
    const shown = page.getByRole('button', { name: 'Refresh' }).first();
    await shown.waitFor();
    // The list starts below the button, not under it.
    const [own, top] = await Promise.all([
      shown.boundingBox(),
      page.getByTestId(first).first().boundingBox(),
    ]);
    // A button at y 100 that is 40 px high needs the first item to start at 140 or lower.
    assert.ok(
      own!.y + own!.height <= top!.y,
      `${path}: the button reaches ${top!.y - own!.y - own!.height} px into the first item`,
    );
  }

  // A record's picture runs under its bars from the very top; the button stands on it.
  await page.goto(app.origin + '/tenders');
  await page.getByTestId('tender-card').first().click();
  await page.getByTestId('tender-banner').waitFor();
  await page.getByRole('button', { name: 'Refresh' }).first().waitFor();
  assert.equal((await page.getByTestId('tender-banner').boundingBox())!.y, 0);

  // A guest's saved tab is an invitation: nothing to refresh.
  await page.goto(app.origin + '/saved');
  // Waiting for the invitation comes first; otherwise a count of zero could simply mean that the
  // page had not been drawn yet.
  await page.getByRole('button', { name: 'Sign in' }).first().waitFor();
  assert.equal(await page.getByRole('button', { name: 'Refresh' }).count(), 0);
  await page.context().close();
});

test('on a touch screen a pull down from the top of the list refreshes it', async () => {
  // Touch and mobile behaviour are fixed when a context is created, so this test cannot use the
  // open helper, which makes a desktop one.
  const context = await app.browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
  });
  await prepareContext(context, { 'settings.locale': 'en', 'settings.onboardingDone': true });
  const page = await context.newPage();
  await page.goto(app.origin + '/tenders');
  await page.getByTestId('tender-card').first().waitFor({ timeout: 30_000 });
  // No mouse: the button stays out of sight until the keyboard reaches it.
  const button = page.getByRole('button', { name: 'Refresh' });
  // The button is present but transparent, so the check reads its opacity and not its absence.
  assert.equal(await button.evaluate((el) => getComputedStyle(el).opacity), '0');

  const box = (await page.getByTestId('tender-card').first().boundingBox())!;
  const x = box.x + box.width / 2;
  // Playwright's own touchscreen only taps. The drag is sent as raw touch events over the DevTools
  // protocol, which ties this test to Chromium.
  const cdp = await context.newCDPSession(page);
  // A null y means that the finger is lifted: the end event carries no touch points.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number | null) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: y === null ? [] : [{ x, y }],
    });
  const asked = nextListRequest(page);
  await touch('touchStart', box.y + 10);
  // Ten moves of 25 px pull the finger down 250 px in small steps, as a real drag would.
  for (let step = 1; step <= 10; step++) await touch('touchMove', box.y + 10 + step * 25);
  // The indicator is checked while the finger is still down; only then is it released and the
  // request awaited.
  await page.getByTestId('pull-indicator').waitFor();
  await touch('touchEnd', null);
  await asked;
  await context.close();
});
