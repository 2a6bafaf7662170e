/*
 * Checks what the app offers as a website: its service pages in two languages, account deletion by
 * one-time code, link previews, tab titles, printing, and accessibility of the deletion steps. One
 * running app serves all the tests, and each browser test opens and closes its own contexts.
 * Accounts and data are prepared through the HTTP API, the browser then acts on them, and the
 * database is read to confirm the outcome. To start a page signed in, an auth answer is turned
 * into SessionTokens JSON and given to prepareContext before the page is opened.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, test } from 'node:test';

import Database from 'better-sqlite3';
import type { Page } from 'playwright-core';

import { startApp, type RunningApp } from './support/app';
import { axeProblems, describeProblems } from './support/axe';
import { prepareContext } from './support/session';
import { SessionTokens } from '../src/core/storage/session-tokens';

let app: RunningApp;

before(async () => {
  app = await startApp();
});

after(async () => {
  await app?.close();
});

const phone = { viewport: { width: 390, height: 844 } };

/**
 * Returns the status without asserting on it, because one caller expects a refusal. The body is
 * always parsed as JSON, so an answer that is not JSON makes the call throw.
 */
async function api(method: string, pathname: string, body?: unknown, token?: string) {
  const res = await fetch(`${app.origin}/api/v1${pathname}`, {
    method,
    headers: {
      ...(body !== undefined ? { 'content-type': 'application/json' } : {}),
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as any };
}

/**
 * Read-only, so a check cannot alter the app's data; and the file must exist, so a wrong path
 * fails instead of creating an empty database. The caller closes the connection.
 */
const database = () =>
  new Database(path.join(app.dataDir, 'tavlo.sqlite'), { readonly: true, fileMustExist: true });

/**
 * Sets the browser's locale and the app's stored language to the same choice, so that the two
 * cannot disagree. The caller closes the context through the page.
 */
async function pageIn(lang: 'am' | 'en', options = phone): Promise<Page> {
  const context = await app.newContext({ ...options, locale: lang === 'en' ? 'en-US' : 'am-ET' });
  await prepareContext(context, { 'settings.locale': lang });
  return context.newPage();
}

test('each service page reads in both languages and switches between them', async () => {
  const page = await pageIn('en');
  // Each row holds the path, the English and Amharic headings, and one section heading in each
  // language. The deletion page has null for its sections, which skips that check.
  const pages = [
    ['/help', 'Help', 'እገዛ', 'Becoming a member', 'አባል መሆን'],
    ['/privacy', 'Privacy notice', 'የግላዊነት መረጃ', 'How long we keep it', 'ለምን ያህል ጊዜ እንይዘዋለን'],
    ['/terms', 'Terms of service', 'የአገልግሎት ደንቦች', '5. Auctions and bids', '5. ሐራጅና ጨረታ'],
    ['/delete-account', 'Delete my account', 'መለያዬን ሰርዝ', null, null],
  ] as const;
  for (const [pathname, en, am, sectionEn, sectionAm] of pages) {
    // The switch leads from Amharic to English and back.
    await page.goto(`${app.origin}${pathname}?lang=am`);
    // The browser is set to English, so an Amharic heading here shows that the lang parameter
    // decides.
    await page.getByRole('heading', { level: 1, name: am }).waitFor();
    assert.equal(await page.title(), `${am} · ታቭሎ ሚርሳ`);
    if (sectionAm) await page.getByRole('heading', { level: 2, name: sectionAm }).waitFor();
    await page.getByRole('link', { name: 'English' }).click();
    await page.getByRole('heading', { level: 1, name: en }).waitFor();
    assert.equal(await page.title(), `${en} · Tavlo Mirsa`);
    if (sectionEn) await page.getByRole('heading', { level: 2, name: sectionEn }).waitFor();
    await page.getByRole('link', { name: 'አማርኛ' }).click();
    await page.getByRole('heading', { level: 1, name: am }).waitFor();
  }
  // The footer leads between them.
  await page.goto(`${app.origin}/help?lang=en`);
  // The contentinfo role is the page footer; the search stays inside it so that a link of the same
  // name elsewhere cannot be clicked instead.
  await page.getByRole('contentinfo').getByRole('link', { name: 'Privacy notice' }).click();
  await page.getByRole('heading', { level: 1, name: 'Privacy notice' }).waitFor();
  await page.context().close();
});

test("the locked panel's membership link opens the help page at becoming a member", async () => {
  const page = await pageIn('en');
  await page.goto(`${app.origin}/t/tnd_0000p`);
  // Listening starts before the click, so the new tab cannot open unnoticed.
  const opened = page.context().waitForEvent('page');
  await page.getByTestId('locked-membership-help').click();
  const help = await opened;
  await help.waitForLoadState();
  assert.equal(new URL(help.url()).hash, '#membership');
  // The English app passes its language on in the link, so the help page need not work it out for
  // itself.
  assert.equal(new URL(help.url()).searchParams.get('lang'), 'en');
  await help.getByRole('heading', { name: 'Becoming a member' }).waitFor();
  await page.context().close();
});

test('a fresh account is deleted on the web page with a one-time code, and the app falls back to a guest', async () => {
  const email = 'tigist.web@example.et';
  const password = 'tigist-password-26';
  const reg = await api('POST', '/auth/register', { identifier: email, password, name: 'Tigist' });
  // The registration answer carries its one-time code as devCode, so the account can be confirmed
  // without receiving a message.
  const signedIn = await api('POST', '/auth/otp/verify', {
    identifier: email,
    code: reg.json.devCode,
    purpose: 'register',
  });
  const token = signedIn.json.accessToken as string;
  const tenders = (await api('GET', '/tenders?pageSize=3')).json.items;
  // Three saved tenders give the deletion something to remove, and the confirmation page must
  // later name that same number.
  for (const t of tenders) await api('PUT', `/tenders/${t.id}/save`, {}, token);
  const userId = signedIn.json.user.id as string;
  // Opens a new connection for each count and closes it even if the query throws. COUNT(*) gives
  // one row even when nothing matches, so reading n needs no check for a missing row.
  const saved = () => {
    const db = database();
    try {
      return (
        db.prepare('SELECT COUNT(*) AS n FROM saved_tenders WHERE user_id = ?').get(userId) as {
          n: number;
        }
      ).n;
    } finally {
      db.close();
    }
  };
  // Without this starting count, the zero after the deletion would prove nothing.
  assert.equal(saved(), 3);

  // The app, signed in as that account, in one tab.
  const context = await app.newContext({ ...phone });
  await prepareContext(
    context,
    { 'settings.locale': 'en' },
    JSON.stringify(SessionTokens.fromAuthResponse(signedIn.json).toJson()),
  );
  const appPage = await context.newPage();
  await appPage.goto(`${app.origin}/account`);
  // The app must be seen signed in first; otherwise the guest card at the end could have been
  // there from the start.
  await appPage.getByTestId('profile-card').waitFor();

  // The deletion page, without script, in another.
  const web = await context.browser()!.newContext({ ...phone, javaScriptEnabled: false });
  // This context shares no cookies or storage with the app's tab, so the one-time code has to
  // carry the deletion by itself. With script off, every step must work through plain links and
  // form submissions.
  const page = await web.newPage();
  await page.goto(`${app.origin}/delete-account?lang=en`);
  await page.getByLabel('Phone number or email').fill(email);
  await page.getByRole('button', { name: 'Send code' }).click();
  await page.getByText(`If an account uses ${email}, we have sent a 6-digit code to it`).waitFor();
  const code = (await page.getByTestId('dev-code').textContent())!.trim();
  await page.getByLabel('Code', { exact: true }).fill(code);
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByRole('heading', { name: `Delete the account ${email}?` }).waitFor();
  await page.getByText('3 saved tenders, with their status, checklists and notes').waitFor();
  await page.getByLabel('I understand that this cannot be undone.').check();
  await page.getByRole('button', { name: 'Delete my account for good' }).click();
  await page.getByRole('heading', { name: 'Your account is deleted' }).waitFor();
  // Only the deletion context is closed; the app's tab stays open for the last step.
  await web.close();

  assert.equal(saved(), 0);
  assert.equal((await api('POST', '/auth/login', { identifier: email, password })).status, 401);

  // The app's next request finds the session gone.
  await appPage.reload();
  await appPage.getByTestId('guest-card').waitFor();
  await context.close();
});

test('a chat app fetching a tender link reads its preview tags', async () => {
  const tender = (await api('GET', '/tenders?pageSize=1')).json.items[0];
  const html = await fetch(`${app.origin}/t/${tender.publicId}`, {
    headers: { 'user-agent': 'TelegramBot (like TwitterBot)' },
  }).then((r) => r.text());
  // Expects the name or property attribute first, then content, both in double quotes. A missing
  // tag gives undefined. The value is the raw HTML text, with any entities left undecoded.
  const meta = (key: string) =>
    new RegExp(`<meta (?:name|property)="${key}" content="([^"]*)">`).exec(html)?.[1];
  // Only the first ten characters are compared, so a title shortened for the preview still passes.
  assert.ok(meta('og:title')?.includes(tender.titleAm.slice(0, 10)));
  assert.ok(meta('og:description')!.length > 20);
  assert.equal(meta('og:url'), `${app.origin}/t/${tender.publicId}`);
  // The picture needs an absolute address, since the chat app reads the tags outside the page. The
  // port is left open because it belongs to the running app.
  assert.match(meta('og:image')!, /^http:\/\/127\.0\.0\.1:\d+\/icons\/icon-512\.png$/);
  assert.equal(meta('og:locale'), 'am_ET');
  assert.equal(meta('og:type'), 'website');
  assert.equal(meta('twitter:card'), 'summary');
  // The preview answer must still load the app's script and not be a bare page of tags.
  assert.match(html, /<script/);
  // The picture it names is there to fetch.
  assert.equal((await fetch(meta('og:image')!)).status, 200);
});

test('each route names itself in the browser tab, in the app language', async () => {
  const tender = (await api('GET', '/tenders?pageSize=1', undefined)).json.items[0];
  const checks: ['am' | 'en', string, string][] = [
    ['am', '/tenders', 'ጨረታዎች · ታቭሎ ሚርሳ'],
    ['en', '/tenders', 'Tenders · Tavlo Mirsa'],
    ['en', '/account', 'Account · Tavlo Mirsa'],
    ['am', '/auctions', 'ሐራጆች · ታቭሎ ሚርሳ'],
    ['en', `/t/${tender.publicId}`, `${tender.titleEn ?? tender.titleAm} · Tavlo Mirsa`],
    ['am', `/t/${tender.publicId}`, `${tender.titleAm} · ታቭሎ ሚርሳ`],
  ];
  for (const [lang, route, title] of checks) {
    const page = await pageIn(lang);
    await page.goto(app.origin + route);
    // A timeout is swallowed on purpose: the assertion after it then reports the actual title
    // beside the expected one, with route and language.
    await page
      .waitForFunction((t) => document.title === t, title, { timeout: 20_000 })
      .catch(() => {});
    assert.equal(await page.title(), title, `${route} in ${lang}`);
    await page.context().close();
  }
  // Moving between tabs moves the title with them.
  const page = await pageIn('en');
  await page.goto(`${app.origin}/tenders`);
  await page.waitForFunction(() => document.title === 'Tenders · Tavlo Mirsa');
  await page.goto(`${app.origin}/account`);
  // The entry may be exposed as a tab or as a link, so either role is accepted, and first() avoids
  // an error if both match. The click moves within the app, unlike the goto before it.
  await page
    .getByRole('tab', { name: /Tenders/ })
    .or(page.getByRole('link', { name: /^Tenders/ }))
    .first()
    .click();
  await page.waitForFunction(() => document.title === 'Tenders · Tavlo Mirsa');
  await page.context().close();
});

test('a tender page prints whole, without its bars and buttons', async () => {
  const member = await api('POST', '/auth/login', {
    identifier: 'selam@demo.tavlomirsa.et',
    password: process.env.DEMO_PASSWORD ?? 'tavlo-demo-2025',
  });
  // The tender needs a description of over 200 characters and a contact phone, so that the printed
  // parts checked below have content. If none of the first 20 fits, the test fails on the
  // undefined tender.
  const tender = (
    await api('GET', '/tenders?pageSize=20', undefined, member.json.accessToken)
  ).json.items // Not one the member saved: its tracking section would repeat the bar's words on paper.
    .find((t: any) => (t.descriptionAm ?? '').length > 200 && t.contactPhone && !t.saved);
  const context = await app.newContext({ ...phone });
  await prepareContext(
    context,
    { 'settings.locale': 'en' },
    JSON.stringify(SessionTokens.fromAuthResponse(member.json).toJson()),
  );
  const page = await context.newPage();
  await page.goto(`${app.origin}/t/${tender.publicId}`);
  await page.getByTestId('bottom-bar').waitFor();
  // The bar's words are noted while it is on screen, to be looked for in the print text later. An
  // empty bar would leave that loop nothing to check, hence the assertion on its length.
  const barText = (await page.getByTestId('bottom-bar').innerText()).trim();
  assert.ok(barText.length > 0);

  // Applies the print styles to the live page, so that ordinary visibility checks work on the
  // paper layout.
  await page.emulateMedia({ media: 'print' });
  assert.equal(await page.getByTestId('bottom-bar').isVisible(), false);
  // What goes to paper is what the page renders now: its text leaves out the bar's.
  const printedText = await page.evaluate(() => document.body.innerText);
  // Words only: the bar's icons are glyphs of an icon font the page draws elsewhere too.
  for (const line of barText.split('\n').filter((l) => /\p{L}/u.test(l)))
    assert.ok(!printedText.includes(line.trim()), `"${line}" is printed`);
  assert.equal(await page.getByTestId('tender-banner').isVisible(), false);
  assert.equal(await page.getByRole('button', { name: 'Call' }).isVisible(), false);
  for (const testId of ['facts', 'description', 'contact-card', 'source'])
    assert.ok(await page.getByTestId(testId).isVisible(), `${testId} is printed`);
  await page.getByText(`On Tavlo Mirsa: ${app.origin}/t/${tender.publicId}`).waitFor();
  // The whole page's length is laid out, not one window of it.
  const { height, sourceBottom } = await page.evaluate(() => ({
    height: document.documentElement.scrollHeight,
    sourceBottom: document.querySelector('[data-testid="source"]')!.getBoundingClientRect().bottom,
  }));
  // The height must go well beyond the 844 px viewport; a page that still scrolled inside a fixed
  // window would stay near that figure. The extra pixel allows for fractional positions.
  assert.ok(height > 1200 && sourceBottom <= height + 1, `laid out ${height}px`);

  const pdf = await page.pdf({ format: 'A4', printBackground: true });
  // Latin-1 maps each byte to one character, so the binary file can be searched as text. The
  // lookahead counts /Type /Page objects but skips the /Type /Pages tree node.
  const pages = pdf.toString('latin1').match(/\/Type\s*\/Page(?!s)/g) ?? [];
  assert.ok(pages.length > 1, `printed ${pages.length} page(s)`);
  await context.close();
});

test('axe finds nothing serious on the deletion steps, light or dark', async () => {
  const problems: string[] = [];
  // Each scheme has its own context and goes through the steps again. The run stops before the
  // final confirmation, so the account still exists for the second round.
  for (const colorScheme of ['light', 'dark'] as const) {
    const context = await app.newContext({ ...phone, colorScheme });
    const page = await context.newPage();
    await page.goto(`${app.origin}/delete-account?lang=am`);
    await page.locator('#identifier').fill('dawit@demo.tavlomirsa.et');
    await page.getByRole('button', { name: 'ኮድ ላክ' }).click();
    await page.getByTestId('dev-code').waitFor();
    const code = (await page.getByTestId('dev-code').textContent())!.trim();
    // The code step is scanned before moving on, since the next click replaces it; the
    // confirmation step is scanned below and added to the same list.
    const found = await axeProblems(page);
    await page.locator('#code').fill(code);
    await page.getByRole('button', { name: 'ቀጥል' }).click();
    await page.getByRole('checkbox').waitFor();
    found.push(...(await axeProblems(page)));
    // Problems are gathered per scheme and asserted once at the end, so a finding in light does
    // not hide those in dark.
    if (found.length > 0) problems.push(`${colorScheme}:\n${describeProblems(found)}`);
    await context.close();
  }
  assert.deepEqual(problems, []);
});
