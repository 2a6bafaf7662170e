/*
 * Drives the auction pages in a phone-sized browser with English preset, first as the free demo
 * account and then as a guest. `pageAs` builds a separate context with or without a stored
 * session, and both tests talk to the one server started before them. The bidding test reads the
 * minimum and the step from the page's own buttons and works out the later amounts from them, so
 * it depends on no fixed price.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { startApp, type RunningApp } from './support/app';
import { demoSession, prepareContext } from './support/session';

let app: RunningApp;

before(async () => {
  app = await startApp();
});

after(async () => {
  await app?.close();
});

const english = { 'settings.locale': 'en', 'settings.onboardingDone': true };
/**
 * Keeps digits and dots: "ETB 12,500.50" becomes 12500.5. Text without digits gives 0, and a
 * second dot gives NaN, so it is meant for a label holding one amount.
 */
const birr = (text: string) => Number(text.replace(/[^\d.]/g, ''));
const grouped = (n: number) => n.toLocaleString('en-US');

async function pageAs(session: string | null): Promise<Page> {
  const context = await app.browser.newContext({
    locale: 'en-US',
    viewport: { width: 390, height: 844 },
  });
  await prepareContext(context, english, session);
  return context.newPage();
}

test('the free account opens an open timed auction from the list, raises twice and bids', async () => {
  const page = await pageAs(await demoSession(app.origin, 'free'));
  await page.goto(app.origin + '/auctions');
  const list = page.getByTestId('auction-list');
  await list.waitFor({ timeout: 30_000 });
  // Closing soonest first: the first card is a running timed auction with its countdown.
  const card = list.getByRole('button').first();
  assert.match(await card.innerText(), /\d\d:\d\d:\d\d/);
  await card.click();

  const bar = page.getByRole('button', { name: /^Place a bid · / });
  await bar.waitFor({ timeout: 20_000 });
  assert.match(page.url(), /\/a\/[^/]+$/);
  // The amount follows the dot in the label, so "Place a bid · ETB 5,000" yields 5000.
  const minimum = birr((await bar.innerText()).split('·')[1]);
  await bar.click();

  const field = page.getByLabel('Your bid');
  await field.waitFor();
  assert.equal(await field.inputValue(), grouped(minimum));
  const raise = page.getByRole('button', { name: /^\+ / }).first();
  const step = birr(await raise.innerText());
  await raise.click();
  await raise.click();
  // With a minimum of 5,000 and a step of 500, two taps must bring the field to 6,000.
  const amount = minimum + 2 * step;
  assert.equal(await field.inputValue(), grouped(amount));

  await page.getByRole('button', { name: 'Place a bid', exact: true }).click();
  // Either message counts as success, since the wording depends on whether the bidder's CPO has
  // been checked.
  await page
    .getByText(
      /^(Bid placed\.|Bid recorded\. It becomes binding once your CPO has been checked\.)$/,
    )
    .waitFor({ timeout: 20_000 });
  // The missing field shows that the sheet closed once the bid was taken.
  assert.equal(await field.count(), 0);

  const history = page.getByTestId('bid-history');
  const own = history.getByTestId('own-bid').first();
  await own.getByText('You', { exact: true }).waitFor({ timeout: 20_000 });
  assert.match(await own.innerText(), new RegExp(grouped(amount)));
  // The page's price and the next minimum follow the bid once refetched.
  await page
    .getByRole('button', { name: new RegExp(`^Place a bid · .*${grouped(amount + step)}`) })
    .waitFor({ timeout: 20_000 });
});

test('a guest is asked to sign in to bid and to watch, and no bid sheet opens', async () => {
  const page = await pageAs(null);
  await page.goto(app.origin + '/a/auc_0001');
  const bar = page.getByRole('button', { name: 'Sign in to bid' });
  await bar.waitFor({ timeout: 30_000 });
  // For a guest the bar stays a working button, because it is the way to sign-in.
  assert.equal(await bar.isEnabled(), true);

  await page.getByRole('button', { name: 'Watch', exact: true }).click();
  // The bar carries the same words, so the second match is the message that "Watch" brought up.
  await page.getByText('Sign in to bid').nth(1).waitFor();
  await page.getByRole('button', { name: 'Sign in', exact: true }).waitFor();
  // The message sits above the bid bar, which stays in reach while it shows.
  const toast = await page.getByTestId('toast').boundingBox();
  const barBox = await bar.boundingBox();
  // Coordinates grow downwards: a toast at 700 with a height of 50 ends at 750 and clears a bar
  // starting at 760.
  assert.ok(
    toast && barBox && toast.y + toast.height <= barBox.y,
    `the toast clears the bid bar: ${JSON.stringify({ toast, barBox })}`,
  );

  await bar.click();
  await page.waitForURL((url) => !url.pathname.startsWith('/a/'), { timeout: 20_000 });
  assert.equal(await page.getByLabel('Your bid').count(), 0);
});
