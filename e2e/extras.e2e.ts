// Steps of the app's own additions in the journeys of the screens they join: saved
// searches on the tenders tab, calendar files, offline copies, the costly-bid question.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, test } from 'node:test';

import ICAL from 'ical.js';
import type { Page } from 'playwright-core';

import { startApp, type RunningApp } from './support/app';
import { addTender } from './support/service-data';
import { demoSession, prepareContext } from './support/session';

/**
 * Shared by the tests, which also change it: one adds a tender, one places a bid, and one makes
 * the service unreachable for a while.
 */
let app: RunningApp;

/**
 * The fields of the service's answer that these tests read. `contactPhone` can be absent as well
 * as null, and the offline test treats both as no phone to look for.
 */
type WireTender = {
  id: string;
  publicId: string;
  titleEn: string | null;
  titleAm: string;
  deadlineAt: string;
  bidOpeningAt: string | null;
  descriptionAm: string | null;
  contactPhone?: string | null;
};

/**
 * Asks the service directly, outside the browser, which records the pages ought to show. `session`
 * is the JSON text from `demoSession`; without it the request goes out as a guest's. A failed
 * answer stops the test with its path and status, and the body is cast to `T` without a check.
 */
async function api<T>(path: string, session: string | null = null): Promise<T> {
  const headers: Record<string, string> = {};
  if (session) headers.authorization = `Bearer ${JSON.parse(session).accessToken}`;
  const answer = await fetch(`${app.origin}/api/v1${path}`, { headers });
  assert.ok(answer.ok, `${path}: ${answer.status}`);
  return (await answer.json()) as T;
}

/**
 * `start` is the absolute moment and `eatClock` the hour and minute as the file writes them. Both
 * are needed: a file could hold the right moment and still state it in another zone's clock.
 */
type ReadEvent = { uid: string; summary: string; start: Date; eatClock: string; alarm: string };

/** Runs `click`, takes the file the page downloads and reads it back as a calendar app would. */
async function downloadCalendar(page: Page, click: () => Promise<void>) {
  // The listener is set up before the click runs, because a download that began first would be
  // missed.
  const [download] = await Promise.all([page.waitForEvent('download'), click()]);
  const path = await download.path();
  const text = readFileSync(path, 'utf8');
  const calendar = new ICAL.Component(ICAL.parse(text));
  // Registered before the events are read, so a start time naming a zone is resolved by the file's
  // own zone rules when it becomes a `Date`.
  for (const zone of calendar.getAllSubcomponents('vtimezone')) ICAL.TimezoneService.register(zone);
  const events: ReadEvent[] = calendar.getAllSubcomponents('vevent').map((c) => {
    const e = new ICAL.Event(c);
    const s = e.startDate;
    return {
      uid: e.uid,
      summary: e.summary,
      start: s.toJSDate(),
      eatClock: `${s.hour}:${String(s.minute).padStart(2, '0')}`,
      alarm: String(c.getFirstSubcomponent('valarm')?.getFirstPropertyValue('trigger')),
    };
  });
  return { name: download.suggestedFilename(), text, events };
}

/** "H:MM" of a moment in Addis Ababa, whatever zone this process runs in. */
const eatClock = (iso: string) => {
  // Adds three hours and then reads the UTC fields, so 06:30 UTC gives "9:30" and 22:15 UTC gives
  // "1:15". A fixed offset is enough because East Africa Time has no daylight saving.
  const eat = new Date(Date.parse(iso) + 3 * 3_600_000);
  return `${eat.getUTCHours()}:${String(eat.getUTCMinutes()).padStart(2, '0')}`;
};

before(async () => {
  app = await startApp();
});

after(async () => {
  await app?.close();
});

/**
 * Opens `path` in a new context and returns once an element with the test id `ready` is there.
 * Left to its defaults it is an English-speaking guest with onboarding done.
 */
