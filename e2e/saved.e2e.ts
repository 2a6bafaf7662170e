/*
 * Follows a signed-in account through its saved tenders and its notifications, and compares the
 * pages with what the service holds. The setup saves two tenders straight through the API: one
 * closing soon, which also brings the reminder opened in the second test, and one closing much
 * later. Each test then opens a new browser context with the same session and finishes by asking
 * the API for the final state. Both tests share one account, so changes that reach the service
 * outlast the test that made them.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { startApp, type RunningApp } from './support/app';
import { demoSession, prepareContext } from './support/session';

type WireTender = {
  id: string;
  titleAm: string;
  titleEn: string | null;
  deadlineAt: string;
  requiredDocuments: string[];
};

/**
 * One day in milliseconds: 24 × 60 × 60 × 1000.
 */
const DAY = 86_400_000;

let app: RunningApp;
let session: string;
let soon: WireTender;
let later: WireTender;

/** The service's API as the signed-in free account. */
async function api(method: string, path: string, body?: unknown) {
  // The session is kept as JSON text, the form in which it is handed to the browser, so the token
  // is parsed out on each call. Only `undefined` counts as no body: `{}` is sent as JSON with its
  // content type.
  const { accessToken } = JSON.parse(session) as { accessToken: string };
  const answer = await fetch(`${app.origin}/api/v1${path}`, {
    method,
    headers: {
      authorization: `Bearer ${accessToken}`,
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  assert.ok(answer.ok, `${method} ${path}: ${answer.status}`);
  return answer.json();
}

const titleOf = (t: WireTender) => t.titleEn ?? t.titleAm;

before(async () => {
  app = await startApp();
  session = await demoSession(app.origin, 'free');
  // Two orderings are fetched because the 50 tenders closing first may leave out any with a
  // distant deadline. A tender in both lists does no harm, since `find` takes the first match.
  const closing = (await api('GET', '/tenders?sort=deadline&pageSize=50')).items as WireTender[];
  const newest = (await api('GET', '/tenders?sort=newest&pageSize=50')).items as WireTender[];
  // With at least two required documents, ticking one leaves the list partly done, such as `1 of 2
  // ready`, which differs from both none and all.
  const tracked = [...closing, ...newest].filter((t) => t.requiredDocuments.length >= 2);
  const left = (t: WireTender) => new Date(t.deadlineAt).getTime() - Date.now();
  // One closes within the reminder window, so that it brings a notification with it.
  soon = tracked.find((t) => left(t) > DAY / 2 && left(t) < 2 * DAY)!;
  // More than ten days away, so it cannot be the same tender as `soon`, which closes in under two.
  later = tracked.find((t) => left(t) > 10 * DAY)!;
  assert.ok(soon && later, 'the seed has tenders for the journey');
  await api('PUT', `/tenders/${soon.id}/save`, {
    bidStatus: 'DOCS_BOUGHT',
    checklist: { [soon.requiredDocuments[0]]: true },
  });
  // The empty body names no status; the tests expect such a tender to count as Interested.
  await api('PUT', `/tenders/${later.id}/save`, {});
});

after(async () => {
  await app?.close();
});

async function signedInPage(): Promise<{ context: BrowserContext; page: Page }> {
  const context = await app.browser.newContext({
    locale: 'en-US',
    timezoneId: 'America/New_York',
  });
  await prepareContext(
    context,
    { 'settings.locale': 'en', 'settings.onboardingDone': true },
    session,
  );
  return { context, page: await context.newPage() };
}

/**
 * Matches by contained text, so it relies on neither saved title being part of the other card's
 * text.
 */
const card = (page: Page, t: WireTender) =>
  page.getByTestId('saved-card').filter({ hasText: titleOf(t) });

async function expectSavedList(page: Page) {
  await card(page, soon).waitFor({ timeout: 30_000 });
  // The names carry the counts, so each wait also checks a number: one tender in each of two steps
  // makes 2 in all, and the other steps show 0.
  for (const chip of [
    'All, 2 saved tenders',
    'Interested, 1 saved tender',
    'Bought documents, 1 saved tender',
    'Submitted, 0 saved tenders',
    'Result, 0 saved tenders',
  ]) {
    await page.getByRole('radio', { name: chip }).waitFor();
  }
  assert.equal(await page.getByText('All · 2').count(), 1);
  const first = card(page, soon);
  await first.getByText('Bought documents').waitFor();
  await first.getByText(`1 of ${soon.requiredDocuments.length} ready`).waitFor();
  const second = card(page, later);
  await second.getByText('Interested').waitFor();
  await second.getByText(`0 of ${later.requiredDocuments.length} ready`).waitFor();
  // The tender closing first comes first.
  const titles = await page.getByTestId('saved-card').allInnerTexts();
  assert.ok(titles[0].includes(titleOf(soon)) && titles[1].includes(titleOf(later)));
  // `\W*` accepts any spacing or line break between the label and its count.
  await page.getByRole('tab', { name: /^Saved\W*2$/ }).waitFor();
}

test('the saved tab shows both saved tenders with their steps, and keeps them after a reload and offline', async () => {
  const { context, page } = await signedInPage();
  try {
    await page.goto(app.origin + '/saved');
    await expectSavedList(page);
    await page.getByRole('radio', { name: /^Bought documents/ }).click();
    // `count` does not wait, so a card must be present before counting.
    await page.getByTestId('saved-card').first().waitFor();
    assert.equal(await page.getByTestId('saved-card').count(), 1);

    await page.reload();
    await expectSavedList(page);

    app.setServiceDown(true);
    try {
      // With the service down, the same full list must now come from what the browser kept, down
      // to the counts and ticked documents.
      await page.reload();
      await expectSavedList(page);
      await page.getByText(/^Offline\u00a0· updated /).waitFor();

      // A change that cannot reach the service is shown, then taken back.
      await card(page, later)
        .getByRole('button', { name: /Change status/ })
        .click();
      await page.getByTestId('option-sheet').getByRole('radio', { name: 'Submitted' }).click();
      // The message shows that the change was refused. The card and the Submitted count must then
      // be back at their old values, so the early display was undone in both places.
      await page.getByText("That didn't work. Please try again.").waitFor();
      await card(page, later).getByText('Interested').waitFor();
      await page.getByRole('radio', { name: 'Submitted, 0 saved tenders' }).waitFor();
    } finally {
      app.setServiceDown(false);
    }
  } finally {
    await context.close();
  }
  const kept = (await api('GET', '/saved')).items as {
    tender: { id: string };
    bidStatus: string;
  }[];
  // Checks order as well as content. `INTERESTED` for the later tender shows that the change made
  // offline was not sent once the service returned.
  assert.deepEqual(
    kept.map((s) => [s.tender.id, s.bidStatus]),
    [
      [soon.id, 'DOCS_BOUGHT'],
      [later.id, 'INTERESTED'],
    ],
  );
});

test('opening a notification marks it read, and "mark all as read" leaves nothing unread', async () => {
  const { context, page } = await signedInPage();
  // A row that opens a tender is a link to it; an announcement is a button.
  const unread = () =>
    page
      .locator('[role="button"], a[href]')
      .filter({ has: page.locator('[role="img"][aria-label="Unread"]') });
  try {
    await page.goto(app.origin + '/notifications');
    await unread().first().waitFor({ timeout: 30_000 });
    const before = await unread().count();
    assert.ok(before >= 3, `announcements and a reminder are unread (${before})`);
    await page.getByText(`${before} unread notifications`).waitFor();

    // An announcement opens nothing: it turns read where it stands.
    await unread().filter({ hasText: 'Welcome to Tavlo Mirsa' }).click();
    // The numbers are relative to the start: with 4 unread, the announcement leaves 3 and the
    // reminder 2.
    await page.getByText(`${before - 1} unread notifications`).waitFor();
    assert.equal(await unread().count(), before - 1);

    // The reminder opens its tender, and stays read when the list is fetched again. In
    // English it names the tender by its English title, or generically without one.
    const reminder = soon.titleEn ?? 'A tender you saved';
    await unread().filter({ hasText: reminder }).click();
    // Waits until the tender has opened before leaving again; going straight back could cut the
    // click's navigation short.
    await page.waitForURL((url) => url.pathname.startsWith('/t/'));
    await page.goto(app.origin + '/notifications');
    await page.getByText(reminder, { exact: false }).first().waitFor();
    assert.equal(await unread().filter({ hasText: reminder }).count(), 0);
    assert.equal(await unread().count(), before - 2);

    await page.getByRole('button', { name: 'Mark all as read' }).click();
    // Detached means that the counter is gone from the page, not merely showing zero.
    await page.getByTestId('unread-count').waitFor({ state: 'detached' });
    assert.equal(await unread().count(), 0);
    assert.equal(await page.getByRole('button', { name: 'Mark all as read' }).count(), 0);
    await page.reload();
    await page.getByTestId('notifications-list').waitFor({ timeout: 30_000 });
    // The list must have its rows before counting, because an unfilled list would also show
    // nothing unread.
    await page.getByText('Welcome to Tavlo Mirsa').waitFor();
    assert.equal(await unread().count(), 0);
  } finally {
    await context.close();
  }
  assert.equal((await api('GET', '/notifications')).unreadCount, 0);
});
