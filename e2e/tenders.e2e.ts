/*
 * Drives the tenders tab, the search page and a tender's record in a real browser, against one app
 * that the tests in turn share. Each test opens its own browser context, so preferences and stored
 * state do not carry over between them. The usual step is to read the count line, act on the page,
 * then read the count again with the old number passed in, which makes the read wait until the
 * list has answered. Scroll tests compare the scroll offset before and after instead.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { startApp, type RunningApp } from './support/app';
import { prepareContext } from './support/session';

let app: RunningApp;

before(async () => {
  app = await startApp();
});

after(async () => {
  // `app` stays undefined when startApp fails, hence the `?.`. Closing also throws if a page broke
  // the content security policy, so such a violation surfaces here and not in the test that caused
  // it.
  await app?.close();
});

/**
 * Opens a phone-sized page and resolves once a first card is drawn, so callers can read cards and
 * counts at once. The context comes straight from the browser, not from `app.newContext`, so
 * onboarding has to be marked done here.
 */
async function openTenders(locale: 'am' | 'en', path = '/tenders'): Promise<Page> {
  const context = await app.browser.newContext({ viewport: { width: 390, height: 844 } });
  // Has to come before the goto: the preferences are written by an init script, which runs only in
  // documents loaded after it is added.
  await prepareContext(context, { 'settings.locale': locale, 'settings.onboardingDone': true });
  const page = await context.newPage();
  await page.goto(app.origin + path);
  await page.getByTestId('tender-card').first().waitFor({ timeout: 30_000 });
  return page;
}

const amCount = /^([\d,]+) ጨረታዎች ተገኝተዋል$/;
/**
 * Anchored at both ends so that only the whole count line matches, with its thousands commas:
 * "1,204 tenders found" gives the group "1,204", which countOf reads as 1204.
 */
const enCount = /^([\d,]+) tenders? found$/;

/** The number in the count line, once it reads differently from `unlike`. */
async function countOf(page: Page, pattern: RegExp, unlike?: number): Promise<number> {
  const line = page.getByText(pattern);
  let n = NaN;
  // Polls for about ten seconds, as the line keeps its old number until new results arrive. With
  // `unlike` 50, readings of 50 are passed over and the first 12 is returned. If nothing changes,
  // the last reading is returned rather than an error, so the caller's own assertion has to catch
  // it.
  for (let i = 0; i < 100; i++) {
    const m = pattern.exec((await line.first().innerText()).trim());
    n = m ? Number(m[1].replace(/,/g, '')) : NaN;
    if (!Number.isNaN(n) && n !== unlike) return n;
    await page.waitForTimeout(100);
  }
  return n;
}

/** Picks an option of the open sheet by its text. */
async function choose(page: Page, label: string): Promise<void> {
  const sheet = page.getByTestId('option-sheet');
  await sheet.getByText(label, { exact: true }).click();
  // Waits until the sheet is gone, so that it cannot cover the next click or be mistaken for the
  // sheet opened after it.
  await sheet.waitFor({ state: 'detached' });
}

/** What the cards on screen read. */
function cardTexts(page: Page): Promise<string[]> {
  return page.getByTestId('tender-card').allInnerTexts();
}

test('the tenders tab shows Amharic cards; a misspelt word shows the closest matches', async () => {
  const page = await openTenders('am');
  assert.equal(await page.getByRole('heading', { name: 'ጨረታዎች' }).count(), 1);
  const all = await countOf(page, amCount);
  // A page of results holds 20, so a higher count shows that the line gives the whole total and
  // not just the cards loaded.
  assert.ok(all > 20, `expected more than one page of open tenders, counted ${all}`);
  assert.ok((await page.getByTestId('tender-card').count()) > 0);
  assert.equal(await page.getByRole('radio', { name: 'ክፍት' }).getAttribute('aria-checked'), 'true');

  const field = page.getByRole('searchbox', { name: 'ጨረታ፣ የሥራ ዓይነት ወይም ቁጥር ይፈልጉ…' });
  await field.fill('constructoin');
  await page.getByText('በትክክል የሚመሳሰል አልተገኘም። የሚቀራረቡትን አሳይተናል።').waitFor();
  assert.ok((await countOf(page, amCount, all)) < all);

  // Clearing the words brings back the whole open list, without the notice.
  const narrowed = await countOf(page, amCount);
  // Read again just above so that the next countOf has the narrowed number to wait past; without
  // it the old count could be taken for the restored one.
  await page.getByRole('button', { name: 'አጽዳ' }).first().click();
  assert.equal(await countOf(page, amCount, narrowed), all);
  assert.equal(await page.getByText('በትክክል የሚመሳሰል አልተገኘም።', { exact: false }).count(), 0);
  await page.context().close();
});

