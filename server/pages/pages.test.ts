/*
 * Exercises the service's pages over real HTTP, against one test server that the tests share.
 * FormBrowser walks the deletion page as a browser without script would, while call uses the app's
 * API to prepare accounts and check the outcome. Some tests also open the server's SQLite file, to
 * set up a case or to see rows directly. Changes to records last until the server closes, so a new
 * test should not count on untouched data.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { call, demo, signIn } from '../test-helpers';
import { startTestServer, type TestServer } from '../testing';
import { preferredLang } from './lang';

/** A browser without script: keeps the page's cookie, posts forms, follows redirects. */
class FormBrowser {
  /**
   * The name=value pair to send back, without its attributes; empty when no session is held.
   */
  cookie = '';
  constructor(private server: TestServer) {}

  private keep(res: Response) {
    const set = res.headers.get('set-cookie');
    // A cleared cookie arrives as "tm_delete=" and is dropped, as a browser would on Max-Age=0.
    // This reads a trailing equals sign as cleared, so a session id must not end in one.
    if (set) this.cookie = set.split(';')[0].endsWith('=') ? '' : set.split(';')[0];
  }

  /**
   * Redirects are not followed here; submit makes that step itself, so that it can store the
   * cookie from the redirect first.
   */
  async get(pathname: string, headers: Record<string, string> = {}) {
    const res = await fetch(this.server.origin + pathname, {
      headers: { ...headers, ...(this.cookie ? { Cookie: this.cookie } : {}) },
      redirect: 'manual',
    });
    this.keep(res);
    return { status: res.status, html: await res.text(), headers: res.headers };
  }

  /** Posts the page's form whose action is `action`, with its hidden fields and `fields`. */
  async submit(html: string, action: string, fields: Record<string, string> = {}) {
    // Takes the first form with this action, and needs the attributes in exactly this order and
    // spacing. A changed form tag in the page makes submit throw rather than post something else.
    const form = new RegExp(`<form method="post" action="${action}">([\\s\\S]*?)</form>`).exec(
      html,
    );
    if (!form) throw new Error(`no form for ${action} in ${html}`);
    // Values are taken as they stand in the markup, with entities left undecoded, which suits a
    // token or a language but not text that needed escaping.
    const hidden = Object.fromEntries(
      [...form[1].matchAll(/<input type="hidden" name="(\w+)" value="([^"]*)">/g)].map((m) => [
        m[1],
        m[2],
      ]),
    );
    // Adds the Sec-Fetch-Site value a browser would send for a form on its own page. Given fields
    // are spread last, so they replace hidden ones of the same name.
    const res = await fetch(this.server.origin + action, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/x-www-form-urlencoded',
        'Sec-Fetch-Site': 'same-origin',
        ...(this.cookie ? { Cookie: this.cookie } : {}),
      },
      body: new URLSearchParams({ ...hidden, ...fields }).toString(),
      redirect: 'manual',
    });
    // Stored before the redirect is followed: verify replaces the session and confirm clears it in
    // this very answer, and the next GET has to reflect that.
    this.keep(res);
    // Refusals are redirects too, so a test learns the outcome from the page that follows, not
    // from this status.
    expect(res.status).toBe(303);
    return this.get(res.headers.get('location')!);
  }
}

/**
 * Visible text, roughly: tags become spaces and runs of white space shrink to one, so a phrase can
 * be matched across tags. Quotes and apostrophes are decoded, while other entities such as &amp;
 * stay.
 */
