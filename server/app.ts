import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import compress from '@fastify/compress';
import cors from '@fastify/cors';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';

import { keepAnswerBytes } from './answer-bytes';
import type { Ctx } from './context';
import { openDatabase } from './db';
import { diskFullRefusals, isDiskFull } from './disk-full';
import { ApiError, badRequest, codeForStatus, errorBody } from './errors';
import { langOf } from './locale';
import { lineWriter } from './log-writer';
import { webPages } from './pages';
import { logFailure, logRequests } from './request-log';
import { accountRoutes } from './routes/account';
import { auctionRoutes } from './routes/auctions';
import { authRoutes } from './routes/auth';
import { catalogRoutes } from './routes/catalog';
import { addSecurityHeaders, looksLikeFile } from './security';
import { seedDatabase } from './seed';
import { listeningOrigin, type ServerSettings } from './settings';
import { takeTurns } from './turns';
import { serveWebBuild } from './web-build';

const BODY_LIMIT = 64 * 1024;

/** Local origins only: the Expo dev server, the web build and tests. */
const isLocalOrigin = (origin: string) =>
  /^http:\/\/(localhost|127\.0\.0\.1)(:\d{1,5})?$/.test(origin);

function mediaSigner(db: Ctx['db']) {
  let row = db.prepare("SELECT value FROM meta_info WHERE key = 'media_key'").get() as
    { value: string } | undefined;
  if (!row) {
    row = { value: crypto.randomBytes(32).toString('hex') };
    db.prepare("INSERT INTO meta_info (key, value) VALUES ('media_key', ?)").run(row.value);
  }
  const key = Buffer.from(row.value, 'hex');
  const sign = (value: string) =>
    crypto.createHmac('sha256', key).update(value).digest('base64url').slice(0, 22);
  const checkSignature = (value: string, signature: string) => {
    const expected = Buffer.from(sign(value));
    const actual = Buffer.from(signature);
    return expected.length === actual.length && crypto.timingSafeEqual(expected, actual);
  };
  return { sign, checkSignature };
}

