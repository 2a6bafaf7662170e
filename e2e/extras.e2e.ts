// Steps of the app's own additions in the journeys of the screens they join: saved
// searches on the tenders tab, calendar files, offline copies, the costly-bid question.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { startApp, type RunningApp } from './support/app';
import { addTender } from './support/service-data';
import { demoSession, prepareContext } from './support/session';

let app: RunningApp;

before(async () => {
  app = await startApp();
});

after(async () => {
  await app?.close();
});

async function openPage(
  path: string,
  ready: string,
  { locale = 'en', session = null }: { locale?: 'am' | 'en'; session?: string | null } = {},
): Promise<Page> {
  const context = await app.browser.newContext({
    viewport: { width: 390, height: 844 },
    acceptDownloads: true,
  });
  await prepareContext(
    context,
    { 'settings.locale': locale, 'settings.onboardingDone': true },
    session,
  );
  const page = await context.newPage();
  await page.goto(app.origin + path);
  await page.getByTestId(ready).first().waitFor({ timeout: 30_000 });
  return page;
}

test('a saved search shows how many tenders were published since it was last opened', async () => {
  const page = await openPage('/tenders', 'tender-card');
  await page.getByRole('button', { name: 'Type of work' }).click();
  const sheet = page.getByTestId('option-sheet');
  await sheet.getByText('Consultancy', { exact: true }).click();
  await sheet.waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Consultancy', exact: true }).waitFor();

  await page.getByRole('button', { name: 'Save search' }).click();
  const name = page.getByLabel('Name');
  assert.equal(await name.inputValue(), 'Consultancy');
  await name.fill('Consulting work');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await page.getByText('Search saved.').waitFor();
  await page.getByRole('button', { name: 'Consulting work', exact: true }).waitFor();

  addTender(app.dataDir, {
    publicId: 'E2E-NEW-1',
    titleEn: 'Feasibility study for a water scheme',
    titleAm: 'ለውሃ ፕሮጀክት የአዋጭነት ጥናት',
    category: 'consultancy',
  });

  // The next visit of the tab counts it; the search on screen starts over as the default.
  await page.reload();
  await page.getByRole('button', { name: 'Consulting work, 1 new' }).waitFor({ timeout: 30_000 });
  assert.equal(await page.getByRole('button', { name: 'Type of work' }).count(), 1);

  await page.getByRole('button', { name: 'Consulting work, 1 new' }).click();
  await page.getByRole('button', { name: 'Consultancy', exact: true }).waitFor();
  await page.getByRole('button', { name: 'Consulting work', exact: true }).waitFor();
  await page.getByText('Feasibility study for a water scheme').first().waitFor();
  await page.context().close();
});

test('the bid sheet asks before a bid ten times the minimum, and not before one and a half', async () => {
  const page = await openPage('/auctions', 'auction-list', {
    session: await demoSession(app.origin, 'free'),
  });
  await page.getByTestId('auction-list').getByRole('button').first().click();
  const bar = page.getByRole('button', { name: /^Place a bid · / });
  await bar.waitFor({ timeout: 20_000 });
  await bar.click();
  const field = page.getByLabel('Your bid');
  await field.waitFor();
  const minimum = Number((await field.inputValue()).replace(/,/g, ''));
  const grouped = (n: number) => n.toLocaleString('en-US', { maximumFractionDigits: 2 });
  const place = page.getByRole('button', { name: 'Place a bid', exact: true });

  await field.fill(String(minimum * 10));
  await place.click();
  await page
    .getByText(`You are bidding ETB ${grouped(minimum * 10)}, 10× the minimum. Place this bid?`)
    .waitFor();
  await page.getByRole('button', { name: 'Place bid', exact: true }).waitFor();
  await page.getByRole('button', { name: 'Change', exact: true }).click();
  assert.equal(await page.getByText(/the minimum\. Place this bid\?$/).count(), 0);
  assert.equal(await field.inputValue(), grouped(minimum * 10));

  const modest = Math.ceil(minimum * 1.5);
  await field.fill(String(modest));
  await place.click();
  await page
    .getByText(
      /^(Bid placed\.|Bid recorded\. It becomes binding once your CPO has been checked\.)$/,
    )
    .waitFor({ timeout: 20_000 });
  assert.equal(await page.getByText(/the minimum\. Place this bid\?$/).count(), 0);
  await page.context().close();
});
