// The service's own web pages: help, privacy, terms, account deletion, robots.txt, and the
// link previews of shared tender and auction addresses.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { type Ctx, idParam } from '../context';
import { helpText } from './content/help';
import { privacyText } from './content/privacy';
import { termsText } from './content/terms';
import type { PageText } from './content/types';
import { DELETE_PATH, deleteAccountRoutes } from './delete-account';
import { documentBody } from './document';
import { page, type Html } from './html';
import { pageLang } from './lang';
import { previewOf, withPreview } from './previews';

const css = fs.readFileSync(path.join(__dirname, 'site.css'));
/**
 * The version comes from the content, so a changed stylesheet gets a new address and pages stop
 * pointing at the cached one. Both are worked out once at load, so an edit needs a restart.
 */
const cssVersion = crypto.createHash('sha256').update(css).digest('hex').slice(0, 12);
export const STYLESHEET = `/site/pages.css?v=${cssVersion}`;
const FONT_FILE = 'NotoSansEthiopic.ethiopic.woff2';
const fontPath = path.resolve(__dirname, '../../assets/fonts/web', FONT_FILE);

export const ROBOTS_TXT = `User-agent: *
Allow: /t/
Allow: /a/
Allow: /help
Allow: /privacy
Allow: /terms
Disallow: /api/
Disallow: /media/notices/
Disallow: ${DELETE_PATH}
`;

/**
 * In bytes; a larger form is refused before it reaches a handler.
 */
const FORM_LIMIT = 4 * 1024;

/**
 * no-cache lets a browser keep the page but makes it check back before reuse, so a changed text is
 * not hidden by an old copy.
 */
function htmlReply(reply: FastifyReply, lang: string, html: string, cache = 'no-cache') {
  return reply
    .type('text/html; charset=utf-8')
    .header('Content-Language', lang)
    .header('Vary', 'Accept-Language')
    .header('Cache-Control', cache)
    .send(html);
}

/**
 * Registers the pages. `indexHtml` is the web build's page, which the preview addresses
 * answer with; without a web build they are left to the rest of the service.
 */
export async function webPages(
  app: FastifyInstance,
  ctx: Ctx,
  { indexHtml }: { indexHtml: string | null },
): Promise<void> {
  // A child scope, because Fastify confines a content type parser to the scope it is added in.
  await app.register(async (scope) => {
    // Plain HTML forms post url-encoded fields; only these pages read them.
    scope.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string', bodyLimit: FORM_LIMIT },
      (_req, body, done) => {
        const fields: Record<string, string> = {};
        // The first value of a repeated field wins: a=1&a=2 gives 1.
        for (const [key, value] of new URLSearchParams(body as string)) fields[key] ??= value;
        done(null, fields);
      },
    );

    // Returns the page instead of sending it, and leaves Cache-Control to the deletion handlers,
    // which set no-store. Vary names Cookie because the body depends on the flow behind it. The
    // default path is the request's own without its query, which the language switch then links
    // to.
    const render = (
      req: FastifyRequest,
      reply: FastifyReply,
      title: { en: string; am: string },
      body: Html,
      pagePath = req.url.split('?')[0],
    ) => {
      const lang = pageLang(req);
      const html = page({
        lang,
        title: lang === 'en' ? title.en : title.am,
        description: lang === 'en' ? title.en : title.am,
        path: pagePath,
        body,
        stylesheet: STYLESHEET,
      });
      reply
        .type('text/html; charset=utf-8')
        .header('Content-Language', lang)
        .header('Vary', 'Accept-Language, Cookie');
      return html;
    };

    const documentPage = (pagePath: string, texts: Record<'am' | 'en', PageText>) =>
      scope.get(pagePath, async (req, reply) => {
        const lang = pageLang(req);
        const text = texts[lang];
        const html = page({
          lang,
          title: text.title,
          description: text.description,
          path: pagePath,
          body: documentBody(text),
          stylesheet: STYLESHEET,
        });
        return htmlReply(reply, lang, html);
      });
    documentPage('/help', helpText);
    documentPage('/privacy', privacyText);
    documentPage('/terms', termsText);

    deleteAccountRoutes(scope, { ctx, render });

    scope.get('/site/pages.css', async (req, reply) => {
      const asked = (req.query as { v?: unknown }).v;
      // An old or missing version is answered with the current content as well, but under
      // no-cache; a year's caching there would pin this content to an address that does not name
      // it.
      return reply
        .type('text/css; charset=utf-8')
        .header(
          'Cache-Control',
          asked === cssVersion ? 'public, max-age=31536000, immutable' : 'no-cache',
        )
        .send(css);
    });
    // The address has no version, so a browser that holds the font may keep it for a year; a
    // changed font needs a new file name.
    scope.get(`/site/${FONT_FILE}`, async (_req, reply) =>
      reply
        .type('font/woff2')
        .header('Cache-Control', 'public, max-age=31536000, immutable')
        .send(fs.createReadStream(fontPath)),
    );
    scope.get('/robots.txt', async (_req, reply) =>
      reply
        .type('text/plain; charset=utf-8')
        .header('Cache-Control', 'public, max-age=3600')
        .send(ROBOTS_TXT),
    );

    if (indexHtml !== null) {
      for (const kind of ['t', 'a'] as const) {
        scope.get(`/${kind}/:id`, async (req, reply) => {
          // No record id has a dot: a file-like address gets whatever the service answers those.
          if (idParam(req).includes('.')) return reply.callNotFound();
          const lang = pageLang(req);
          // An id without a preview still gets the web build's page, unchanged and without an
          // error status.
          const preview = previewOf(ctx, kind, idParam(req), lang);
          return htmlReply(reply, lang, preview ? withPreview(indexHtml, preview) : indexHtml);
        });
      }
    }
  });
}
