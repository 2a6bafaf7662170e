/*
 * Walks through account journeys in a phone-sized browser: a first run with registration, an
 * auction link on a fresh device, a password reset, and the back arrow after a reload. One server
 * is started for the whole run and shared, so what a test changes there outlives it, while each
 * test opens a new page of its own. `englishPage` presets the language for tests that go by
 * English labels; the first-run tests ask for a fresh page instead.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { startApp, type RunningApp } from './support/app';
import { prepareContext } from './support/session';
import { demoAccounts } from '../server/seed';
import { tmThemeById } from '../src/core/theme/palettes';

let app: RunningApp;

before(async () => {
  app = await startApp();
});

after(async () => {
  // The optional call covers a failed start: `app` is then still unassigned, and a second error
  // here would clutter the first.
  await app?.close();
});

const phone = { viewport: { width: 390, height: 844 } };
/**
 * Drops the query string, so tests that care about it read `search` separately.
 */
const pathname = (page: Page) => new URL(page.url()).pathname;

/**
 * The language goes into the context before a page exists, so the first load already finds it.
 */
async function englishPage(): Promise<Page> {
  const context = await app.newContext(phone);
  await prepareContext(context, { 'settings.locale': 'en' });
  return context.newPage();
}

/** Every text a person sees, leaving out the drawings (hidden from screen readers too). */
function visibleTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const texts: string[] = [];
    // Walking text nodes instead of elements yields a text once, not again for its ancestors.
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const el = node.parentElement;
      const text = node.textContent?.trim() ?? '';
      // `closest` starts at the element itself and climbs, so text deep inside a hidden drawing is
      // dropped too.
      if (!el || text === '' || el.closest('[aria-hidden="true"]')) continue;
      const box = el.getBoundingClientRect();
      const style = getComputedStyle(el);
      // A zero-sized box covers elements that are not laid out; visibility needs its own test
      // because an invisible element keeps its size.
      const shown = box.width > 0 && box.height > 0 && style.visibility !== 'hidden';
      // Text counts when its box overlaps the window's height, even partly. With a height of 844,
      // a box from 830 to 860 is kept and one starting at 844 is not.
      if (shown && box.bottom > 0 && box.top < innerHeight) texts.push(text);
    }
    return texts;
  });
}

/** The page colour of an open screen, as the browser paints it. */
async function ground(page: Page, testId: string): Promise<string> {
  return page.getByTestId(testId).evaluate((el) => getComputedStyle(el).backgroundColor);
}

/**
 * Turns a six-digit hex colour into the form `getComputedStyle` reports, spaces included, so the
 * two compare as strings: `#1a2b3c` gives `rgb(26, 43, 60)`.
 */
function rgb(hex: string): string {
  const v = parseInt(hex.slice(1), 16);
  return `rgb(${(v >> 16) & 255}, ${(v >> 8) & 255}, ${v & 255})`;
}

test('a first run: onboarding in Amharic, English at a tap, an account by e-mail and its code, a theme, and signing out', async () => {
  const page = await app.newPage({ fresh: true, ...phone });
  await page.goto(app.origin + '/');
  await page.getByText('ጨረታዎች በአንድ ቦታ').waitFor({ timeout: 30_000 });
  assert.equal(pathname(page), '/onboarding');
  assert.ok(await page.getByRole('button', { name: 'ቀጥል' }).isVisible());

  await page.getByRole('radio', { name: 'EN' }).click();
  await page.getByText('Every tender in one place').waitFor();
  // The toggle's own "አማ" is the one Amharic word left.
  const amharic = (await visibleTexts(page)).filter((t) => /[\u1200-\u137f]/.test(t));
  // The filter range is the Unicode Ethiopic block, so an untranslated Amharic text in view would
  // appear as an extra entry here.
  assert.deepEqual(amharic, ['አማ']);

  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByText('Never miss a deadline').waitFor();
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByText('Auctions and sales').waitFor();
  await page.getByRole('button', { name: 'Create account' }).click();
  await page.getByText('Create your account').waitFor();
  assert.equal(pathname(page), '/register');

  await page.getByRole('radio', { name: 'Email' }).click();
  // The capitals matter: the next page must show the address in lower case.
  await page.getByRole('textbox', { name: 'Email' }).fill('Journey@Example.com');
  // `exact` is needed because label lookups otherwise match any label that contains the word.
  await page.getByLabel('Password', { exact: true }).fill('a-long-password');
  await page.getByRole('button', { name: 'Create account' }).click();
  await page.getByText('Enter the 6-digit code we sent to journey@example.com.').waitFor();
  assert.equal(pathname(page), '/verify');
  // An empty query shows that the e-mail address was not carried in the URL, where browser history
  // would keep it.
  assert.equal(new URL(page.url()).search, '');
  // A reload keeps where the code went, still out of the address.
  await page.reload();
  await page.getByText('Enter the 6-digit code we sent to journey@example.com.').waitFor();
  assert.equal(new URL(page.url()).search, '');
  // Read after the reload, so the code typed below is the one the reloaded page shows. Stripping
  // non-digits turns "Test code: 123456" into "123456".
  const testCode = await page.getByText(/^Test code: \d{6}$/).innerText();
  await page.getByLabel('Verification code').fill(testCode.replace(/\D/g, ''));

  // Signed in, greeted, and back on the edition that was beneath registration.
  await page.getByText('Welcome!').waitFor();
  await page.getByTestId('date-line').waitFor();
  assert.equal(pathname(page), '/home');

  await page.getByRole('tab', { name: 'Account' }).click();
  await page.getByTestId('profile-card').getByText('journey@example.com').waitFor();
  await page.getByRole('button', { name: /^Appearance/ }).click();
  await page.getByTestId('theme-card-edition').waitFor();
  await page.getByRole('radio', { name: 'Dark' }).click();
  // The expected colour comes from the app's own palette, so a changed shade does not break the
  // test.
  const edition = rgb(tmThemeById('edition').dark.background);
  // The repaint may come later than the click, so this polls until the colour matches. The
  // callback runs in the browser and cannot see `edition`, which is why it is passed in as an
  // argument.
  await page.waitForFunction(
    ([expected]) =>
      getComputedStyle(document.querySelector('[data-testid="appearance-screen"]')!)
        .backgroundColor === expected,
    [edition],
  );
  await page.getByTestId('theme-card-forest').click();
  const forest = rgb(tmThemeById('forest').dark.background);
  await page.waitForFunction(
    ([expected]) =>
      getComputedStyle(document.querySelector('[data-testid="appearance-screen"]')!)
        .backgroundColor === expected,
    [forest],
  );
  assert.equal(await ground(page, 'appearance-screen'), forest);
  assert.equal(await page.getByTestId('theme-card-forest').getAttribute('aria-checked'), 'true');

  await page.getByRole('button', { name: 'Back' }).click();
  // The account page must name both choices, the theme and the dark mode.
  await page.getByText('Forest · Dark').waitFor();
  await page.getByRole('button', { name: 'Sign out' }).click();
  // The page behind has a "Sign out" button as well, so the confirming click is looked up inside
  // the dialog.
  const dialog = page.getByTestId('sign-out-dialog');
  await dialog.getByText('Sign out of your account?').waitFor();
  await dialog.getByRole('button', { name: 'Sign out' }).click();
  await page.getByTestId('guest-card').waitFor();
  assert.ok(await page.getByText("Sign in or create an account. It's free.").isVisible());
  // Signing out must clear the tokens and the profile but leave the theme, which is a setting of
  // the device. Stored values are JSON, so the theme is compared with its quotes.
  const left = await page.evaluate(() => ({
    tokens: sessionStorage.getItem('tm.session.v1'),
    profile: localStorage.getItem('session.user'),
    theme: localStorage.getItem('settings.theme'),
  }));
  assert.deepEqual(left, { tokens: null, profile: null, theme: JSON.stringify('forest') });
});

