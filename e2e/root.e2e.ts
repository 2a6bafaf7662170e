import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';

import { startApp, type RunningApp } from './support/app';

let app: RunningApp;

before(async () => {
  app = await startApp();
});

after(async () => {
  await app?.close();
});

// The masthead: weekday, Ethiopian month and day, edition number.
const ethiopianDate =
  /(መስከረም|ጥቅምት|ኅዳር|ታኅሣሥ|ጥር|የካቲት|መጋቢት|ሚያዝያ|ግንቦት|ሰኔ|ሐምሌ|ነሐሴ|ጳጉሜ) \d+ · ዕትም [\d,]+$/;

test('the root shows in Amharic by default, with today in the Ethiopian calendar', async () => {
  const page = await app.newPage();
  await page.goto(app.origin + '/');
  await page.getByRole('heading', { name: 'የእኔ ዕትም' }).waitFor({ timeout: 20_000 });
  assert.equal(await page.title(), 'ታቭሎ ሚርሳ');
  assert.equal(await page.evaluate(() => sessionStorage.getItem('tm.session.v1')), null);
  assert.match(await page.getByTestId('date-line').innerText(), ethiopianDate);
});

test('mixed Amharic and Latin text falls back from IBM Plex Sans to Noto Sans Ethiopic', async () => {
  const page = await app.newPage();
  await page.goto(app.origin + '/');
  const line = page.getByTestId('date-line');
  await line.waitFor({ timeout: 20_000 });
  await page.evaluate(() => document.fonts.ready);
  const family = await line.evaluate((el) => getComputedStyle(el).fontFamily);
  // The date line is semi-bold: both faces of that weight, Latin first.
  const faces = /^"?IBMPlexSans_(\w+)"?, "?NotoSansEthiopic_(\w+)"?/.exec(family);
  assert.ok(faces, family);
  assert.equal(faces[1], faces[2]);
  const ethiopic = `NotoSansEthiopic_${faces[2]}`;
  const ethiopicReady = await page.evaluate(
    (face) => document.fonts.check(`16px "${face}"`, 'ጨረታ'),
    ethiopic,
  );
  assert.equal(ethiopicReady, true);
});

test('a shared tender link is answered by the app, and the gallery is absent from release builds', async () => {
  const page = await app.newPage();
  // No tender has this reference: the app's own page says so.
  const tender = await page.goto(app.origin + '/t/ABC123');
  assert.equal(tender?.status(), 200);
  await page.getByText('ጨረታው አልተገኘም').waitFor({ timeout: 20_000 });
  const gallery = await page.goto(app.origin + '/gallery');
  assert.equal(gallery?.status(), 200);
  await page.getByTestId('date-line').waitFor({ timeout: 20_000 });
  assert.equal(await page.getByTestId('gallery-scroll').count(), 0);
});

test('the release build carries no gallery code, not even in a chunk nobody loads', () => {
  const scripts = path.resolve(__dirname, '../dist/_expo/static/js/web');
  const files = readdirSync(scripts).filter((name) => name.endsWith('.js'));
  assert.ok(files.some((name) => name.startsWith('entry-')));
  for (const name of files)
    assert.doesNotMatch(
      readFileSync(path.join(scripts, name), 'utf8'),
      /Component gallery|gallery-scroll/,
    );
});