test('typed words stay in the field; the clear button empties it and a saved search puts its words back', async () => {
  const page = await openTenders('en');
  const field = page.getByRole('searchbox', { name: 'Search by tender, work or number…' });
  const all = await countOf(page, enCount);
  await field.click();
  // Typed key by key, unlike `fill`, so the field has to keep its text while results arrive
  // between the letters.
  await page.keyboard.type('office', { delay: 40 });
  const found = await countOf(page, enCount, all);
  assert.ok(found < all, `office: ${found} of ${all}`);
  assert.equal(await field.inputValue(), 'office');
  await page.getByTestId('save-search').click();
  await page.getByTestId('search-name-dialog').waitFor();
  // Names match by substring unless `exact` is set, which keeps out buttons that merely contain
  // "Save".
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  const saved = page.getByTestId('saved-search').first();
  await saved.waitFor();

  await page.getByRole('button', { name: 'Clear', exact: true }).first().click();
  assert.equal(await field.inputValue(), '');
  assert.equal(await countOf(page, enCount, found), all);
  await saved.click();
  await page.waitForFunction(
    () => (document.querySelector('input[type="search"]') as HTMLInputElement)?.value === 'office',
  );
  // The saved search must bring back the same results as well as the word, so the count has to
  // return to exactly what typing gave.
  assert.equal(await countOf(page, enCount, all), found);
  await page.context().close();
});

test('region and type of work narrow the count; the clear-filters button restores it', async () => {
  const page = await openTenders('en');
  const all = await countOf(page, enCount);

  await page.getByRole('button', { name: 'Region' }).click();
  await choose(page, 'Oromia');
  const inOromia = await countOf(page, enCount, all);
  assert.ok(inOromia > 0 && inOromia < all, `Oromia ${inOromia} of ${all}`);
  // The region button now carries the chosen region as its name, which shows that the filter is
  // on.
  assert.equal(await page.getByRole('button', { name: 'Oromia', exact: true }).count(), 1);

  await page.getByRole('button', { name: 'Type of work' }).click();
  await choose(page, 'Construction');
  // Waits past the Oromia count, not the full one, because both filters now apply together. The
  // cards are read only after this, when the list has changed.
  const built = await countOf(page, enCount, inOromia);
  assert.ok(built < inOromia, `construction in Oromia ${built} of ${inOromia}`);
  for (const text of await cardTexts(page)) {
    assert.match(text, /Construction/);
    assert.match(text, /Oromia/);
  }

  // More than one button can match "Clear"; the last is the one that resets the filters, while the
  // tests above take the first to empty the search field.
  await page.getByRole('button', { name: 'Clear' }).last().click();
  assert.equal(await countOf(page, enCount, built), all);
  await page.context().close();
});

test('scrolling loads the next page; a new filter brings the list back to the top', async () => {
  const page = await openTenders('en');
  const seen = new Set<string>();
  const list = page.getByTestId('tender-results');
  const box = (await list.boundingBox())!;
  // Wheel events go to whatever lies under the pointer, so it has to rest on the list before
  // scrolling.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Texts are gathered at every stop, so a card counts even if the list drops it once it is out of
  // view, and the set ignores repeats. More than 30 distinct cards cannot come from one page of
  // 20. The limit of 40 turns ends the loop if no more load.
  for (let i = 0; i < 40 && seen.size <= 30; i++) {
    for (const text of await cardTexts(page)) seen.add(text);
    await page.mouse.wheel(0, 1200);
    await page.waitForTimeout(150);
  }
  assert.ok(seen.size > 30, `saw ${seen.size} distinct cards, more than a page of 20`);

  // Takes the largest offset among the list and everything in it, so the test need not know which
  // element scrolls.
  const scrolled = () =>
    list.evaluate((el) =>
      Math.max(...[el, ...el.querySelectorAll('*')].map((e) => (e as HTMLElement).scrollTop)),
    );
  assert.ok((await scrolled()) > 0);
  const all = await countOf(page, enCount);
  await page.getByRole('radio', { name: 'Closing in 7 days' }).click();
  await page.getByRole('button', { name: 'Closing soonest' }).waitFor();
  // Only the wait matters here: the offset is read after the filtered results have replaced the
  // old ones.
  await countOf(page, enCount, all);
  assert.equal(await scrolled(), 0);
  await page.context().close();
});