const text = (html: string) =>
  html
    .replace(/<[^>]+>/g, ' ')
    .replace(/&#39;/g, "'")
    .replace(/&quot;/g, '"')
    .replace(/\s+/g, ' ');

let server: TestServer;
let webDir: string;
beforeAll(async () => {
  // The folder and its index.html must exist before the server starts, because the preview
  // addresses are registered only when there is a web page to answer with.
  webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavlo-web-'));
  fs.writeFileSync(
    path.join(webDir, 'index.html'),
    '<!doctype html><html lang="am"><head><meta charset="utf-8"><title>ታቭሎ ሚርሳ</title></head><body><div id="root"></div><script src="/entry.js"></script></body></html>',
  );
  server = await startTestServer({ WEB_DIR: webDir });
});
// The server goes first, so that nothing is still using the folder when it is removed.
afterAll(async () => {
  await server.close();
  fs.rmSync(webDir, { recursive: true, force: true });
});

describe('service pages', () => {
  // Columns are path, language, full tab title, and a piece of text expected in the body.
  it.each([
    ['/help', 'en', 'Help · Tavlo Mirsa', 'Becoming a member'],
    ['/help', 'am', 'እገዛ · ታቭሎ ሚርሳ', 'አባል መሆን'],
    ['/privacy', 'en', 'Privacy notice · Tavlo Mirsa', 'How long we keep it'],
    ['/privacy', 'am', 'የግላዊነት መረጃ · ታቭሎ ሚርሳ', 'ለምን ያህል ጊዜ እንይዘዋለን'],
    ['/terms', 'en', 'Terms of service · Tavlo Mirsa', 'Auctions and bids'],
    ['/terms', 'am', 'የአገልግሎት ደንቦች · ታቭሎ ሚርሳ', 'ሐራጅና ጨረታ'],
    ['/delete-account', 'en', 'Delete my account · Tavlo Mirsa', 'Phone number or email'],
    ['/delete-account', 'am', 'መለያዬን ሰርዝ · ታቭሎ ሚርሳ', 'ስልክ ቁጥር ወይም ኢሜይል'],
  ])('%s in %s', async (pathname, lang, title, heading) => {
    const res = await fetch(`${server.origin}${pathname}?lang=${lang}`);
    const html = await res.text();
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(html).toContain(`<html lang="${lang}">`);
    expect(html).toContain(`<title>${title}</title>`);
    expect(text(html)).toContain(heading);
    // Nothing a strict content policy would refuse: no script, no inline style.
    expect(html).not.toMatch(/<script|\sstyle=|<style|\son\w+=/i);
  });

  it('picks the language from ?lang=, then Accept-Language, else Amharic', async () => {
    // Reads the language off the html tag, so these cases cover the whole way from request to
    // page. The preferredLang cases below test the ranking alone.
    const lang = async (query: string, header?: string) =>
      (
        await fetch(`${server.origin}/help${query}`, {
          headers: header ? { 'Accept-Language': header } : {},
        }).then((r) => r.text())
      ).match(/<html lang="(\w+)">/)![1];
    expect(await lang('', 'en-GB,en;q=0.9')).toBe('en');
    expect(await lang('?lang=am', 'en')).toBe('am');
    expect(await lang('')).toBe('am');
    // French is skipped as neither language, then am at 0.8 beats en at 0.5 although it is listed
    // later.
    expect(preferredLang('fr-FR, en;q=0.5, am;q=0.8')).toBe('am');
    expect(preferredLang('de, en-US;q=0.7')).toBe('en');
    expect(preferredLang('fr')).toBe('am');
    expect(preferredLang('en;q=0, am;q=0.1')).toBe('am');
  });

  it('gives the help page a membership section the app can link to', async () => {
    const html = await fetch(`${server.origin}/help?lang=en`).then((r) => r.text());
    // The id is what links point at; changing it in the help text would break them even if the
    // heading stayed.
    expect(html).toContain('<h2 id="membership">Becoming a member</h2>');
  });

  it('serves its stylesheet, font and robots.txt', async () => {
    const html = await fetch(`${server.origin}/terms`).then((r) => r.text());
    // The address is taken from the page, so it carries the current version; without that version
    // the answer would be no-cache and the immutable check would fail.
    const href = /<link rel="stylesheet" href="([^"]+)">/.exec(html)![1];
    const css = await fetch(server.origin + href);
    expect(css.headers.get('content-type')).toMatch(/^text\/css/);
    expect(css.headers.get('cache-control')).toContain('immutable');
    // Read from the stylesheet itself, so the test fails if the name there and the route's file
    // name drift apart.
    const fontUrl = /url\('([^']+\.woff2)'\)/.exec(await css.text())![1];
    const font = await fetch(server.origin + fontUrl);
    expect(font.status).toBe(200);
    expect(font.headers.get('content-type')).toBe('font/woff2');
    const robots = await fetch(`${server.origin}/robots.txt`).then((r) => r.text());
    expect(robots).toMatch(/^User-agent: \*$/m);
    expect(robots).toMatch(/^Allow: \/t\/$/m);
    expect(robots).toMatch(/^Allow: \/a\/$/m);
    expect(robots).toMatch(/^Disallow: \/api\/$/m);
  });
});

