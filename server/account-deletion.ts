// Deleting an account and everything tied to it. Bids stay in the auction records (the
// seller's accounts and the price history rely on them) but move to a nameless stand-in.
import type { UserRow } from './accounts';
import type { Db } from './db';
import { randomId } from './random';

export type AccountHoldings = {
  savedTenders: number;
  watchedAuctions: number;
  notifications: number;
  bids: number;
  /** Public ids of open auctions on which the account's bid currently leads. */
  leadingOpenAuctions: string[];
};

const count = (db: Db, sql: string, userId: string) =>
  (db.prepare(sql).get(userId) as { n: number }).n;

/** What deleting the account would remove, and whether something stands in its way. */
export function accountHoldings(db: Db, userId: string, now: number): AccountHoldings {
  const leading = db
    .prepare(
      `SELECT a.public_id FROM auctions a
       WHERE a.status = 'PUBLISHED' AND a.format = 'TIMED' AND (a.ends_at IS NULL OR a.ends_at > ?)
         AND (SELECT b.user_id FROM bids b WHERE b.auction_id = a.id AND b.is_binding = 1
              ORDER BY b.amount_cents DESC, b.seq LIMIT 1) = ?
       ORDER BY a.ends_at`,
    )
    .all(now, userId) as { public_id: string }[];
  return {
    savedTenders: count(db, 'SELECT COUNT(*) AS n FROM saved_tenders WHERE user_id = ?', userId),
    watchedAuctions: count(
      db,
      'SELECT COUNT(*) AS n FROM auction_watches WHERE user_id = ?',
      userId,
    ),
    notifications: count(db, 'SELECT COUNT(*) AS n FROM notifications WHERE user_id = ?', userId),
    bids: count(db, 'SELECT COUNT(*) AS n FROM bids WHERE user_id = ?', userId),
    leadingOpenAuctions: leading.map((r) => r.public_id),
  };
}

/**
 * Deletes the user with their saved tenders and tracking, notifications, sessions, codes and
 * watch marks, in one transaction. Their bids are handed to a stand-in account with no name,
 * number or address, so auctions keep their history and its bidder numbers.
 */
export function deleteAccount(db: Db, user: UserRow, now: number): void {
  db.transaction(() => {
    const identifiers = [user.email, user.phone].filter((v): v is string => v !== null);
    db.prepare('DELETE FROM saved_tenders WHERE user_id = ?').run(user.id);
    db.prepare('DELETE FROM notifications WHERE user_id = ?').run(user.id);
    db.prepare('DELETE FROM auction_watches WHERE user_id = ?').run(user.id);
    db.prepare('DELETE FROM tokens WHERE user_id = ?').run(user.id);
    for (const identifier of identifiers) {
      db.prepare('DELETE FROM codes WHERE identifier = ?').run(identifier);
      db.prepare('DELETE FROM code_sends WHERE identifier = ?').run(identifier);
    }
    const hasBids = db.prepare('SELECT 1 FROM bids WHERE user_id = ? LIMIT 1').get(user.id);
    if (hasBids) {
      const standIn = randomId('usr_deleted');
      db.prepare(
        "INSERT INTO users (id, role, plan, plan_status, created_at) VALUES (?, 'DELETED', NULL, NULL, ?)",
      ).run(standIn, now);
      db.prepare('UPDATE bids SET user_id = ? WHERE user_id = ?').run(standIn, user.id);
    }
    db.prepare('UPDATE auctions SET seller_user_id = NULL WHERE seller_user_id = ?').run(user.id);
    db.prepare('DELETE FROM users WHERE id = ?').run(user.id);
  })();
}