test('the search page searches tenders and auctions for one word; "See all" opens each tab with it', async () => {
  // Set up by hand because openTenders waits for a tender card, and here cards are expected only
  // after a word is searched.
  const context = await app.browser.newContext({ viewport: { width: 390, height: 844 } });
  await prepareContext(context, { 'settings.locale': 'en', 'settings.onboardingDone': true });
  const page = await context.newPage();
  await page.goto(app.origin + '/search');
  const field = page.getByRole('searchbox', { name: 'Search tenders or auctions' });
  await field.waitFor();
  assert.equal(await field.evaluate((el) => el === document.activeElement), true);
  assert.equal(await page.getByRole('button', { name: 'Back' }).count(), 1);
  await page.getByText('Search tenders and auctions').waitFor();

  await field.fill('office');
  await field.press('Enter');
  const tenders = page.getByTestId('search-tenders');
  const auctions = page.getByTestId('search-auctions');
  await tenders.getByText(/^\d+ tenders? found$/).waitFor();
  // The auction count may end in a plus sign, so "20+ auctions found" matches as well as "3
  // auctions found".
  await auctions.getByText(/^\d+\+? auctions? found$/).waitFor();
  assert.ok((await tenders.getByTestId('tender-card').count()) > 0);
  assert.match((await auctions.innerText()).toLowerCase(), /office furniture/);
  // Tenders come first.
  const heads = await page.getByRole('heading').allInnerTexts();
  // Filtering keeps the page order, so this checks that each heading appears exactly once and that
  // tenders lead.
  assert.deepEqual(
    heads.filter((h) => h === 'Tenders' || h === 'Auctions'),
    ['Tenders', 'Auctions'],
  );

  await auctions.getByRole('button', { name: 'See all' }).click();
  const tabField = page.getByRole('searchbox', { name: 'Search by item, seller or number…' });
  await tabField.waitFor();
  assert.equal(await tabField.inputValue(), 'office');
  await context.close();
});

test('with "ሀ" on, Latin keys type Amharic: "selam" reads ሰላም and "Cereta" finds the tenders titled ጨረታ', async () => {
  const page = await openTenders('am');
  const field = page.getByLabel('ጨረታ፣ የሥራ ዓይነት ወይም ቁጥር ይፈልጉ…');
  await page.getByRole('switch', { name: /አማርኛን በላቲን ፊደላት ይጻፉ/ }).click();
  await page.getByText(/SERA/).waitFor();
  await field.click();
  // Real key presses are needed, since the conversion happens as letters are typed; the `fill`
  // below only empties the field.
  await page.keyboard.type('selam', { delay: 30 });
  assert.equal(await field.inputValue(), 'ሰላም');
  await field.fill('');
  await page.keyboard.type('Cereta', { delay: 30 });
  assert.equal(await field.inputValue(), 'ጨረታ');
  // `every` is true for an empty list, so the length check keeps a moment without cards from
  // passing.
  await page.waitForFunction(() => {
    const cards = [...document.querySelectorAll('[data-testid="tender-card"]')];
    return cards.length > 0 && cards.every((c) => (c.textContent ?? '').includes('ጨረታ'));
  });
  // The choice is kept for the next visit.
  await page.reload();
  // The hint shows again without the switch being touched, so the setting was read back from
  // storage.
  await page.getByText(/SERA/).waitFor();
  await page.context().close();
});

