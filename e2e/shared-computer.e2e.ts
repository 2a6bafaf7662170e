/*
 * Plays two people using one browser in turn, to check what a member's closed tab leaves behind.
 * The setup saves a tender with contact details and a private note, which become the texts
 * searched for later. The first tab fills the browser's storage and reads from it with the service
 * down; a second tab in the same context then inspects that storage before and after the app
 * starts. Tab-bound session storage goes with the first tab, while IndexedDB and localStorage
 * stay.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { startApp, type RunningApp } from './support/app';
import { demoSession } from './support/session';
import { demoAccounts } from '../server/seed';

let app: RunningApp;
let session: string;
let saved: { id: string; publicId: string; titleEn: string | null; titleAm: string };
let contacts: string[];

const note = 'Guarantee from Wegagen branch, ask for Meseret';

async function api(method: string, path: string, body?: unknown) {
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

before(async () => {
  app = await startApp();
  session = await demoSession(app.origin, 'member');
  const items = (await api('GET', '/tenders?sort=deadline&pageSize=50')).items as any[];
  // Both contacts are needed because they are searched for as text later. A tender already saved
  // is passed over, so that this run's save and note are its own.
  const withContacts = items.find((t) => t.contactPhone && t.contactEmail && !t.saved);
  assert.ok(withContacts, 'the member sees a tender with its contacts');
  saved = withContacts;
  contacts = [withContacts.contactPhone, withContacts.contactEmail];
  await api('PUT', `/tenders/${saved.id}/save`, { notes: note });
});

after(async () => {
  await app?.close();
});

/** Everything the app left in IndexedDB and localStorage of this origin, as one text. */
async function storedText(page: Page): Promise<string> {
  return page.evaluate(async () => {
    // Each failure resolves to an empty list, so localStorage is still read. The store is looked
    // for first because a transaction on a missing one would throw.
    const values = await new Promise<unknown[]>((resolve) => {
      const open = indexedDB.open('tavlo-mirsa-files');
      open.onerror = () => resolve([]);
      open.onsuccess = () => {
        const db = open.result;
        if (!db.objectStoreNames.contains('files')) return resolve([]);
        const all = db.transaction('files').objectStore('files').getAll();
        all.onsuccess = () => resolve(all.result);
        all.onerror = () => resolve([]);
      };
    });
    const local = Object.keys(localStorage).map((k) => `${k}=${localStorage.getItem(k)}`);
    return JSON.stringify([...values, ...local]);
  });
}

function assertNothingOfTheMember(text: string, when: string) {
  const member = demoAccounts.member;
  // Plain substring search: a value counts as readable wherever it appears, inside a longer record
  // too.
  for (const secret of [note, member.phone, member.email, member.name, ...contacts]) {
    assert.ok(!text.includes(secret), `${when}: "${secret}" is readable in the browser's storage`);
  }
}

test('a closed tab leaves nothing of the member readable on the computer, while it lasted it read saved tenders offline', async () => {
  const context = await app.newContext({ locale: 'en-US' });
  try {
    const first = await context.newPage();
    // Signed in in this tab alone, as a sign-in would leave it.
    await first.goto(`${app.origin}/api/v1/meta`);
    // Session storage belongs to one tab and one origin, so the tab must already be at the app's
    // origin. An API address is used because the app does not run there, and it then starts with
    // the session already in place.
    await first.evaluate((s) => sessionStorage.setItem('tm.session.v1', s), session);
    const title = saved.titleEn ?? saved.titleAm;

    await first.goto(`${app.origin}/saved`);
    await first.getByText(title).first().waitFor({ timeout: 30_000 });
    // Visited so that the record with its contacts has been shown once while the service was up;
    // the offline part below expects to see them again.
    await first.goto(`${app.origin}/t/${saved.publicId}`);
    await first.getByText(contacts[0]).first().waitFor({ timeout: 30_000 });
    // The saved list's offline copies, the unlocked record and the profile are all kept.
    await first.goto(`${app.origin}/saved`);
    // The member's account speaks Amharic, and the app takes its language on.
    await first
      .getByText(/^(Available offline|ከመስመር ውጭ ይገኛል)$/)
      .first()
      .waitFor({ timeout: 30_000 });
    const kept = await storedText(first);
    // Comes before the search for readable text, which an empty storage would pass without proving
    // anything.
    assert.ok(kept.includes('tm-sealed-v1:'), 'the tab kept sealed copies');
    assertNothingOfTheMember(kept, 'while the tab is open');

    // Within the tab, saved tenders still open without the service.
    app.setServiceDown(true);
    try {
      await first.goto(`${app.origin}/t/${saved.publicId}`);
      await first.getByText(title).first().waitFor({ timeout: 30_000 });
      await first.getByText(contacts[0]).first().waitFor();
    } finally {
      app.setServiceDown(false);
    }
    // The context stays open, so what the app stored for the origin remains for the next tab, but
    // this tab's session does not.
    await first.close();

    // Someone else at the same browser, before and after the app starts.
    const next = await context.newPage();
    // Again an address where the app does not run, so the storage is read exactly as the closed
    // tab left it.
    await next.goto(`${app.origin}/api/v1/meta`);
    assertNothingOfTheMember(await storedText(next), 'before the app starts again');
    await next.goto(`${app.origin}/saved`);
    // Accepts either a saved card or any button, since all that matters is that the app has drawn
    // something before the title is counted.
    await next.getByTestId('saved-card').or(next.getByRole('button')).first().waitFor({
      timeout: 30_000,
    });
    assert.equal(await next.getByText(title).count(), 0);
    // What nobody can read any more goes as the app starts.
    let after = await storedText(next);
    // The app drops the copies in its own time, so storage is read again every 100 ms, up to 50
    // times or about five seconds. If they are still there after that, the assertion below fails.
    for (let i = 0; i < 50 && after.includes('tm-sealed-v1:'); i++) {
      await next.waitForTimeout(100);
      after = await storedText(next);
    }
    assert.ok(!after.includes('tm-sealed-v1:'), 'the sealed copies were dropped');
    // Searched again because starting the app could itself write to storage.
    assertNothingOfTheMember(after, 'after the app started');
  } finally {
    await context.close();
  }
});
