/*
 * Serves what belongs to the signed-in user: their profile, their saved tenders with bid tracking,
 * and their notifications. Each handler resolves the caller through signedIn before it looks at
 * the input, and writes happen after that input has been checked. Both PATCH /me and the save
 * route treat an absent field as "leave it alone". Saved tenders are read back through one shared
 * SELECT and shaped by savedJson, so the list and the answer to a save look the same.
 */
import type { FastifyInstance } from 'fastify';

import { ACCOUNT_LANGUAGES, userById, userJson } from '../accounts';
import { type Ctx, idParam, signedIn, type Viewer } from '../context';
import { badRequest } from '../errors';
import { listNotifications, markRead } from '../notifications';
import { requireTender, tenderJson, tenderSelect, type TenderRow } from '../tenders';
import { iso } from '../time';
import {
  bodyObject,
  nameText,
  optionalEnum,
  optionalIntIn,
  optionalName,
  optionalText,
  plainText,
} from '../validate';

const BUSINESS_TYPES = [
  'CONTRACTOR',
  'SUPPLIER',
  'CONSULTANT',
  'SERVICE_PROVIDER',
  'OTHER',
] as const;
const GRADE_CATEGORIES = ['GC', 'BC', 'RC', 'SC'] as const;
const BID_STATUSES = ['INTERESTED', 'DOCS_BOUGHT', 'SUBMITTED', 'WON', 'LOST'] as const;

const MAX_CHECKLIST = 100;

/**
 * Undefined means the field was not sent, and the save route then keeps the stored checklist. An
 * empty object is a real value: it is stored as "{}" and clears every tick.
 */
function readChecklist(value: unknown): Record<string, boolean> | undefined {
  if (value === undefined) return undefined;
  // typeof gives 'object' for null and for arrays too, so both need their own test before
  // Object.entries.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw badRequest('"checklist" must be an object of document names to true or false.');
  }
  const entries = Object.entries(value);
  if (entries.length > MAX_CHECKLIST)
    throw badRequest(`"checklist" may hold at most ${MAX_CHECKLIST} entries.`);
  for (const [key, flag] of entries) {
    if (typeof flag !== 'boolean')
      throw badRequest('Every "checklist" entry must be true or false.');
    if (key.length === 0 || key.length > 300)
      throw badRequest('Every "checklist" name must have 1 to 300 characters.');
    plainText('checklist', key);
    // The u flag makes \p{L} and \p{N} cover letters and digits of every script, so an Amharic
    // document name passes while "---" is refused.
    if (!/[\p{L}\p{N}]/u.test(key))
      throw badRequest('Every "checklist" name must contain a letter or a number.');
  }
  return Object.fromEntries(entries) as Record<string, boolean>;
}

/**
 * The text from tenderSelect already holds a placeholder for the user id, so that id must be bound
 * first, ahead of values for a WHERE clause added here.
 */
const SAVED_SELECT = tenderSelect('s.bid_status, s.notes, s.checklist, s.saved_at');

/**
 * The checklist column holds JSON text, which savedJson parses; saved_at is the numeric time that
 * iso turns into text.
 */
type SavedRow = TenderRow & {
  bid_status: string;
  notes: string | null;
  checklist: string;
  saved_at: number;
};

