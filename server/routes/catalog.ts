/*
 * Serves the public side of the catalogue: tender search and details, category and region lists,
 * headline counts, and the pictures of notices and auctions. The two count endpoints go through
 * keptFor, so requests close together share one computed answer. Picture requests are parsed by
 * mediaFile first, then checked against the database row, and drawn on the fly as SVG or PNG.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { type Ctx, idParam, viewerOf } from '../context';
import { notFound } from '../errors';
import { ethiopianDateText } from '../locale';
import { auctionPng, auctionSvg, noticePng, noticeSvg } from '../media';
import {
  noticePageSize,
  parseTenderQuery,
  requireTender,
  searchTenders,
  tenderJson,
} from '../tenders';
import { DAY, eatMidnight, iso } from '../time';
import type { Query } from '../validate';

export function catalogRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  app.get('/api/v1/tenders', async (req) => {
    const { viewer } = viewerOf(req, ctx);
    return searchTenders(db, parseTenderQuery(req.query as Query), viewer);
  });

  app.get('/api/v1/tenders/:id', async (req) => {
    const { viewer } = viewerOf(req, ctx);
    const row = requireTender(db, idParam(req), viewer);
    return tenderJson(row, viewer);
  });

  // Every home load asks for both and their counts move slowly (tenders are only written at
  // seed), so an answer is kept a few seconds instead of recounting per call.
  const meta = keptFor(COUNTS_KEPT_MS, ctx.now, (now) => {
    // The count is a subquery, so a category with no open tender is still listed, with 0.
    const categories = db
      .prepare(
        `SELECT c.id, c.slug, c.name_am AS nameAm, c.name_en AS nameEn,
         (SELECT COUNT(*) FROM tenders t WHERE t.category_id = c.id AND t.deadline_at > ?) AS count
         FROM categories c ORDER BY c.sort`,
      )
      .all(now);
    const regions = db
      .prepare('SELECT id, code, name_am AS nameAm, name_en AS nameEn FROM regions ORDER BY sort')
      .all();
    return { categories, regions };
  });
  app.get('/api/v1/meta', async () => meta());

  const stats = keptFor(COUNTS_KEPT_MS, ctx.now, (now) => {
    // Each query passed in must name its single column n. The value can be null because MAX over
    // an empty table gives NULL.
    const one = (sql: string, ...params: unknown[]) =>
      (db.prepare(sql).get(...params) as { n: number | null }).n;
    // The inner join drops categories without an open tender, so fewer than six may come back.
    // Equal counts follow the categories' own sort order.
    const topCategories = db
      .prepare(
        `SELECT c.id, c.slug, c.name_am AS nameAm, c.name_en AS nameEn, COUNT(t.seq) AS count
         FROM categories c JOIN tenders t ON t.category_id = c.id AND t.deadline_at > ?
         GROUP BY c.id ORDER BY count DESC, c.sort LIMIT 6`,
      )
      .all(now);
    const lastAdded = one('SELECT MAX(added_at) AS n FROM tenders');
    // A tender whose deadline is exactly now counts as closed in both figures, while one due
    // exactly seven days from now still counts as closing this week.
    return {
      openTotal: one('SELECT COUNT(*) AS n FROM tenders WHERE deadline_at > ?', now),
      addedToday: one('SELECT COUNT(*) AS n FROM tenders WHERE added_at >= ?', eatMidnight(now)),
      closingThisWeek: one(
        'SELECT COUNT(*) AS n FROM tenders WHERE deadline_at > ? AND deadline_at <= ?',
        now,
        now + 7 * DAY,
      ),
      topCategories,
      lastAddedAt: iso(lastAdded),
    };
  });
  app.get('/api/v1/stats', async () => stats());

  // Notice pictures are withheld from non-members, so their addresses carry a signature
  // that only member answers include.
  app.get('/media/notices/:file', async (req, reply) => {
    const file = mediaFile(req, noticeName);
    const sig = (req.query as { sig?: unknown }).sig;
    // The signature is checked against id and page together, so one issued for page 1 does not
    // open page 2. A bad signature gets the same 404 as a picture that does not exist.
    if (typeof sig !== 'string' || !ctx.checkSignature(file.imageId, sig))
      throw notFound('Image not found.');
    const row = db
      .prepare(
        `SELECT t.public_id, t.title_am, t.title_en, t.deadline_at, t.image_count, t.source_name, t.required_documents, b.name AS buyer
         FROM tenders t JOIN buyers b ON b.id = t.buyer_id WHERE t.id = ?`,
      )
      .get(file.id) as
      | {
          public_id: string;
          title_am: string;
          title_en: string | null;
          deadline_at: number;
          image_count: number;
          source_name: string | null;
          required_documents: string;
          buyer: string;
        }
      | undefined;
    // Pages count from 1: with an image_count of 2, pages 1 and 2 are served and page 3 is not
    // found.
    if (!row || file.page > row.image_count) throw notFound('Image not found.');
    const { width, height } = noticePageSize(file.page);
    // 86400 seconds lets caches keep the picture for one day.
    reply.header('Cache-Control', 'public, max-age=86400');
    // The PNG is 240 wide with the height scaled to keep the page's proportions: a 600 by 900 page
    // would give 360. The last argument changes with the page, so neighbouring pages of a notice
    // get different values.
    if (file.format === 'png') {
      return reply
        .type('image/png')
        .send(
          noticePng(
            240,
            Math.round((240 * height) / width),
            row.public_id.charCodeAt(0) + file.page,
          ),
        );
    }
    return reply.type('image/svg+xml; charset=utf-8').send(
      noticeSvg({
        page: file.page,
        width,
        height,
        newspaper: row.source_name ?? 'Addis Zemen',
        buyer: row.buyer,
        titleAm: row.title_am,
        titleEn: row.title_en,
        publicId: row.public_id,
        deadlineAm: ethiopianDateText(row.deadline_at),
        documents: JSON.parse(row.required_documents) as string[],
      }),
    );
  });

  // Unlike notice pictures, these need no signature; the row is read only for the page limit and
  // the category slug that the drawing depends on.
  app.get('/media/auctions/:file', async (req, reply) => {
    const file = mediaFile(req, auctionPictureName);
    const row = db
      .prepare(
        'SELECT a.image_count, c.slug FROM auctions a JOIN categories c ON c.id = a.category_id WHERE a.id = ?',
      )
      .get(file.id) as { image_count: number; slug: string } | undefined;
    if (!row || file.page > row.image_count) throw notFound('Image not found.');
    reply.header('Cache-Control', 'public, max-age=86400');
    if (file.format === 'png') return reply.type('image/png').send(auctionPng(row.slug));
    return reply.type('image/svg+xml; charset=utf-8').send(auctionSvg(row.slug, file.page));
  });
}

/**
 * Declared below catalogRoutes, which works because the function reads it when called, after the
 * module has loaded. Calling catalogRoutes while this module is still loading would throw.
 */