export async function buildServer(settings: ServerSettings): Promise<FastifyInstance> {
  const { db, fresh } = openDatabase(settings.DATA_DIR);
  if (fresh)
    seedDatabase(db, {
      now: Date.now(),
      tenders: settings.SEED_TENDERS,
      demoPassword: settings.DEMO_PASSWORD,
    });
  const app = Fastify({
    // The service writes its own short lines (request-log.ts), never JSON records.
    logger: false,
    bodyLimit: BODY_LIMIT,
    // A client trickling its request (a slow body, slow headers) is cut off once its time is up,
    // and an idle kept-alive connection is closed soon, so that slow clients cannot hold sockets.
    requestTimeout: settings.REQUEST_TIMEOUT_MS,
    keepAliveTimeout: 10_000,
    http: {
      headersTimeout: Math.min(15_000, settings.REQUEST_TIMEOUT_MS),
      // Node checks the time-outs above only this often.
      connectionsCheckingInterval: Math.min(1000, settings.REQUEST_TIMEOUT_MS),
    },
    // Query strings: repeated keys arrive as arrays, which the readers refuse.
    routerOptions: { maxParamLength: 200 },
  });
  const publicBase = () => {
    if (settings.PUBLIC_URL !== null) return settings.PUBLIC_URL;
    // The port actually bound (PORT 0 picks one); before listening, the configured one.
    const bound = app.server.address();
    return typeof bound === 'object' && bound !== null
      ? listeningOrigin(bound.address, bound.port)
      : listeningOrigin(settings.HOST, settings.PORT);
  };
  const ctx: Ctx = { db, settings, now: () => Date.now(), publicBase, ...mediaSigner(db) };
  app.addHook('onClose', async () => db.close());
  // Before every other hook, so that under load new connections are still taken at once.
  takeTurns(app);
  // Every connection holds a file; past the cap new ones are closed at once.
  app.server.maxConnections = settings.MAX_CONNECTIONS;
  // Never written synchronously: a slow terminal or pipe must not stall every request.
  if (settings.LOG_REQUESTS) logRequests(app, lineWriter());

  // JSON bodies: an empty body counts as none (some clients send a content type with DELETE).
  // Bytes that are not UTF-8 are refused rather than stored as replacement characters.
  const utf8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: false });
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'buffer' }, (_req, body, done) => {
    let text: string;
    try {
      text = utf8.decode(body as Buffer);
    } catch {
      return done(badRequest('The request body is not valid UTF-8.'), undefined);
    }
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(badRequest('The request body is not valid JSON.'), undefined);
    }
  });

  await app.register(cors, {
    origin: (origin, cb) => cb(null, origin === undefined || isLocalOrigin(origin)),
    methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'],
    allowedHeaders: ['Authorization', 'Content-Type', 'Accept', 'Accept-Language'],
    maxAge: 600,
  });

  // Answers go out brotli- or gzip-compressed to clients that take it: API pages are
  // repetitive JSON and shrink to about a fifth. Files of the web build that were
  // compressed at export are sent as they are. Brotli's quality 2 costs a fraction of its
  // default 4 on these small answers for a few per cent more bytes. Answers (at most a page
  // of 50 records) are compressed at once: through a stream each cost three times as much,
  // most of it in the stream's own work, and an answer sent before is not compressed again.
  await app.register(compress, {
    encodings: ['br', 'gzip'],
    brotliOptions: { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 2 } },
    syncThreshold: 1024 * 1024,
    zlib: keepAnswerBytes(app),
  });

  app.addHook('onRequest', async (req) => {
    if (settings.RESPONSE_DELAY_MS > 0 && req.url.startsWith('/api/')) {
      await new Promise((resolve) => setTimeout(resolve, settings.RESPONSE_DELAY_MS));
    }
  });
  addSecurityHeaders(app, publicBase);
  app.addHook('onSend', async (req, reply, payload) => {
    if (req.url.startsWith('/api/')) {
      reply.header('Cache-Control', 'no-store');
      reply.header('Vary', 'Accept-Language, Authorization, Origin');
    }
    return payload;
  });

  // Fastify's own refusals (too large, wrong content type, bad JSON) keep their status when the
  // error body has a code for it, and are plain bad requests otherwise.
  const refusalOf = (error: FastifyError): ApiError => {
    const status = typeof error.statusCode === 'number' ? error.statusCode : 500;
    if (status >= 500) return new ApiError('INTERNAL', 'Something went wrong.');
    const message =
      error.code === 'FST_ERR_CTP_BODY_TOO_LARGE'
        ? `The request body is too large (at most ${BODY_LIMIT / 1024} KB).`
        : error.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE'
          ? 'Send the request body as application/json.'
          : error.message;
    return new ApiError(codeForStatus(status), message);
  };

  const diskFull = diskFullRefusals(settings.DATA_DIR, (line) => console.error(line));
  app.setErrorHandler((error: FastifyError | ApiError, req, reply) => {
    const refusal =
      error instanceof ApiError
        ? error
        : isDiskFull(error)
          ? diskFull(langOf(req.headers['accept-language']))
          : refusalOf(error);
    if (refusal.code === 'INTERNAL') logFailure(req, error);
    if (typeof refusal.extra.retryAfterSeconds === 'number')
      reply.header('Retry-After', String(refusal.extra.retryAfterSeconds));
    return reply
      .status(refusal.status)
      .send(errorBody(refusal.code, refusal.message, refusal.extra));
  });

  catalogRoutes(app, ctx);
  authRoutes(app, ctx);
  accountRoutes(app, ctx);
  auctionRoutes(app, ctx);

  const webDir = settings.WEB_DIR;
  const serveWeb = webDir !== null && fs.existsSync(path.join(webDir, 'index.html'));
  if (serveWeb) await serveWebBuild(app, webDir);
  await webPages(app, ctx, {
    indexHtml: serveWeb ? fs.readFileSync(path.join(webDir, 'index.html'), 'utf8') : null,
  });

  app.setNotFoundHandler((req, reply) => {
    const isApi = req.url.startsWith('/api/') || req.url.startsWith('/media/');
    if (
      serveWeb &&
      !isApi &&
      !looksLikeFile(req.url) &&
      (req.method === 'GET' || req.method === 'HEAD')
    ) {
      // App routes such as /t/ABC123 are answered by the single-page web app; a missing file
      // (/nonexistent.js, /manifest.json) is a 404, not the app's page.
      return reply.type('text/html; charset=utf-8').sendFile('index.html');
    }
    return reply
      .status(404)
      .send(errorBody('NOT_FOUND', `No such address: ${req.method} ${req.url.split('?')[0]}`));
  });

  return app;
}