test('tapping the tab already shown brings its list back to the top', async () => {
  const page = await openTenders('en');
  await page.getByTestId('tender-card').first().waitFor({ timeout: 30_000 });
  const box = await page.getByTestId('tender-card').first().boundingBox();
  await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);
  await page.mouse.wheel(0, 2400);
  // The scrolled element is the list's own, not the page.
  const scrolled = () =>
    page.evaluate(() =>
      Math.max(0, ...Array.from(document.querySelectorAll('div')).map((d) => d.scrollTop)),
    );
  await page.waitForFunction(
    () =>
      Math.max(0, ...Array.from(document.querySelectorAll('div')).map((d) => d.scrollTop)) > 500,
  );
  await page.getByRole('tab', { name: /^Tenders/ }).click();
  // Polls rather than reading once, so an animated scroll has time to arrive, and allows a few
  // pixels of remainder.
  await page.waitForFunction(
    () => Math.max(0, ...Array.from(document.querySelectorAll('div')).map((d) => d.scrollTop)) < 5,
  );
  assert.ok((await scrolled()) < 5);
});

test('a tab left for another keeps its list where it was scrolled, and only the shown tab is drawn', async () => {
  const page = await openTenders('en');
  // Limited to visible cards, since a tab that is left may keep its cards in the document without
  // drawing them.
  const cards = page.getByTestId('tender-card').filter({ visible: true });
  const box = (await cards.first().boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 2400);
  const scrolled = () =>
    page.evaluate(() =>
      Math.max(0, ...Array.from(document.querySelectorAll('div')).map((d) => d.scrollTop)),
    );
  await page.waitForFunction(
    () =>
      Math.max(0, ...Array.from(document.querySelectorAll('div')).map((d) => d.scrollTop)) > 500,
  );
  // The wait above ends as soon as 500 is passed, when the list may still be moving. The pause
  // lets it come to rest, because the offset is later compared for exact equality.
  await page.waitForTimeout(300);
  const before = await scrolled();

  await page.getByRole('tab', { name: /^Edition/ }).click();
  await page.getByTestId('date-line').waitFor();
  // The tenders tab is not drawn behind the edition: none of its parts can be seen.
  assert.equal(await page.getByTestId('tender-category-chip').filter({ visible: true }).count(), 0);

  await page.getByRole('tab', { name: /^Tenders/ }).click();
  await cards.first().waitFor();
  assert.equal(await scrolled(), before);
  await page.context().close();
});

test('a record opened from the list covers it: the list cannot be seen, reached or read, and back finds it as it was', async () => {
  const page = await openTenders('en');
  const cards = page.getByTestId('tender-card').filter({ visible: true });
  const box = (await cards.first().boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 1200);
  const scrolled = () =>
    page.evaluate(() =>
      Math.max(0, ...Array.from(document.querySelectorAll('div')).map((d) => d.scrollTop)),
    );
  await page.waitForFunction(
    () =>
      Math.max(0, ...Array.from(document.querySelectorAll('div')).map((d) => d.scrollTop)) > 300,
  );
  await page.waitForTimeout(300);
  // Tapped where it is: the driver's own click would scroll the list first.
  const onCard = await page.evaluate(
    () => !!document.elementFromPoint(195, 420)?.closest('[data-testid="tender-card"]'),
  );
  assert.ok(onCard);
  const before = await scrolled();
  await page.mouse.click(195, 420);
  await page.getByTestId('facts').waitFor();
  assert.equal(await cards.count(), 0);
  // Role queries skip what is hidden from assistive technology, so zero tabs means the covered
  // screen is out of its reach, not just out of sight. The snapshot below checks the same for the
  // count line.
  assert.equal(await page.getByRole('tab').count(), 0);
  assert.doesNotMatch(await page.locator('body').ariaSnapshot(), /tenders? found/);
  // Focus that slips to the list, or falls back to the body, is outside the record and fails on
  // that key press.
  for (let i = 0; i < 6; i++) {
    await page.keyboard.press('Tab');
    const inRecord = await page.evaluate(
      () => !!document.activeElement?.closest('[data-testid="tender-detail"]'),
    );
    assert.ok(inRecord, 'the keyboard stays on the record');
  }

  await page.goBack();
  await cards.first().waitFor();
  assert.equal(await scrolled(), before);
  await page.getByRole('tab', { name: /^Tenders/ }).waitFor();
  await page.context().close();
});
