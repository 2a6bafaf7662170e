// The account deletion page: sign in with the identifier and a one-time code, confirm, delete.
// Plain forms (POST, then a redirect), no script. A cookie names the page's own short session;
// every form carries that session's token, so another site cannot post on the user's behalf.
import crypto from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { accountHoldings, deleteAccount } from '../account-deletion';
import { consumeCode, findUser, parseIdentifier, requestCode, userById } from '../accounts';
import type { Ctx } from '../context';
import { ApiError } from '../errors';
import type { Lang } from '../locale';
import { randomToken } from '../random';
import { PRIVACY_EMAIL } from './content/types';
import { esc, pageHref, raw, type Html } from './html';
import { pageLang } from './lang';

/**
 * Used for the routes, the form actions and the cookie's path, so a change here also moves where
 * browsers send the cookie. The footer list in html.ts spells the same path out and has to change
 * with it.
 */
export const DELETE_PATH = '/delete-account';
const COOKIE = 'tm_delete';
/**
 * Thirty minutes from the flow's start, not extended by use. The cookie's Max-Age is the same span
 * in seconds, 1800.
 */
const FLOW_TTL_MS = 30 * 60 * 1000;
const MAX_FLOWS = 5000;

type Said = { en: string; am: string };
/**
 * State of one visit, held in this process's memory, so a restart ends it. The optional fields
 * decide the step shown: userId gives the confirmation, else identifier gives the code form, else
 * the page asks for an identifier.
 */
type Flow = {
  csrf: string;
  expiresAt: number;
  /** The identifier a code was asked for (normalised), and as it was typed. */
  identifier?: string;
  typed?: string;
  /** Set once the code was right. */
  userId?: string;
  devCode?: string;
  /**
   * Stays through reloads until the next accepted post removes it.
   */
  message?: Said & { kind: 'alert' | 'notice' };
};

const say = (lang: Lang, s: Said) => (lang === 'en' ? s.en : s.am);

/**
 * Takes the first cookie of that name, or null when there is none. Rejoining on the equals sign
 * keeps a value that contains one: tm_delete=a=b gives a=b.
 */
function cookieValue(req: FastifyRequest): string | null {
  const header = req.headers.cookie ?? '';
  for (const part of header.split(';')) {
    const [name, ...rest] = part.trim().split('=');
    if (name === COOKIE) return rest.join('=');
  }
  return null;
}

/**
 * timingSafeEqual throws on buffers of unequal length, so the lengths are compared first. For
 * equal lengths the time taken does not depend on where the texts differ, so it tells nothing
 * about the token.
 */
const sameText = (a: string, b: string) => {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && crypto.timingSafeEqual(x, y);
};

export type DeletePageDeps = {
  ctx: Ctx;
  render: (
    req: FastifyRequest,
    reply: FastifyReply,
    title: Said,
    body: Html,
    path?: string,
  ) => string;
};

/** Messages from the code checks, in both languages. */
function refusalText(error: unknown): Said {
  if (error instanceof ApiError && error.code === 'RATE_LIMITED') {
    const seconds = Number(error.extra.retryAfterSeconds ?? 60);
    // Rounded up so that nobody is told to come back too early: 61 seconds gives 2 minutes, and 0
    // still gives 1. A missing value counts as 60 seconds.
    const minutes = Math.max(1, Math.ceil(seconds / 60));
    return {
      en: `Too many attempts. Please wait ${minutes} ${minutes === 1 ? 'minute' : 'minutes'} and try again.`,
      am: `ብዙ ሙከራዎች ተደርገዋል። ${minutes} ደቂቃ ቆይተው ይሞክሩ።`,
    };
  }
  return { en: 'That code is wrong or has expired.', am: 'ኮዱ ትክክል አይደለም ወይም ጊዜው አልፎበታል።' };
}

/**
 * Registers the page and its posts on a scope that must already parse url-encoded bodies. The
 * usual path is code, verify, confirm, with a redirect after each; the handlers change the flow,
 * and the GET draws whatever step it has reached.
 */