export function accountRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  app.get('/api/v1/me', async (req) => {
    const { user, viewer } = signedIn(req, ctx);
    return userJson(user, viewer.now);
  });

  app.patch('/api/v1/me', async (req) => {
    const { user, viewer } = signedIn(req, ctx);
    const body = bodyObject(req.body, [
      'name',
      'businessType',
      'gradeCategory',
      'gradeLevel',
      'language',
      'themeId',
      'colorScheme',
    ]);
    // Keyed by column name, not by request field. A key is added only for a field that was sent,
    // so the UPDATE touches nothing else.
    const changes: Record<string, unknown> = {};
    const name = optionalName(body, viewer.lang);
    if (name !== undefined) {
      // Null and blank names both end up as null, which clears the column; "  Abebe " becomes
      // "Abebe" and then goes through nameText.
      const trimmed = name?.trim() || null;
      changes.name = trimmed === null ? null : nameText('name', trimmed);
    }
    const business = optionalEnum(body, 'businessType', BUSINESS_TYPES);
    if (business !== undefined) changes.business_type = business;
    const category = optionalEnum(body, 'gradeCategory', GRADE_CATEGORIES);
    if (category !== undefined) changes.grade_category = category;
    const level = optionalIntIn(body, 'gradeLevel', 1, 10);
    if (level !== undefined) changes.grade_level = level;
    const language = optionalEnum(body, 'language', ACCOUNT_LANGUAGES);
    if (language !== undefined) changes.language = language;
    const theme = optionalText(body, 'themeId', 40);
    if (theme !== undefined) {
      // A null theme skips the pattern and is stored as NULL.
      if (theme !== null && !/^[a-z0-9-]{1,40}$/.test(theme))
        throw badRequest('"themeId" must be a theme id such as "forest".');
      changes.theme_id = theme;
    }
    const scheme = optionalEnum(body, 'colorScheme', ['LIGHT', 'DARK', 'SYSTEM'] as const);
    if (scheme !== undefined) changes.color_scheme = scheme;
    const columns = Object.keys(changes);
    if (columns.length > 0) {
      // Column names come from the fixed list above, never from the request.
      db.prepare(
        `UPDATE users SET ${columns.map((c) => `${c} = @${c}`).join(', ')} WHERE id = @id`,
      ).run({ ...changes, id: user.id });
    }
    // Read again, because the user from signedIn was loaded before the update.
    return userJson(userById(db, user.id)!, viewer.now);
  });

  const savedJson = (r: SavedRow, viewer: Viewer) => ({
    tender: tenderJson(r, viewer),
    bidStatus: r.bid_status,
    notes: r.notes,
    checklist: JSON.parse(r.checklist) as Record<string, boolean>,
    savedAt: iso(r.saved_at),
  });

  const savedRow = (userId: string, tenderId: string) =>
    db.prepare(`${SAVED_SELECT} WHERE t.id = ?`).get(userId, tenderId) as SavedRow | undefined;

  app.get('/api/v1/saved', async (req) => {
    const { user, viewer } = signedIn(req, ctx);
    // The IS NOT NULL test leaves only tenders this user has saved. Equal deadlines fall back to
    // seq, which keeps their order stable.
    const rows = db
      .prepare(`${SAVED_SELECT} WHERE s.user_id IS NOT NULL ORDER BY t.deadline_at, t.seq`)
      .all(user.id) as SavedRow[];
    return { items: rows.map((r) => savedJson(r, viewer)) };
  });

  app.put('/api/v1/tenders/:id/save', async (req) => {
    const { user, viewer } = signedIn(req, ctx);
    const body = bodyObject(req.body, ['bidStatus', 'notes', 'checklist']);
    const status = optionalEnum(body, 'bidStatus', BID_STATUSES, false);
    const notes = optionalText(body, 'notes', 4000, true);
    const checklist = readChecklist(body.checklist);
    const tender = requireTender(db, idParam(req), viewer);
    // The insert creates a row with defaults if there is none, and the update then applies what
    // was sent, so first and later saves share one path. On a repeated save the insert does
    // nothing, so saved_at keeps the time of the first save.
    db.transaction(() => {
      db.prepare(
        `INSERT INTO saved_tenders (user_id, tender_id, bid_status, notes, checklist, saved_at)
         VALUES (?, ?, 'INTERESTED', NULL, '{}', ?) ON CONFLICT DO NOTHING`,
      ).run(user.id, tender.id, viewer.now);
      // For status and checklist, NULL means "keep". Notes can be cleared to NULL, so they need a
      // separate flag: absent notes bind 0 and NULL and stay as they are, blank notes bind 1 and
      // NULL and are cleared, and "Call" binds 1 and "Call".
      const update = db.prepare(`UPDATE saved_tenders SET bid_status = COALESCE(?, bid_status),
        notes = CASE WHEN ? THEN ? ELSE notes END, checklist = COALESCE(?, checklist) WHERE user_id = ? AND tender_id = ?`);
      update.run(
        status ?? null,
        notes === undefined ? 0 : 1,
        notes === undefined || notes === null || notes.trim() === '' ? null : notes,
        checklist === undefined ? null : JSON.stringify(checklist),
        user.id,
        tender.id,
      );
    })();
    return savedJson(savedRow(user.id, tender.id)!, viewer);
  });

  app.delete('/api/v1/tenders/:id/save', async (req) => {
    const { user, viewer } = signedIn(req, ctx);
    const tender = requireTender(db, idParam(req), viewer);
    // Removing a tender that was not saved deletes no rows and gets the same answer.
    db.prepare('DELETE FROM saved_tenders WHERE user_id = ? AND tender_id = ?').run(
      user.id,
      tender.id,
    );
    return { saved: false };
  });

  app.get('/api/v1/notifications', async (req) => {
    const { user, viewer } = signedIn(req, ctx);
    return listNotifications(db, user.id, viewer.now, viewer.lang);
  });

  app.patch('/api/v1/notifications', async (req) => {
    const { user } = signedIn(req, ctx);
    const body = bodyObject(req.body, ['ids', 'all']);
    // Only the literal true is taken for "all", and not together with "ids"; "all": false is
    // refused rather than read as a request for the list.
    if (body.all !== undefined) {
      if (body.all !== true || body.ids !== undefined)
        throw badRequest('Send either "all": true or a list of "ids".');
      return { unreadCount: markRead(db, user.id, { all: true }) };
    }
    // A body with neither field fails the array test below and is refused, while an empty list is
    // passed on to markRead.
    const ids = body.ids;
    if (
      !Array.isArray(ids) ||
      ids.length > 500 ||
      !ids.every((id) => typeof id === 'string' && id.length <= 100)
    ) {
      throw badRequest('"ids" must be a list of at most 500 notification ids.');
    }
    return { unreadCount: markRead(db, user.id, { ids: ids as string[] }) };
  });
}
