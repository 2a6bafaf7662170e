/*
 * Walks the saved tab's auctions part through three journeys: watching, being outbid and winning.
 * The setup signs in two accounts, picks three auctions from the API list and opens one English
 * page as the first account; the tests share that page and that account's data. Bids go through
 * the HTTP API, while the browser checks what the bidder then sees. Order matters: the first test
 * expects exactly one listed auction, before the later tests bid on the other two.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, test } from 'node:test';

import Database from 'better-sqlite3';
import type { Page } from 'playwright-core';

import { startApp, type RunningApp } from './support/app';
import { demoSession, prepareContext } from './support/session';

type WireAuction = {
  id: string;
  titleAm: string;
  titleEn: string | null;
  format: string;
  isOwnListing: boolean;
  cpoThresholdLabel: string | null;
  nextBidEtb: string;
  secondsRemaining: number | null;
  saved: boolean;
};

let app: RunningApp;
let member: string;
let rival: string;
let page: Page;
let watched: WireAuction;
let outbid: WireAuction;
let won: WireAuction;

async function api(session: string, method: string, path: string, body?: unknown) {
  // The session is the JSON text from demoSession; only its access token is needed here. A failed
  // answer stops the test at this call.
  const { accessToken } = JSON.parse(session) as { accessToken: string };
  const answer = await fetch(`${app.origin}/api/v1${path}`, {
    method,
    headers: {
      authorization: `Bearer ${accessToken}`,
      'accept-language': 'en',
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  assert.ok(answer.ok, `${method} ${path}: ${answer.status}`);
  return answer.json();
}

const titleOf = (a: WireAuction) => a.titleEn ?? a.titleAm;

/** Bids the auction's current minimum as this account. */
async function bid(session: string, a: WireAuction) {
  // Read afresh because every bid can move the minimum: the rival must bid the figure that applies
  // after the member's bid.
  const now = (await api(session, 'GET', `/auctions/${a.id}`)) as WireAuction;
  await api(session, 'POST', `/auctions/${a.id}/bids`, { amountEtb: now.nextBidEtb });
}

before(async () => {
  app = await startApp();
  member = await demoSession(app.origin, 'member');
  rival = await demoSession(app.origin, 'free');
  const open = (await api(member, 'GET', '/auctions?sort=closing&pageSize=50'))
    .items as WireAuction[];
  // Plain bids (no CPO check), running for a while yet, on someone else's sale.
  const fit = open.filter(
    (a) =>
      a.format === 'TIMED' &&
      !a.isOwnListing &&
      !a.saved &&
      a.cpoThresholdLabel === null &&
      (a.secondsRemaining ?? 0) > 3600,
  );
  [watched, outbid, won] = fit;
  // Checking the last one is enough: with two matches or fewer, destructuring leaves won
  // undefined.
  assert.ok(won, 'the seed has three open auctions for the journeys');
  const context = await app.newContext({ viewport: { width: 390, height: 844 } });
  await prepareContext(context, { 'settings.locale': 'en' }, member);
  page = await context.newPage();
});

after(async () => {
  await app?.close();
});

/** The saved tab's auctions part, drawn afresh. */
async function watchlist() {
  await page.goto(app.origin + '/saved');
  // Matched by its start, since the label also carries a count, as in "Auctions (1)".
  await page.getByRole('radio', { name: /^Auctions/ }).click();
  await page.getByTestId('watched-list').waitFor({ timeout: 30_000 });
}

const card = (a: WireAuction) =>
  page.getByTestId('watched-auction').filter({ hasText: titleOf(a) });

test('watching an auction lists it on the saved tab with its countdown', async () => {
  await page.goto(app.origin + `/a/${watched.id}`);
  await page.getByRole('button', { name: 'Watch', exact: true }).click();
  await page.getByRole('button', { name: 'Watching', exact: true }).waitFor();
  await watchlist();
  assert.equal(await page.getByRole('radio', { name: 'Auctions (1)' }).count(), 1);
  const text = await card(watched).innerText();
  // Accepts a clock such as 05:12:33, or days as in 2d 4h or 3 d.
  assert.match(text, /\d\d:\d\d:\d\d|\d+d \d+h|\d+ ?d/);
});

test('a rival’s bid turns the card to "You\'ve been outbid"', async () => {
  await bid(member, outbid);
  await page.goto(app.origin + `/a/${outbid.id}`);
  // The member has to be seen leading first, so that the later message can only come from the
  // rival's bid.
  await page
    .getByTestId('auction-standing')
    .getByText("You're the highest bidder")
    .waitFor({ timeout: 30_000 });
  await bid(rival, outbid);
  await watchlist();
  await card(outbid)
    .getByText(/^You've been outbid\u00a0· Minimum next bid: /)
    .waitFor();
});

test('a closed auction the user won shows "You won"', async () => {
  await bid(member, won);
  await page.goto(app.origin + `/a/${won.id}`);
  await page.getByTestId('auction-standing').getByText("You're the highest bidder").waitFor();
  const db = new Database(path.join(app.dataDir, 'tavlo.sqlite'));
  // The chosen auctions had over an hour left, so the end is moved to one minute ago in the app's
  // own database.
  db.prepare('UPDATE auctions SET ends_at = ? WHERE id = ?').run(Date.now() - 60_000, won.id);
  db.close();
  await watchlist();
  await card(won).getByText('You won', { exact: true }).waitFor({ timeout: 30_000 });
  // Closed ones come after the open ones.
  const titles = await page.getByTestId('watched-auction').allInnerTexts();
  assert.ok(titles.at(-1)?.includes(titleOf(won)));
});
