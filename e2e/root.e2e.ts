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

const ethiopianDate = /(መስከረም|ጥቅምት|ኅዳር|ታኅሣሥ|ጥር|የካቲት|መጋቢት|ሚያዝያ|ግንቦት|ሰኔ|ሐምሌ|ነሐሴ|ጳጉሜ) \d+, \d{4}/;

test('the root shows in Amharic by default, with today in the Ethiopian calendar', async () => {
  const page = await app.newPage();
  await page.goto(app.origin + '/');
  await page.getByText('ታቭሎ ሚርሳ').first().waitFor({ timeout: 20_000 });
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
  assert.match(family, /^"?IBMPlexSans_400Regular"?, "?NotoSansEthiopic_400Regular"?/);
  const ethiopicReady = await page.evaluate(() =>
    document.fonts.check('16px "NotoSansEthiopic_400Regular"', 'ጨረታ'),
  );
  assert.equal(ethiopicReady, true);
});

test('a shared tender link is answered by the app, and the gallery is absent from release builds', async () => {
  const page = await app.newPage();
  for (const path of ['/t/ABC123', '/gallery']) {
    const answer = await page.goto(app.origin + path);
    assert.equal(answer?.status(), 200);
    await page.getByTestId('date-line').waitFor({ timeout: 20_000 });
    assert.equal(await page.getByTestId('gallery-scroll').count(), 0);
  }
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
