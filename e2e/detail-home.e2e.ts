/*
 * Checks the tender page and the front page against live data from a seeded server. The setup hook
 * asks the service, as the member, for one tender that suits the tests and stores it in the shared
 * `tender`; the tests then look for its title, price and phone on screen. The guest test expects
 * those details withheld, and the member tests work on the same tender in order, one saving it and
 * the next adding to it. The front-page test works out today's date itself and follows a sector
 * tile to its list.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { startApp, type RunningApp } from './support/app';
import { demoSession, prepareContext, type DemoAccount } from './support/session';
import { EthiopianDate, latinMonthNames } from '../src/core/ethiopic/ethiopian-date';
import { editionNumber, toEat } from '../src/core/format/formatters';

let app: RunningApp;

type WireTender = {
  id: string;
  publicId: string;
  titleAm: string;
  titleEn: string | null;
  saved: boolean;
  documentPriceLabel: string | null;
  contactPhone: string | null;
  requiredDocuments: string[];
};

/** An open tender the member has not saved, with a price, a phone and documents to tick. */
let tender: WireTender;

before(async () => {
  app = await startApp();
  // `demoSession` returns the session as JSON text, which is parsed here for its access token.
  const session = JSON.parse(await demoSession(app.origin, 'member')) as { accessToken: string };
  // Asked with the member's token because a guest is refused the price and phone, and because
  // `saved` has to describe this member.
  const answer = await fetch(`${app.origin}/api/v1/tenders?scope=open&pageSize=50`, {
    headers: { authorization: `Bearer ${session.accessToken}`, 'accept-language': 'en' },
  });
  const { items } = (await answer.json()) as { items: WireTender[] };
  // The conditions mirror the tests: an unsaved tender can be saved, the English title is searched
  // for, the price and phone are compared, and a required document gets ticked.
  const found = items.find(
    (t) =>
      !t.saved &&
      t.titleEn &&
      t.documentPriceLabel &&
      t.contactPhone &&
      t.requiredDocuments.length > 0,
  );
  // Stops the run with a clear message when no tender fits, instead of letting the tests fail on
  // an undefined one.
  assert.ok(found, 'the seed has an unsaved tender with a price, a phone and documents');
  tender = found;
});

after(async () => {
  await app?.close();
});

async function pageAs(account: DemoAccount | null): Promise<Page> {
  const context = await app.browser.newContext({
    locale: 'en-US',
    viewport: { width: 390, height: 844 },
  });
  const session = account ? await demoSession(app.origin, account) : null;
  await prepareContext(
    context,
    { 'settings.locale': 'en', 'settings.onboardingDone': true },
    session,
  );
  return context.newPage();
}

/**
 * A function because `tender` is filled in by the setup hook, after this module has loaded.
 * Encoding keeps an id with a slash in it, say, from splitting into two path segments.
 */
const detailPath = () => `/t/${encodeURIComponent(tender.publicId)}`;

test('a guest following a link to a locked tender sees what is withheld and is offered sign-in', async () => {
  const page = await pageAs(null);
  await page.goto(app.origin + detailPath());
  await page.getByText(tender.titleEn!).first().waitFor({ timeout: 30_000 });
  await page.getByText('This information is for members').waitFor();
  for (const label of ['Bid security (CPO)', 'Document price']) {
    // A withheld cell carries its label and the reason in one accessible name, so this finds the
    // cell and not the general notice.
    const cell = page.getByLabel(`${label}, This information is for members`);
    assert.equal(await cell.count(), 1, `${label} is withheld`);
  }
  // The real values, known from the member's answer, must be absent from the page altogether, not
  // merely covered by the notice.
  assert.equal(await page.getByText(tender.documentPriceLabel!).count(), 0);
  assert.equal(await page.getByText(tender.contactPhone!).count(), 0);
  assert.equal(await page.getByText('Already a member? Sign in.').count(), 1);
  assert.equal(await page.getByRole('button', { name: 'Sign in', exact: true }).count(), 1);
  await page.context().close();
});

