import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { startApp, type RunningApp } from './support/app';

let app: RunningApp;

before(async () => {
  app = await startApp();
});

after(async () => {
  await app?.close();
});

test('the root shows in Amharic by default, with today in the Ethiopian calendar', async () => {
  const page = await app.newPage();
  await page.goto(app.origin + '/');
  await page.getByText('ታቭሎ ሚርሳ').first().waitFor({ timeout: 20_000 });
  assert.equal(await page.title(), 'ታቭሎ ሚርሳ');
  const dateLine = await page.getByTestId('date-line').innerText();
  assert.match(dateLine, /(መስከረም|ጥቅምት|ኅዳር|ታኅሣሥ|ጥር|የካቲት|መጋቢት|ሚያዝያ|ግንቦት|ሰኔ|ሐምሌ|ነሐሴ|ጳጉሜ) \d+, \d{4}/);
});