async function openPage(
  path: string,
  ready: string,
  { locale = 'en', session = null }: { locale?: 'am' | 'en'; session?: string | null } = {},
): Promise<Page> {
  const context = await app.browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'en-US',
    // The calendar file must carry East Africa Time from a device far from it.
    timezoneId: 'America/New_York',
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
  // The suggested name comes from the chosen filter; it is replaced below so that the search and
  // the filter button can be told apart.
  assert.equal(await name.inputValue(), 'Consultancy');
  await name.fill('Consulting work');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await page.getByText('Search saved.').waitFor();
  await page.getByRole('button', { name: 'Consulting work', exact: true }).waitFor();

  // Added to the running server's data after the search was saved, so it counts as published
  // since. Its category matches the filter, which is what makes the expected count one.
  addTender(app.dataDir, {
    publicId: 'E2E-NEW-1',
    titleEn: 'Feasibility study for a water scheme',
    titleAm: 'ለውሃ ፕሮጀክት የአዋጭነት ጥናት',
    category: 'consultancy',
  });

  // The next visit of the tab counts it; the search on screen starts over as the default.
  await page.reload();
  await page.getByRole('button', { name: 'Consulting work, 1 new' }).waitFor({ timeout: 30_000 });
  // A button reading "Type of work" instead of "Consultancy" shows that no filter is active after
  // the reload.
  assert.equal(await page.getByRole('button', { name: 'Type of work' }).count(), 1);

  await page.getByRole('button', { name: 'Consulting work, 1 new' }).click();
  await page.getByRole('button', { name: 'Consultancy', exact: true }).waitFor();
  // The exact name without ", 1 new" shows that opening the search has cleared its count.
  await page.getByRole('button', { name: 'Consulting work', exact: true }).waitFor();
  await page.getByText('Feasibility study for a water scheme').first().waitFor();
  await page.context().close();
});

test('the bid sheet asks before a bid ten times the minimum, and not before one and a half', async () => {
  const page = await openPage('/auctions', 'auction-list', {
    session: await demoSession(app.origin, 'free'),
  });
  await page.getByTestId('auction-list').getByRole('link').first().click();
  const bar = page.getByRole('button', { name: /^Place a bid · / });
  await bar.waitFor({ timeout: 20_000 });
  await bar.click();
  const field = page.getByLabel('Your bid');
  await field.waitFor();
  // The field opens holding the minimum with grouping commas, which `Number` cannot read: "12,500"
  // has to become "12500".
  const minimum = Number((await field.inputValue()).replace(/,/g, ''));
  const grouped = (n: number) => n.toLocaleString('en-US', { maximumFractionDigits: 2 });
  const place = page.getByRole('button', { name: 'Place a bid', exact: true });

  // For a minimum of 5,000 this types 50,000, and the question must name both that amount and the
  // factor of 10.
  await field.fill(String(minimum * 10));
  await place.click();
  await page
    .getByText(`You are bidding ETB ${grouped(minimum * 10)}, 10× the minimum. Place this bid?`)
    .waitFor();
  await page.getByRole('button', { name: 'Place bid', exact: true }).waitFor();
  // "Change" goes back without sending: the question disappears and the typed amount stays in the
  // field for editing.
  await page.getByRole('button', { name: 'Change', exact: true }).click();
  assert.equal(await page.getByText(/the minimum\. Place this bid\?$/).count(), 0);
  assert.equal(await field.inputValue(), grouped(minimum * 10));

  // Rounded up to a whole amount that is still at least one and a half times the minimum: 5,001
  // gives 7,501.5 and so 7,502.
  const modest = Math.ceil(minimum * 1.5);
  await field.fill(String(modest));
  await place.click();
  await page
    .getByText(
      /^(Bid placed\.|Bid recorded\. It becomes binding once your CPO has been checked\.)$/,
    )
    .waitFor({ timeout: 20_000 });
  // Checked after the bid went through, which shows that the smaller amount needed no
  // confirmation.
  assert.equal(await page.getByText(/the minimum\. Place this bid\?$/).count(), 0);
  await page.context().close();
});

