/*
 * Stores in-app notifications in the database and serves them to a user in Amharic or English.
 * There are two sources: fixed announcements, added when addAnnouncements is called, and closing
 * reminders, which are created while the list is being read, so no separate job is needed here.
 * Both go through the same INSERT OR IGNORE statement with a dedupe key, which makes repeated
 * calls harmless. Reading therefore also writes: due reminders are inserted first, then the rows
 * are selected, then the unread ones are counted. Times are passed in as `now` and stored as
 * numbers in the unit of DAY; they become text only in the returned items.
 */
import type { Db } from './db';
import type { Lang } from './locale';
import { randomId } from './random';
import { DAY, iso } from './time';

/** Saved tenders closing within this window get a reminder. */
const REMINDER_WINDOW = 3 * DAY;

/**
 * Each `key` becomes part of the stored dedupe key, for example `announce:welcome`. Renaming a key
 * makes the entry count as new, so users who already have it would get it again; rewording a text
 * leaves stored rows as they are.
 */
const announcements = [
  {
    key: 'welcome',
    titleAm: 'እንኳን ወደ ታቭሎ ሚርሳ በደህና መጡ',
    titleEn: 'Welcome to Tavlo Mirsa',
    bodyAm: 'ጨረታዎችን ያስቀምጡ፤ ሊዘጉ ሲቃረቡ እዚህ እናሳውቅዎታለን።',
    bodyEn: "Save tenders and we'll remind you here before they close.",
    ageDays: 2,
  },
  {
    key: 'auctions-launch',
    titleAm: 'አዲስ፦ የሐራጅ ሽያጮች',
    titleEn: 'New: auctions',
    bodyAm: 'የፍርድ ቤት፣ የባንክና የመንግሥት ሐራጆችን አሁን በመተግበሪያው መከታተልና መጫረት ይችላሉ።',
    bodyEn: 'Follow court, bank and government auctions and bid on them in the app.',
    ageDays: 1,
  },
];

/** Adds a notification once: a second one with the same `dedupe_key` is ignored. */
const insertOnce = (db: Db) =>
  db.prepare(`INSERT OR IGNORE INTO notifications
    (id, user_id, dedupe_key, title_am, title_en, body_am, body_en, tender_id, created_at)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`);

export function addAnnouncements(db: Db, userId: string, now: number): void {
  const insert = insertOnce(db);
  for (const a of announcements) {
    // The creation time is set back by `ageDays`, so in a newest-first list the auctions entry (1
    // day old) stands above the welcome entry (2 days old) although both are inserted in the same
    // call.
    insert.run(
      randomId('ntf'),
      userId,
      `announce:${a.key}`,
      a.titleAm,
      a.titleEn,
      a.bodyAm,
      a.bodyEn,
      null,
      now - a.ageDays * DAY,
    );
  }
}

/** Creates the reminders that are due for the user's saved tenders (once per tender). */
function addDueReminders(db: Db, userId: string, now: number): void {
  // The range excludes `now` and includes the far end: a tender closing at this very moment gets
  // no reminder, one closing exactly 3 days ahead does. A NULL deadline fails both comparisons and
  // is skipped.
  const due = db
    .prepare(
      `SELECT t.id, t.title_am, t.title_en, t.deadline_at, s.saved_at
       FROM saved_tenders s JOIN tenders t ON t.id = s.tender_id
       WHERE s.user_id = ? AND t.deadline_at > ? AND t.deadline_at <= ?`,
    )
    .all(userId, now, now + REMINDER_WINDOW) as {
    id: string;
    title_am: string;
    title_en: string | null;
    deadline_at: number;
    saved_at: number;
  }[];
  const insert = insertOnce(db);
  for (const t of due) {
    // Rounds up, so 1.5 days left reads as 2 and one hour left as 1. The query admits only
    // deadlines after `now`, so the result is never 0. The number is fixed in the stored text and
    // does not count down later.
    const days = Math.ceil((t.deadline_at - now) / DAY);
    // Dates the reminder to when it became due, not to when the list was opened: the later of
    // saving the tender and the window opening. With 1 day left the window opened 2 days ago; a
    // tender saved 5 days ago gives 2 days ago, one saved an hour ago gives an hour ago. The outer
    // minimum keeps the time from lying in the future.
    const createdAt = Math.min(now, Math.max(t.saved_at, t.deadline_at - REMINDER_WINDOW));
    insert.run(
      randomId('ntf'),
      userId,
      `closing:${t.id}`,
      'ያስቀመጡት ጨረታ ሊዘጋ ነው',
      'A saved tender closes soon',
      `${t.title_am} — በ${days} ቀን ውስጥ ይዘጋል።`,
      // An English body names the tender only by an English title: no Amharic inside it.
      `${t.title_en ?? 'A tender you saved'} — closes within ${days === 1 ? '1 day' : `${days} days`}.`,
      t.id,
      createdAt,
    );
  }
}