describe('link previews', () => {
  const bot = { 'User-Agent': 'TelegramBot (like TwitterBot)' };
  // Gives the content as written in the markup, still escaped, or undefined when the tag is
  // missing. It expects name or property first and content right after it.
  const metaOf = (html: string, key: string) =>
    new RegExp(`<meta (?:name|property)="${key}" content="([^"]*)">`).exec(html)?.[1];

  it('fills the head of a tender link from the record, in the language asked for', async () => {
    const tender = (await call(server, 'GET', '/tenders?pageSize=1')).json.items[0];
    for (const lang of ['am', 'en'] as const) {
      const res = await fetch(`${server.origin}/t/${tender.publicId}`, {
        headers: { ...bot, 'Accept-Language': lang },
      });
      const html = await res.text();
      // A tender without an English title falls back to the Amharic one, even on the English
      // preview.
      const title = lang === 'en' ? (tender.titleEn ?? tender.titleAm) : tender.titleAm;
      expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
      // The body of the web build has to come through untouched, or the app would not start from a
      // shared link.
      expect(html).toContain('<div id="root"></div><script src="/entry.js"></script>');
      expect(html).toContain(`<html lang="${lang}"`);
      // The ampersand is replaced first; the other way round, the one in &quot; would be escaped
      // again.
      expect(metaOf(html, 'og:title')).toBe(title.replace(/&/g, '&amp;').replace(/"/g, '&quot;'));
      expect(metaOf(html, 'og:description')).toContain(tender.buyer.name.replace(/&/g, '&amp;'));
      expect(metaOf(html, 'og:url')).toBe(`${server.origin}/t/${tender.publicId}`);
      expect(metaOf(html, 'og:image')).toBe(`${server.origin}/icons/icon-512.png`);
      expect(metaOf(html, 'og:type')).toBe('website');
      expect(metaOf(html, 'og:locale')).toBe(lang === 'en' ? 'en_US' : 'am_ET');
      expect(metaOf(html, 'twitter:card')).toBe('summary');
      expect(metaOf(html, 'description')).toBe(metaOf(html, 'og:description'));
      // The web build's page has a title of its own, so the preview must replace it and not add a
      // second.
      expect(html.match(/<title>/g)).toHaveLength(1);
    }
  });

  it('shows an auction with its first photo', async () => {
    const auctions = (await call(server, 'GET', '/auctions?pageSize=20')).json.items;
    // Needs an auction with a photo among the first 20, since an auction without one would not
    // show the large card.
    const auction = auctions.find((a: any) => a.images.length > 0);
    const html = await fetch(`${server.origin}/a/${auction.publicId}?lang=en`, {
      headers: bot,
    }).then((r) => r.text());
    expect(metaOf(html, 'og:image')).toBe(auction.images[0].thumbUrl);
    expect(metaOf(html, 'twitter:card')).toBe('summary_large_image');
    // Fetches the picture too, since a right-looking address is of no use to a preview if nothing
    // is served there.
    expect((await fetch(auction.images[0].thumbUrl)).headers.get('content-type')).toBe('image/png');
  });

  it('answers an unknown id with the plain page, and a file-like address as the service does', async () => {
    const html = await fetch(`${server.origin}/t/NOSUCH`, { headers: bot }).then((r) => r.text());
    expect(html).toBe(fs.readFileSync(path.join(webDir, 'index.html'), 'utf8'));
    const file = await fetch(`${server.origin}/t/logo.png`);
    // An address under no known route, for comparison: the test fixes no status of its own, just
    // that both get the same one.
    const elsewhere = await fetch(`${server.origin}/x/logo.png`);
    expect(file.status).toBe(elsewhere.status);
    expect(await file.text()).not.toContain('og:title');
  });

  it('escapes what the record says', async () => {
    const db = new Database(path.join(server.settings.DATA_DIR, 'tavlo.sqlite'));
    const tender = (await call(server, 'GET', '/tenders?pageSize=1&sort=newest')).json.items[0];
    // The "$&" matters as much as the tags: in a replacement string, JavaScript's replace puts the
    // matched text in its place, so it must come out here as the same two characters.
    db.prepare('UPDATE tenders SET title_en = ? WHERE id = ?').run(
      'Pipes "12 inch" <script>alert(1)</script> & $& fittings',
      tender.id,
    );
    db.close();
    const html = await fetch(`${server.origin}/t/${tender.publicId}?lang=en`).then((r) => r.text());
    expect(metaOf(html, 'og:title')).toBe(
      'Pipes &quot;12 inch&quot; &lt;script&gt;alert(1)&lt;/script&gt; &amp; $&amp; fittings',
    );
    expect(html).toContain(
      '<title>Pipes &quot;12 inch&quot; &lt;script&gt;alert(1)&lt;/script&gt; &amp; $&amp; fittings · Tavlo Mirsa</title>',
    );
    expect(html).not.toContain('<script>alert');
  });
});

describe('account deletion page', () => {
  // Registers and verifies an account through the API, then saves two tenders and one auction, so
  // that the deletion has rows to remove. The counts 2 and 1 are checked on the page later.
  async function freshAccount(email: string) {
    const password = 'a-long-password-26';
    const reg = await call(server, 'POST', '/auth/register', {
      body: { identifier: email, password, name: 'Almaz Fresh' },
    });
    const verified = await call(server, 'POST', '/auth/otp/verify', {
      body: { identifier: email, code: reg.json.devCode, purpose: 'register' },
    });
    const token = verified.json.accessToken as string;
    const tenders = (await call(server, 'GET', '/tenders?pageSize=2')).json.items;
    for (const t of tenders)
      await call(server, 'PUT', `/tenders/${t.id}/save`, { token, body: {} });
    const auction = (await call(server, 'GET', '/auctions?pageSize=1')).json.items[0];
    await call(server, 'PUT', `/auctions/${auction.id}/save`, { token, body: {} });
    return {
      password,
      token,
      refresh: verified.json.refreshToken as string,
      userId: verified.json.user.id,
    };
  }

  // Opens its own read-only connection per query and closes it even when the query throws, so a
  // failed check leaves no handle on the file.
  const rows = (sql: string, ...args: unknown[]) => {
    const db = new Database(path.join(server.settings.DATA_DIR, 'tavlo.sqlite'), {
      readonly: true,
    });
    try {
      return db.prepare(sql).all(...args);
    } finally {
      db.close();
    }
  };

  it('signs in with a code, asks for confirmation, and deletes the account with what is tied to it', async () => {
    const email = 'almaz.delete@example.et';
    const account = await freshAccount(email);
    // A check beforehand, since the empty results after the deletion would prove nothing had the
    // rows never existed.
    expect(rows('SELECT * FROM saved_tenders WHERE user_id = ?', account.userId)).toHaveLength(2);

    const browser = new FormBrowser(server);
    let page = await browser.get('/delete-account?lang=en');
    expect(page.headers.get('cache-control')).toBe('no-store');
    expect(browser.cookie).toMatch(/^tm_delete=/);
    page = await browser.submit(page.html, '/delete-account/code', { identifier: email });
    expect(text(page.html)).toContain(
      `If an account uses ${email}, we have sent a 6-digit code to it`,
    );
    const code = /data-testid="dev-code">(\d{6})</.exec(page.html)![1];

    // Picks a code sure to be wrong: 000000, or 111111 in case the real one is 000000.
    page = await browser.submit(page.html, '/delete-account/verify', {
      code: '000000' === code ? '111111' : '000000',
    });
    expect(text(page.html)).toContain('That code is wrong or has expired.');
    // Posts the right code from the page that reported the wrong one, so it also shows that one
    // miss neither ends the flow nor uses up the code.
    page = await browser.submit(page.html, '/delete-account/verify', { code });
    expect(text(page.html)).toContain(`Delete the account ${email}?`);
    expect(text(page.html)).toContain('2 saved tenders, with their status, checklists and notes');
    expect(text(page.html)).toContain('1 watched auction');

    // Without the box ticked nothing happens.
    page = await browser.submit(page.html, '/delete-account/confirm');
    expect(text(page.html)).toContain('Tick the box');
    expect(rows('SELECT id FROM users WHERE id = ?', account.userId)).toHaveLength(1);

    page = await browser.submit(page.html, '/delete-account/confirm', { understood: 'yes' });
    expect(text(page.html)).toContain('Your account is deleted');
    expect(browser.cookie).toBe('');

    // Covers what the account owned beyond its user row; the tokens table is what keeps the app
    // signed in.
    for (const table of ['saved_tenders', 'notifications', 'auction_watches', 'tokens'])
      expect(rows(`SELECT * FROM ${table} WHERE user_id = ?`, account.userId)).toEqual([]);
    expect(rows('SELECT * FROM users WHERE id = ? OR email = ?', account.userId, email)).toEqual(
      [],
    );
    expect(rows('SELECT * FROM codes WHERE identifier = ?', email)).toEqual([]);
    // The app's session is gone: the token is refused and cannot be renewed.
    expect((await call(server, 'GET', '/me', { token: account.token })).status).toBe(401);
    expect(
      (await call(server, 'POST', '/auth/refresh', { body: { refreshToken: account.refresh } }))
        .status,
    ).toBe(401);
    // The old password must fail as well, which shows that the identifier no longer leads to an
    // account.
    expect(
      (
        await call(server, 'POST', '/auth/login', {
          body: { identifier: email, password: account.password },
        })
      ).status,
    ).toBe(401);
  });

  /** Signs in on the page with a code and gives the confirmation step. */
  async function signInOnPage(identifier: string) {
    const browser = new FormBrowser(server);
    let page = await browser.get('/delete-account?lang=en');
    page = await browser.submit(page.html, '/delete-account/code', { identifier });
    const code = /data-testid="dev-code">(\d{6})</.exec(page.html)![1];
    page = await browser.submit(page.html, '/delete-account/verify', { code });
    return { browser, page };
  }

  it('waits while the account leads an open auction, then keeps its bids without the bidder', async () => {
    const email = 'kebede.bidder@example.et';
    const account = await freshAccount(email);
    // Taken before either bid, so open.bidCount is the starting figure for the count at the end.
    const open = (await call(server, 'GET', '/auctions?pageSize=50')).json.items.find(
      (a: any) => a.format === 'TIMED' && !a.isOwnListing,
    );
    const db = new Database(path.join(server.settings.DATA_DIR, 'tavlo.sqlite'));
    db.prepare('UPDATE auctions SET cpo_threshold_cents = NULL WHERE id = ?').run(open.id);
    db.close();
    // Asks the auction for its next amount right before bidding, so the second bid is higher than
    // the first and takes the lead.
    const bid = async (token: string) => {
      const a = (await call(server, 'GET', `/auctions/${open.id}`, { token })).json;
      const res = await call(server, 'POST', `/auctions/${open.id}/bids`, {
        token,
        body: { amountEtb: a.nextBidEtb },
      });
      expect(res.status).toBe(200);
    };
    await bid(account.token);

    let { browser, page } = await signInOnPage(email);
    expect(text(page.html)).toContain(
      `Your bid leads on an auction that is still open (${open.publicId}). The account can be deleted once it closes.`,
    );
    // The block must remove the form itself and not just add a warning above it.
    expect(page.html).not.toContain('action="/delete-account/confirm"');

    // Another account outbids the first, which no longer leads and may now be deleted.
    await bid((await signIn(server, demo.free)).accessToken);
    // The same session is enough: the page counts the holdings on each load, so no new sign-in is
    // needed.
    page = await browser.get('/delete-account?lang=en');
    expect(text(page.html)).toContain('Your bid stays in the auction records without your name.');
    await browser.submit(page.html, '/delete-account/confirm', { understood: 'yes' });

    expect(rows('SELECT * FROM users WHERE id = ?', account.userId)).toEqual([]);
    const history = (await call(server, 'GET', `/auctions/${open.id}/bids`)).json;
    const items = Array.isArray(history) ? history : history.items;
    // Both bids are still counted after the deletion: the one from the deleted account and the one
    // that beat it.
    expect(items).toHaveLength(open.bidCount + 2);
    // The bid now belongs to a user row with the role DELETED and no name, email or phone. The
    // account's own row is gone, as checked above, so this is a different one.
    expect(
      rows(
        "SELECT u.name, u.email, u.phone FROM bids b JOIN users u ON u.id = b.user_id WHERE b.auction_id = ? AND u.role = 'DELETED'",
        open.id,
      ),
    ).toEqual([{ name: null, email: null, phone: null }]);
  });

  it('refuses a form posted without the page session, or from another site', async () => {
    const browser = new FormBrowser(server);
    const page = await browser.get('/delete-account?lang=en');
    const csrf = /name="csrf" value="([^"]+)"/.exec(page.html)![1];
    const post = (headers: Record<string, string>, fields: Record<string, string>) =>
      fetch(`${server.origin}/delete-account/code`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...headers },
        body: new URLSearchParams({ lang: 'en', identifier: demo.free, ...fields }).toString(),
        redirect: 'manual',
      });
    // One thing is wrong in each case: no cookie, a wrong token, or a cross-site origin with
    // cookie and token both right.
    const cases = [
      post({}, { csrf }),
      post({ Cookie: browser.cookie }, { csrf: 'forged' }),
      post({ Cookie: browser.cookie, 'Sec-Fetch-Site': 'cross-site' }, { csrf }),
    ];
    for (const res of await Promise.all(cases)) {
      expect(res.status).toBe(303);
      // Follows the redirect with the cookie from the refusal, because the message sits in the new
      // flow that the refusal started.
      const next = await fetch(server.origin + res.headers.get('location'), {
        headers: { Cookie: (res.headers.get('set-cookie') ?? '').split(';')[0] },
      }).then((r) => r.text());
      expect(text(next)).toContain('This page was open too long. Please start again.');
      // The identifier posted is a real demo account, so a code on the page would mean the refused
      // form had still been acted on.
      expect(next).not.toContain('dev-code');
    }
  });

  it('answers an unknown address like a known one, without sending a code', async () => {
    const browser = new FormBrowser(server);
    let page = await browser.get('/delete-account?lang=am');
    page = await browser.submit(page.html, '/delete-account/code', {
      identifier: 'nobody@example.et',
    });
    expect(text(page.html)).toContain('nobody@example.et የሚጠቀም መለያ ካለ');
    expect(page.html).not.toContain('dev-code');
    // The page's silence is not proof enough, so the table is checked for a code stored without
    // being shown.
    expect(rows('SELECT * FROM codes WHERE identifier = ?', 'nobody@example.et')).toEqual([]);
  });
});