test('the tender page downloads its closing and bid opening as a calendar file in East Africa Time', async () => {
  const { items } = await api<{ items: WireTender[] }>('/tenders?sort=newest&pageSize=50');
  // The deadline must lie more than a day ahead (86,400,000 ms), so that a reminder set one day
  // before it is still to come.
  const tender = items.find(
    (t) => t.bidOpeningAt !== null && Date.parse(t.deadlineAt) > Date.now() + 86_400_000,
  )!;
  assert.ok(tender, 'an open tender with a bid opening');
  const page = await openPage(`/t/${encodeURIComponent(tender.publicId)}`, 'tender-detail');
  const file = await downloadCalendar(page, () =>
    page.getByRole('button', { name: 'Add to calendar' }).click(),
  );
  await page.getByText('Calendar file downloaded.').waitFor();
  assert.match(file.name, /^tavlo-mirsa-.+\.ics$/);
  const title = tender.titleEn ?? tender.titleAm;
  // The part of the uid before the "@" is compared, built from the tender's `id` and not the
  // public id in the address. The order counts too, closing before opening, because the two are
  // unpacked by position next.
  assert.deepEqual(
    file.events.map((e) => [e.uid.split('@')[0], e.summary]),
    [
      [`tender-${tender.id}-closing`, `Closes: ${title}`],
      [`tender-${tender.id}-opening`, `Bid opening: ${title}`],
    ],
  );
  const [closing, opening] = file.events;
  // The moment and the written clock are checked separately. The browser runs on New York time, so
  // a file written in the device's zone would pass the first check and fail the second.
  assert.equal(closing.start.toISOString(), new Date(tender.deadlineAt).toISOString());
  assert.equal(closing.eatClock, eatClock(tender.deadlineAt));
  assert.equal(opening.start.toISOString(), new Date(tender.bidOpeningAt!).toISOString());
  assert.equal(opening.eatClock, eatClock(tender.bidOpeningAt!));
  // In the calendar format `-P1D` means one day before the event starts.
  assert.ok(file.events.every((e) => e.alarm === '-P1D'));
  // The leading line break ties the match to a property at the start of a line, and the port is
  // left open because it may differ between runs.
  assert.match(file.text, /\r\nURL:http:\/\/127\.0\.0\.1:\d+\/t\//);
  await page.context().close();
});

test('saved tenders are copied for offline reading, export their deadlines, and open with the service stopped', async () => {
  const session = await demoSession(app.origin, 'member');
  const saved = (await api<{ items: { tender: WireTender }[] }>('/saved', session)).items.map(
    (s) => s.tender,
  );
  assert.ok(saved.length >= 2, 'the member has saved tenders');
  const page = await openPage('/saved', 'saved-card', { session });
  // Waits for as many offline marks as there are saved tenders: with three saved, index 2 exists
  // once the third card is marked. Stopping the service before that could leave a tender without
  // its copy.
  await page
    .getByTestId('saved-card')
    .filter({ hasText: 'Available offline' })
    .nth(saved.length - 1)
    .waitFor({ timeout: 30_000 });

  // Tenders already closed are left out of the expected deadlines, though they still count among
  // the offline copies above.
  const open = saved.filter((t) => Date.parse(t.deadlineAt) > Date.now());
  const file = await downloadCalendar(page, () =>
    page.getByRole('button', { name: 'Add all deadlines to calendar' }).click(),
  );
  assert.equal(file.name, 'tavlo-mirsa-saved-tenders.ics');
  const closings = file.events.filter((e) => e.uid.includes('-closing@'));
  // Both lists are sorted because the order of events in this file is not what is being tested.
  assert.deepEqual(
    closings.map((e) => e.uid.split('@')[0]).sort(),
    open.map((t) => `tender-${t.id}-closing`).sort(),
  );
  for (const t of open) {
    const e = closings.find((c) => c.uid.startsWith(`tender-${t.id}-`))!;
    assert.equal(e.eatClock, eatClock(t.deadlineAt));
  }

  // Prefers a tender with a description so that the "Details" check below has something to find,
  // and falls back to the first one.
  const tender = saved.find((t) => t.descriptionAm !== null) ?? saved[0];
  app.setServiceDown(true);
  try {
    // Typed in, not tapped: nothing is handed over, so the page has only the saved copy.
    await page.goto(`${app.origin}/t/${encodeURIComponent(tender.publicId)}`);
    await page.getByTestId('tender-detail').waitFor({ timeout: 30_000 });
    // The pattern spells out the no-break space before the dot, which looks like an ordinary one
    // on screen.
    await page.getByText(/^Offline\u00a0· updated /).waitFor();
    await page
      .getByText(tender.titleEn ?? tender.titleAm, { exact: true })
      .first()
      .waitFor();
    // These checks depend on the tender, since one without a description or a phone has nothing to
    // show for them.
    if (tender.descriptionAm) await page.getByText('Details', { exact: true }).waitFor();
    if (tender.contactPhone) await page.getByText(tender.contactPhone).first().waitFor();
  } finally {
    // Restored even when a check fails, so the shared server does not stay unreachable for
    // whatever runs next.
    app.setServiceDown(false);
  }
  await page.context().close();
});