/**
 * The notification columns that are read, plus `public_id` from the joined tender. `read` is 0 or
 * 1, as SQLite has no boolean type. `public_id` is null for announcements, which have no tender.
 */
type Row = {
  id: string;
  title_am: string;
  title_en: string;
  body_am: string;
  body_en: string;
  read: number;
  created_at: number;
  tender_id: string | null;
  public_id: string | null;
};

/**
 * Reminders are added before the select so that one falling due now is already in this response
 * and in its unread count.
 */
export function listNotifications(db: Db, userId: string, now: number, lang: Lang) {
  addDueReminders(db, userId, now);
  // The LEFT JOIN keeps announcements, whose `tender_id` is null. Ordering by `id` as well gives
  // rows with equal times a stable order. The limit applies to the items only: with 130 unread
  // notifications the caller gets 100 items and an `unreadCount` of 130.
  const rows = db
    .prepare(
      `SELECT n.*, t.public_id FROM notifications n LEFT JOIN tenders t ON t.id = n.tender_id
       WHERE n.user_id = ? ORDER BY n.created_at DESC, n.id LIMIT 100`,
    )
    .all(userId) as Row[];
  return {
    items: rows.map((r) => ({
      id: r.id,
      title: lang === 'en' ? r.title_en : r.title_am,
      body: lang === 'en' ? r.body_en : r.body_am,
      read: r.read === 1,
      createdAt: iso(r.created_at),
      tender: r.tender_id === null ? null : { id: r.tender_id, publicId: r.public_id },
    })),
    unreadCount: unreadCount(db, userId),
  };
}

/**
 * Returns the unread count after the update, so the caller can refresh its badge without a second
 * request.
 */
export function markRead(
  db: Db,
  userId: string,
  target: { all: true } | { ids: string[] },
): number {
  // Tests for the presence of the key, not its value, which is also how TypeScript tells the two
  // shapes apart.
  if ('all' in target) {
    db.prepare('UPDATE notifications SET read = 1 WHERE user_id = ?').run(userId);
  } else {
    // The `user_id` condition limits the update to the user's own rows: an id belonging to someone
    // else, or an unknown one, matches nothing and raises no error. Repeated ids are harmless too.
    const update = db.prepare('UPDATE notifications SET read = 1 WHERE user_id = ? AND id = ?');
    // `db.transaction` returns a function, hence the extra call at the end. The ids are marked
    // together or, if one update throws, not at all. An empty list changes nothing.
    db.transaction(() => target.ids.forEach((id) => update.run(userId, id)))();
  }
  return unreadCount(db, userId);
}

/**
 * COUNT without GROUP BY gives one row even when nothing matches, so `n` can be read without a
 * check and is 0 for a user with no notifications.
 */
function unreadCount(db: Db, userId: string): number {
  return (
    db
      .prepare('SELECT COUNT(*) AS n FROM notifications WHERE user_id = ? AND read = 0')
      .get(userId) as { n: number }
  ).n;
}