test('the member sees the price and contacts, saves with an undo offer, and finds it in the saved tab', async () => {
  const page = await pageAs('member');
  await page.goto(app.origin + detailPath());
  await page.getByText(tender.documentPriceLabel!).first().waitFor({ timeout: 30_000 });
  assert.equal(await page.getByText(tender.contactPhone!, { exact: true }).count(), 1);
  assert.equal(await page.getByText('This information is for members').count(), 0);
  assert.equal(await page.getByRole('button', { name: 'Call' }).count(), 1);

  await page.getByRole('button', { name: 'Remind me' }).click();
  await page.getByText("Saved. You'll find it under Saved.").waitFor();
  assert.equal(await page.getByRole('button', { name: 'Undo' }).count(), 1);
  // The save shows in the button itself, which now offers the opposite action.
  await page.getByRole('button', { name: 'Remove from saved' }).waitFor();
  await page.getByTestId('progress-button').waitFor();

  // A full load of the saved tab, so the tender must come from what was stored and not from the
  // page just left.
  await page.goto(app.origin + '/saved');
  await page.getByText(tender.titleEn!).first().waitFor({ timeout: 30_000 });
  await page.context().close();
});

// Carries on from the test before, which saved this tender for the same member on the same server.
// Run by itself it would start from an unsaved tender.
test('the bid status, a ticked document and a note are all kept after a reload', async () => {
  const page = await pageAs('member');
  await page.goto(app.origin + detailPath());
  const progress = page.getByTestId('progress-button');
  await progress.waitFor({ timeout: 30_000 });

  await progress.click();
  const sheet = page.getByTestId('option-sheet');
  await sheet.getByText('Submitted', { exact: true }).click();
  // Waiting for the sheet to go ensures the next step reads the button and is not blocked by the
  // sheet's own "Submitted" row.
  await sheet.waitFor({ state: 'detached' });
  await progress.getByText('Submitted').waitFor();

  const document = tender.requiredDocuments[0];
  const box = page.getByRole('checkbox', { name: document });
  await box.click();
  assert.equal(await box.getAttribute('aria-checked'), 'true');

  const notes = page.getByLabel('Notes');
  await notes.fill('Bring the CPO to the second floor.');
  // Focus leaves the field first, so a save set off by leaving it is already under way when the
  // wait for a quiet network begins.
  await notes.blur();
  // Each change has reached the service before the page is read again.
  await page.waitForLoadState('networkidle');

  // The reload throws away what the page held in memory, so the checks below see stored values.
  await page.reload();
  await progress.getByText('Submitted').waitFor({ timeout: 30_000 });
  assert.equal(
    await page.getByRole('checkbox', { name: document }).getAttribute('aria-checked'),
    'true',
  );
  assert.equal(await page.getByLabel('Notes').inputValue(), 'Bring the CPO to the second floor.');
  await page.context().close();
});

test('the front page shows today in East Africa, closing soon and just published; a sector tile opens its list', async () => {
  const page = await pageAs(null);
  await page.goto(app.origin + '/home');
  const line = page.getByTestId('date-line');
  await line.waitFor({ timeout: 30_000 });
  // One reading of the clock feeds both the date and the edition number, so the two expectations
  // belong to the same moment.
  const now = Date.now();
  const today = EthiopianDate.fromGregorian(toEat(now));
  const text = await line.innerText();
  // Months count from 1 and the name list from 0, so month 1 takes the first name.
  assert.ok(text.includes(`${latinMonthNames[today.month - 1]} ${today.day}`), text);
  assert.ok(text.endsWith(`Edition ${editionNumber(now).toLocaleString('en-US')}`), text);

  await page.getByTestId('closing-soon').waitFor({ timeout: 30_000 });
  assert.equal(await page.getByRole('heading', { name: 'Closing soon' }).count(), 1);
  await page.getByTestId('just-published').waitFor();
  assert.equal(await page.getByRole('heading', { name: 'Just published' }).count(), 1);
  assert.ok((await page.getByTestId('just-published').getByTestId('tender-card').count()) > 0);
  assert.equal(await page.getByTestId('brief-card').count(), 1);

  const tile = page.getByTestId('sector-tile').first();
  // Named by its drawn text, the Ge'ez numeral left out.
  const name = (await tile.innerText()).split('\n').map((line) => line.trim())[1] ?? '';
  // The space after the name requires more text to follow in the button's accessible name, so a
  // sector whose longer word merely begins the same way does not match.
  assert.equal(
    (await page.getByRole('button', { name: new RegExp(`^${name} `) }).count()) > 0,
    true,
  );
  assert.ok(name !== '', 'the tile is named by its sector');
  await tile.click();
  await page.waitForURL(/\/tenders$/);
  const chip = page.getByTestId('tender-category-chip');
  await chip.waitFor({ timeout: 30_000 });
  assert.ok((await chip.innerText()).includes(name), `the type-of-work chip reads ${name}`);
  // The front page uses the same test id for its cards, so the filter passes over those if that
  // screen stays mounted out of sight.
  await page
    .getByTestId('tender-card')
    .filter({ visible: true })
    .first()
    .waitFor({ timeout: 30_000 });
  await page.context().close();
});