test('a shared auction link on a first run opens the auction, not onboarding', async () => {
  const page = await app.newPage({ fresh: true, ...phone });
  await page.goto(app.origin + '/a/auc_0001');
  await page.getByTestId('auction-detail').waitFor({ timeout: 30_000 });
  assert.equal(pathname(page), '/a/auc_0001');
  // Checked after the auction is on screen; on a page still loading, a count of zero would prove
  // nothing.
  assert.equal(await page.getByTestId('onboarding-screen').count(), 0);
});

test('a forgotten password: the typed address carries over, and a reload keeps the reset going', async () => {
  const page = await englishPage();
  await page.goto(app.origin + '/signin');
  await page.getByText('Welcome back').waitFor({ timeout: 30_000 });
  await page.getByRole('radio', { name: 'Email' }).click();
  // The test sets a new password for this seeded account on the shared server, which later tests
  // signing in as the seller have to reckon with.
  const email = demoAccounts.seller.email;
  await page.getByRole('textbox', { name: 'Email' }).fill(email);
  await page.getByRole('button', { name: 'Forgot password?' }).click();
  await page.getByText('Forgot your password?').waitFor();
  assert.equal(await page.getByRole('textbox', { name: 'Email' }).inputValue(), email);
  await page.getByRole('button', { name: 'Send code' }).click();
  const testCode = page.getByText(/^Test code: \d{6}$/);
  await testCode.waitFor();
  assert.equal(pathname(page), '/reset');
  // The code is read before the reload and typed after it, so the reset has to go on with the code
  // already issued. `testCode` is a locator and finds the text again on the reloaded page.
  const code = (await testCode.innerText()).replace(/\D/g, '');

  await page.reload();
  await testCode.waitFor();
  assert.equal(pathname(page), '/reset');
  assert.equal(new URL(page.url()).search, '');
  await page.getByRole('textbox', { name: 'Verification code' }).fill(code);
  await page.getByLabel('New password', { exact: true }).fill('a-brand-new-one');
  await page.getByRole('button', { name: 'Change password' }).click();
  await page.getByText('Welcome!').waitFor();
  assert.equal(await page.getByText('That code is wrong or has expired.').count(), 0);
});

test('the reset page opened with no account behind it asks for the account first', async () => {
  const page = await englishPage();
  await page.goto(app.origin + '/reset');
  await page.getByText('Forgot your password?').waitFor({ timeout: 30_000 });
  assert.equal(pathname(page), '/forgot');
});

test('a reload on a page laid over the tabs keeps its back arrow going to the page it belongs under', async () => {
  const page = await englishPage();
  // Opened directly, so no account page was visited first and the arrow must find its target
  // without one.
  await page.goto(app.origin + '/appearance');
  await page.getByTestId('appearance-screen').waitFor({ timeout: 30_000 });
  await page.reload();
  await page.getByTestId('appearance-screen').waitFor({ timeout: 30_000 });
  await page.getByRole('button', { name: 'Back' }).click();
  await page.waitForURL((url) => url.pathname === '/account');
});