export function deleteAccountRoutes(app: FastifyInstance, { ctx, render }: DeletePageDeps): void {
  const { db, settings } = ctx;
  const flows = new Map<string, Flow>();

  // Runs before an insert. Cutting the table to 4999 leaves room for the new flow, so it holds at
  // most 5000. A live flow pushed out this way ends like an expired one.
  const prune = (now: number) => {
    for (const [id, flow] of flows) if (flow.expiresAt <= now) flows.delete(id);
    // Oldest first: a burst of visits cannot grow the table without end.
    while (flows.size >= MAX_FLOWS) flows.delete(flows.keys().next().value as string);
  };

  // A null id clears the cookie, which works only with the same Path it was set with.
  // SameSite=Strict keeps browsers from sending it with requests from other sites. Secure is left
  // off on a plain http base, where browsers may refuse to store such a cookie.
  const setCookie = (reply: FastifyReply, id: string | null) => {
    const secure = ctx.publicBase().startsWith('https:') ? '; Secure' : '';
    const value =
      id === null ? `${COOKIE}=; Max-Age=0` : `${COOKIE}=${id}; Max-Age=${FLOW_TTL_MS / 1000}`;
    reply.header('Set-Cookie', `${value}; Path=${DELETE_PATH}; HttpOnly; SameSite=Strict${secure}`);
  };

  // Expiry is tested here too, because prune runs only when a flow starts and an old entry can
  // still be in the map. The id comes along for handlers that have to remove the flow.
  const currentFlow = (req: FastifyRequest): [string, Flow] | null => {
    const id = cookieValue(req);
    const flow = id === null ? undefined : flows.get(id);
    if (id === null || !flow || flow.expiresAt <= ctx.now()) return null;
    return [id, flow];
  };

  // Starts a flow under a new id and puts its cookie on this reply; carried holds what should go
  // into it, such as a message or the signed-in user. A flow the request already had stays in the
  // map unless the caller deletes it.
  const startFlow = (reply: FastifyReply, carried: Partial<Flow> = {}): Flow => {
    const now = ctx.now();
    prune(now);
    const id = randomToken();
    // Carried fields are spread first, so they cannot replace the fresh token and expiry.
    const flow: Flow = { ...carried, csrf: randomToken(), expiresAt: now + FLOW_TTL_MS };
    flows.set(id, flow);
    setCookie(reply, id);
    return flow;
  };

  // 303 makes the browser follow with a GET, so reloading the result does not post the form again.
  // The language goes into the query, where the next page looks for it first.
  const back = (reply: FastifyReply, lang: Lang, path = DELETE_PATH) =>
    reply.code(303).header('Cache-Control', 'no-store').redirect(pageHref(path, lang));

  /** The form's fields when its session and token check out; null after answering otherwise. */
  const checkedPost = (
    req: FastifyRequest,
    reply: FastifyReply,
  ): { id: string; flow: Flow; form: Record<string, string>; lang: Lang } | null => {
    const form = (req.body ?? {}) as Record<string, string>;
    const lang: Lang = form.lang === 'en' ? 'en' : 'am';
    const site = req.headers['sec-fetch-site'];
    const found = currentFlow(req);
    // A browser that does not send Sec-Fetch-Site passes this test but still needs the cookie and
    // the token. The value none marks a request the user started directly; same-site is refused
    // along with cross-site.
    const crossSite = site !== undefined && site !== 'same-origin' && site !== 'none';
    if (
      crossSite ||
      !found ||
      typeof form.csrf !== 'string' ||
      !sameText(form.csrf, found[1].csrf)
    ) {
      // An expired page or a forged post: start over, saying why.
      startFlow(reply, {
        message: {
          kind: 'alert',
          en: 'This page was open too long. Please start again.',
          am: 'ገጹ ብዙ ጊዜ ተከፍቶ ቆይቷል። እባክዎ እንደገና ይጀምሩ።',
        },
      });
      // startFlow has already put the new cookie on the reply, so the redirected GET finds the
      // flow with the message. Null tells the handler that the answer is sent.
      back(reply, lang);
      return null;
    }
    // Cleared before the handler runs, so that a message the handler sets is the one the next page
    // shows.
    delete found[1].message;
    return { id: found[0], flow: found[1], form, lang };
  };

  app.get(DELETE_PATH, async (req, reply) => {
    const lang = pageLang(req);
    const t = (en: string, am: string) => (lang === 'en' ? en : am);
    const flow = currentFlow(req)?.[1] ?? startFlow(reply);
    const message = flow.message
      ? `<p class="${flow.message.kind}" role="${flow.message.kind === 'alert' ? 'alert' : 'status'}">${esc(say(lang, flow.message))}</p>`
      : '';
    // Posts take their language from the form, not the query, so it travels beside the token.
    const hidden = `<input type="hidden" name="csrf" value="${esc(flow.csrf)}"><input type="hidden" name="lang" value="${lang}">`;
    const restart = `<form method="post" action="${DELETE_PATH}/restart">${hidden}<button type="submit" class="plain">${esc(
      t('Use another account', 'ሌላ መለያ ይጠቀሙ'),
    )}</button></form>`;
    // Looked up on each load: if the account has gone since the sign-in, user is undefined and the
    // page falls back to an earlier step.
    const user = flow.userId ? userById(db, flow.userId) : undefined;
    let body: string;
    if (user) {
      const held = accountHoldings(db, user.id, ctx.now());
      const who = user.email ?? user.phone ?? '';
      // English picks singular or plural, Amharic has one form: 1 gives "1 saved tender", 2 gives
      // "2 saved tenders".
      const n = (count: number, one: string, many: string, am: string) =>
        lang === 'en' ? `${count} ${count === 1 ? one : many}` : `${count} ${am}`;
      const lines = [
        t('Your account details and business profile', 'የመለያዎ ዝርዝርና የሥራ መረጃዎ'),
        n(held.savedTenders, 'saved tender', 'saved tenders', 'የተቀመጡ ጨረታዎች') +
          t(', with their status, checklists and notes', '፣ ከሁኔታቸው፣ ከሰነድ ዝርዝራቸውና ከማስታወሻቸው ጋር'),
        n(held.watchedAuctions, 'watched auction', 'watched auctions', 'የሚከታተሏቸው ሐራጆች'),
        n(held.notifications, 'notification', 'notifications', 'ማሳወቂያዎች'),
        t(
          'Every session: the app signs out on its next request',
          'ሁሉም ክፍለ ጊዜዎች፤ መተግበሪያው በሚቀጥለው ጥያቄው ይወጣል',
        ),
      ];
      const bids =
        held.bids > 0
          ? `<p>${esc(
              t(
                `Your ${held.bids === 1 ? 'bid stays' : `${held.bids} bids stay`} in the auction records without your name.`,
                `ያቀረቧቸው ${held.bids} ጨረታዎች ያለ ስምዎ በሐራጅ መዝገቦቹ ይቆያሉ።`,
              ),
            )}</p>`
          : '';
      // A leading bid on an open auction removes the confirm form and leaves just the way to
      // another account. The confirm post repeats the check, since this page may be old by the
      // time it is used.
      const blocked = held.leadingOpenAuctions.length > 0;
      body = blocked
        ? `<p class="alert" role="alert">${esc(
            t(
              `Your bid leads on an auction that is still open (${held.leadingOpenAuctions.join(', ')}). The account can be deleted once it closes.`,
              `ገና ክፍት በሆነ ሐራጅ (${held.leadingOpenAuctions.join('፣ ')}) ላይ የእርስዎ ጨረታ ይመራል። መለያው ሊሰረዝ የሚችለው ሐራጁ ሲዘጋ ነው።`,
            ),
          )}</p>${restart}`
        : `<h2>${esc(t(`Delete the account ${who}?`, `የ${who} መለያ ይሰረዝ?`))}</h2>
<p>${esc(t('This deletes, for good:', 'ይህ እስከመጨረሻው የሚሰርዘው፦'))}</p>
<ul>${lines.map((l) => `<li>${esc(l)}</li>`).join('')}</ul>${bids}
<form method="post" action="${DELETE_PATH}/confirm">${hidden}
<label class="check"><input type="checkbox" name="understood" value="yes" required> <span>${esc(
            t('I understand that this cannot be undone.', 'ይህ ሊመለስ እንደማይችል ተረድቻለሁ።'),
          )}</span></label>
<button type="submit" class="danger">${esc(t('Delete my account for good', 'መለያዬን እስከመጨረሻው ሰርዝ'))}</button>
</form>
<form method="post" action="${DELETE_PATH}/restart">${hidden}<button type="submit" class="plain">${esc(
            t('Keep my account', 'መለያዬ ይቆይ'),
          )}</button></form>`;
    } else if (flow.identifier) {
      const dev = flow.devCode
        ? `<p class="notice" role="status">${esc(t('Test service: your code is', 'የሙከራ አገልግሎት፦ ኮድዎ'))} <span class="code" data-testid="dev-code">${esc(flow.devCode)}</span>${t('', ' ነው')}</p>`
        : '';
      body = `<p>${esc(
        t(
          `If an account uses ${flow.typed ?? flow.identifier}, we have sent a 6-digit code to it. The code is valid for 10 minutes.`,
          `${flow.typed ?? flow.identifier} የሚጠቀም መለያ ካለ ባለ 6 ቁጥር ኮድ ወደዚያው ልከናል። ኮዱ ለ10 ደቂቃ ያገለግላል።`,
        ),
      )}</p>${dev}
<form method="post" action="${DELETE_PATH}/verify">${hidden}
<label for="code">${esc(t('Code', 'ኮድ'))}</label>
<input id="code" name="code" type="text" inputmode="numeric" autocomplete="one-time-code" pattern="[0-9]{6}" maxlength="6" required aria-describedby="code-hint">
<p id="code-hint" class="hint">${esc(t('Enter the 6-digit code.', 'ባለ 6 ቁጥር ኮዱን ያስገቡ።'))}</p>
<button type="submit">${esc(t('Continue', 'ቀጥል'))}</button>
</form>
<div class="actions">
<form method="post" action="${DELETE_PATH}/code">${hidden}<input type="hidden" name="identifier" value="${esc(flow.typed ?? flow.identifier)}"><button type="submit" class="plain">${esc(
        t('Send a new code', 'አዲስ ኮድ ላክ'),
      )}</button></form>
${restart}
</div>`;
    } else {
      body = `<p>${esc(
        t(
          "First, show that the account is yours: enter its phone number or email, and we'll send a one-time code to it.",
          'መጀመሪያ መለያው የእርስዎ መሆኑን ያረጋግጡ፦ ስልክ ቁጥሩን ወይም ኢሜይሉን ያስገቡ፤ ወደዚያው የአንድ ጊዜ ኮድ እንልካለን።',
        ),
      )}</p>
<form method="post" action="${DELETE_PATH}/code">${hidden}
<label for="identifier">${esc(t('Phone number or email', 'ስልክ ቁጥር ወይም ኢሜይል'))}</label>
<input id="identifier" name="identifier" type="text" autocomplete="username" maxlength="300" required aria-describedby="identifier-hint">
<p id="identifier-hint" class="hint">${esc(
        t(
          `No longer have that phone or e-mail? Write to ${PRIVACY_EMAIL} and we will delete the account for you once we know it is yours.`,
          `ያ ስልክ ወይም ኢሜይል ከሌለዎት ወደ ${PRIVACY_EMAIL} ይጻፉልን፤ መለያው የእርስዎ መሆኑን ካረጋገጥን በኋላ እኛ እንሰርዝልዎታለን።`,
        ),
      )}</p>
<button type="submit">${esc(t('Send code', 'ኮድ ላክ'))}</button>
</form>`;
    }
    const intro = `<h1>${esc(t('Delete my account', 'መለያዬን ሰርዝ'))}</h1>
<p class="lead">${esc(
      t(
        'Deleting your Tavlo Mirsa account removes your account details, saved tenders with their tracking, watched auctions, notifications and sessions. Bids you placed stay in the auction records without your name.',
        'የታቭሎ ሚርሳ መለያዎን መሰረዝ የመለያ ዝርዝርዎን፣ ያስቀመጧቸውን ጨረታዎች ከክትትላቸው ጋር፣ የሚከታተሏቸውን ሐራጆች፣ ማሳወቂያዎችንና ክፍለ ጊዜዎችን ያጠፋል። ያቀረቧቸው ጨረታዎች ያለ ስምዎ በሐራጅ መዝገቦቹ ይቆያሉ።',
      ),
    )} <a href="${pageHref('/privacy', lang, 'delete')}">${esc(t('More in the privacy notice', 'ዝርዝሩ በግላዊነት መረጃው'))}</a></p>`;
    reply.header('Cache-Control', 'no-store');
    // raw does no escaping, so text joined into these three strings has to go through esc first.
    return render(
      req,
      reply,
      { en: 'Delete my account', am: 'መለያዬን ሰርዝ' },
      raw(intro + message + body),
    );
  });

  app.get(`${DELETE_PATH}/done`, async (req, reply) => {
    const lang = pageLang(req);
    const t = (en: string, am: string) => (lang === 'en' ? en : am);
    const body = `<h1>${esc(t('Your account is deleted', 'መለያዎ ተሰርዟል'))}</h1>
<p class="lead" role="status">${esc(
      t(
        'We have deleted your account and everything saved in it. The app signs you out the next time it connects. Thank you for using Tavlo Mirsa.',
        'መለያዎንና በውስጡ የተቀመጠውን ሁሉ ሰርዘናል። መተግበሪያው በሚቀጥለው ጊዜ ሲገናኝ ያስወጣዎታል። ታቭሎ ሚርሳን ስለተጠቀሙ እናመሰግናለን።',
      ),
    )}</p>
<p>${esc(t('You can still browse tenders and auctions as a guest, or create a new account at any time.', 'አሁንም እንደ እንግዳ ጨረታዎችንና ሐራጆችን ማየት፣ ወይም በማንኛውም ጊዜ አዲስ መለያ መክፈት ይችላሉ።'))}</p>`;
    reply.header('Cache-Control', 'no-store');
    return render(req, reply, { en: 'Account deleted', am: 'መለያው ተሰርዟል' }, raw(body));
  });

  app.post(`${DELETE_PATH}/code`, async (req, reply) => {
    const checked = checkedPost(req, reply);
    if (!checked) return reply;
    const { flow, form, lang } = checked;
    const typed = (form.identifier ?? '').trim().slice(0, 300);
    let id;
    try {
      id = parseIdentifier(typed, lang);
    } catch {
      flow.message = {
        kind: 'alert',
        en: 'Enter a valid Ethiopian mobile number or email address.',
        am: 'ትክክለኛ የኢትዮጵያ ሞባይል ቁጥር ወይም ኢሜይል ያስገቡ።',
      };
      return back(reply, lang);
    }
    // The code goes to the e-mail or phone it was asked for. The page answers the same whether
    // or not an account exists, so that it cannot be used to find accounts.
    const reachable = findUser(db, id) !== undefined;
    flow.identifier = id.value;
    flow.typed = typed;
    // Asking for a code starts the proof over. With an old userId left in place, the page would go
    // on offering to delete the account signed in before.
    delete flow.userId;
    if (reachable) {
      try {
        const sent = requestCode(db, id.value, 'delete', ctx.now());
        if (sent.code !== null && settings.DEV_CODES) flow.devCode = sent.code;
        if (sent.codeStillValid)
          flow.message = {
            kind: 'notice',
            en: 'The code we sent a moment ago is still valid.',
            am: 'ቅድም የላክነው ኮድ አሁንም ያገለግላል።',
          };
      } catch (error) {
        flow.message = { kind: 'alert', ...refusalText(error) };
      }
    }
    return back(reply, lang);
  });

  app.post(`${DELETE_PATH}/verify`, async (req, reply) => {
    const checked = checkedPost(req, reply);
    if (!checked) return reply;
    const { id, flow, form, lang } = checked;
    const code = (form.code ?? '').trim();
    if (!flow.identifier) return back(reply, lang);
    if (!/^\d{6}$/.test(code)) {
      flow.message = { kind: 'alert', en: 'Enter the 6-digit code.', am: 'ባለ 6 ቁጥር ኮዱን ያስገቡ።' };
      return back(reply, lang);
    }
    try {
      // The purpose has to match the one given to requestCode in the code route. A refusal arrives
      // as a thrown error.
      consumeCode(db, flow.identifier, ['delete'], code, ctx.now());
    } catch (error) {
      flow.message = { kind: 'alert', ...refusalText(error) };
      return back(reply, lang);
    }
    const user = findUser(db, parseIdentifier(flow.identifier));
    // The account may have gone after the code was sent; the answer then reads the same as for a
    // wrong code.
    if (!user) {
      flow.message = { kind: 'alert', ...refusalText(null) };
      return back(reply, lang);
    }
    // Signed in now: a new session id, so that one known before the sign-in is worth nothing.
    flows.delete(id);
    startFlow(reply, { userId: user.id });
    return back(reply, lang);
  });

  app.post(`${DELETE_PATH}/confirm`, async (req, reply) => {
    const checked = checkedPost(req, reply);
    if (!checked) return reply;
    const { id, flow, form, lang } = checked;
    // The flow alone says whose account is deleted; no form field is consulted for it.
    const user = flow.userId ? userById(db, flow.userId) : undefined;
    if (!user) return back(reply, lang);
    if (form.understood !== 'yes') {
      flow.message = {
        kind: 'alert',
        en: 'Tick the box to confirm that you want the account deleted.',
        am: 'መለያው እንዲሰረዝ መፈለግዎን ለማረጋገጥ ሳጥኑን ምልክት ያድርጉ።',
      };
      return back(reply, lang);
    }
    // Asked again at the last moment, since the account may have taken a lead after the page was
    // drawn. No message is set, because the page explains the block itself.
    if (accountHoldings(db, user.id, ctx.now()).leadingOpenAuctions.length > 0)
      return back(reply, lang);
    deleteAccount(db, user, ctx.now());
    // Comes after the deletion, so that if that throws, the flow is still there for another try.
    flows.delete(id);
    setCookie(reply, null);
    return back(reply, lang, `${DELETE_PATH}/done`);
  });

  app.post(`${DELETE_PATH}/restart`, async (req, reply) => {
    const checked = checkedPost(req, reply);
    if (!checked) return reply;
    // The sign-in goes with the old flow, so the new one begins at the identifier form. "Keep my
    // account" posts here too.
    flows.delete(checked.id);
    startFlow(reply);
    return back(reply, checked.lang);
  });
}