const COUNTS_KEPT_MS = 5000;

/** `compute`'s answer, computed again once it is `ms` old by `now` (or `now` went back). */
export function keptFor<T>(ms: number, now: () => number, compute: (now: number) => T): () => T {
  // One slot per keptFor call, shared by all callers of the returned function, who get the same
  // object and so must not change it.
  let kept: { at: number; value: T } | null = null;
  return () => {
    const t = now();
    // With ms 5000 and an answer kept at 1000, a call at 5999 reuses it, while calls at 6000 or at
    // 999 compute again. If compute throws, the slot is left as it was and the next call tries
    // again.
    if (!kept || t - kept.at >= ms || t < kept.at) kept = { at: t, value: compute(t) };
    return kept.value;
  };
}

/**
 * Anchored at both ends, with a single page digit from 1 to 9. For 'tnd', "tnd_4k-2.png" gives id
 * "tnd_4k", page 2 and format "png"; page 0 or 10 does not match.
 */
const pictureName = (prefix: string) => new RegExp(`^(${prefix}_[0-9a-z]+)-([1-9])\\.(svg|png)$`);
const noticeName = pictureName('tnd');
const auctionPictureName = pictureName('auc');

/** A picture address `<record id>-<page>.<svg|png>`; anything else is not found. */
function mediaFile(req: FastifyRequest, name: RegExp) {
  const m = name.exec((req.params as { file: string }).file);
  if (!m) throw notFound('Image not found.');
  return {
    id: m[1],
    page: Number(m[2]),
    format: m[3] as 'svg' | 'png',
    imageId: `${m[1]}-${m[2]}`,
  };
}
