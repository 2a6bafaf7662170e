import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

export type Db = Database.Database;

/**
 * Run as a whole when the tenders table is missing; most of these statements would throw on a
 * second run. A column added to an existing table here must also go into addedColumns, or files
 * made earlier never get it. Columns ending in _cents hold whole cents, so amounts stay exact.
 */
const schema = `
CREATE TABLE IF NOT EXISTS meta_info (key TEXT PRIMARY KEY, value TEXT NOT NULL);

CREATE TABLE categories (
  id TEXT PRIMARY KEY, slug TEXT NOT NULL UNIQUE, name_am TEXT NOT NULL, name_en TEXT NOT NULL, sort INTEGER NOT NULL
);
CREATE TABLE regions (
  id TEXT PRIMARY KEY, code TEXT NOT NULL UNIQUE, name_am TEXT NOT NULL, name_en TEXT NOT NULL, sort INTEGER NOT NULL
);
CREATE TABLE buyers (id TEXT PRIMARY KEY, name TEXT NOT NULL, type TEXT NOT NULL);

CREATE TABLE tenders (
  seq INTEGER PRIMARY KEY,
  id TEXT NOT NULL UNIQUE,
  public_id TEXT NOT NULL UNIQUE,
  title_am TEXT NOT NULL,
  title_en TEXT,
  description_am TEXT,
  published_at INTEGER NOT NULL,
  added_at INTEGER NOT NULL,
  deadline_at INTEGER NOT NULL,
  deadline_is_derived INTEGER NOT NULL DEFAULT 0,
  bid_opening_at INTEGER,
  status TEXT NOT NULL,
  source_type TEXT NOT NULL,
  source_name TEXT,
  source_url TEXT,
  zone TEXT,
  woreda TEXT,
  required_grades TEXT NOT NULL,
  required_documents TEXT NOT NULL,
  buyer_id TEXT NOT NULL REFERENCES buyers(id),
  category_id TEXT NOT NULL REFERENCES categories(id),
  region_id TEXT NOT NULL REFERENCES regions(id),
  document_price_cents INTEGER,
  bid_security_cents INTEGER,
  bid_security_percent TEXT,
  contact_phone TEXT,
  contact_email TEXT,
  address TEXT,
  image_count INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX tenders_deadline ON tenders(deadline_at);
CREATE INDEX tenders_added ON tenders(added_at);

-- A narrow copy of what lists filter, sort and search on, so that a text
-- search scans a few megabytes instead of the whole tender rows.
CREATE TABLE tender_search (
  seq INTEGER PRIMARY KEY REFERENCES tenders(seq),
  public_id TEXT NOT NULL,
  deadline_at INTEGER NOT NULL,
  published_at INTEGER NOT NULL,
  category_id TEXT NOT NULL,
  region_id TEXT NOT NULL,
  title_norm TEXT NOT NULL,
  buyer_norm TEXT NOT NULL,
  search_norm TEXT NOT NULL
);
CREATE INDEX tender_search_deadline ON tender_search(deadline_at, seq);
CREATE INDEX tender_search_published ON tender_search(published_at, seq);
CREATE INDEX tender_search_category ON tender_search(category_id, deadline_at);
CREATE INDEX tender_search_region ON tender_search(region_id, deadline_at);

CREATE TABLE users (
  id TEXT PRIMARY KEY,
  phone TEXT UNIQUE,
  phone_verified INTEGER NOT NULL DEFAULT 0,
  email TEXT UNIQUE,
  email_verified INTEGER NOT NULL DEFAULT 0,
  name TEXT,
  role TEXT NOT NULL DEFAULT 'USER',
  language TEXT,
  theme_id TEXT,
  color_scheme TEXT,
  password_hash TEXT,
  business_type TEXT,
  grade_category TEXT,
  grade_level INTEGER,
  plan TEXT,
  plan_status TEXT,
  plan_expires_at INTEGER,
  cpo_verified INTEGER NOT NULL DEFAULT 0,
  registrations INTEGER NOT NULL DEFAULT 1,
  created_at INTEGER NOT NULL
);

CREATE TABLE tokens (
  hash TEXT PRIMARY KEY,
  kind TEXT NOT NULL,
  user_id TEXT NOT NULL REFERENCES users(id),
  family TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  used_at INTEGER,
  revoked INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX tokens_family ON tokens(family);
CREATE INDEX tokens_user ON tokens(user_id);

CREATE TABLE codes (
  identifier TEXT NOT NULL,
  purpose TEXT NOT NULL,
  code_hash TEXT NOT NULL,
  sent_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (identifier, purpose)
);
CREATE TABLE code_sends (identifier TEXT NOT NULL, sent_at INTEGER NOT NULL);
CREATE INDEX code_sends_identifier ON code_sends(identifier, sent_at);

CREATE TABLE saved_tenders (
  user_id TEXT NOT NULL REFERENCES users(id),
  tender_id TEXT NOT NULL REFERENCES tenders(id),
  bid_status TEXT NOT NULL,
  notes TEXT,
  checklist TEXT NOT NULL,
  saved_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, tender_id)
);

CREATE TABLE notifications (
  id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id),
  dedupe_key TEXT NOT NULL,
  title_am TEXT NOT NULL,
  title_en TEXT NOT NULL,
  body_am TEXT NOT NULL,
  body_en TEXT NOT NULL,
  tender_id TEXT,
  created_at INTEGER NOT NULL,
  read INTEGER NOT NULL DEFAULT 0,
  UNIQUE (user_id, dedupe_key)
);

CREATE TABLE auctions (
  seq INTEGER PRIMARY KEY,
  id TEXT NOT NULL UNIQUE,
  public_id TEXT NOT NULL UNIQUE,
  title_am TEXT NOT NULL,
  title_en TEXT,
  description_am TEXT,
  description_en TEXT,
  format TEXT NOT NULL,
  status TEXT NOT NULL,
  seller_type TEXT NOT NULL,
  seller_name TEXT,
  seller_user_id TEXT REFERENCES users(id),
  start_cents INTEGER NOT NULL,
  increment_cents INTEGER NOT NULL,
  buy_now_cents INTEGER,
  cpo_threshold_cents INTEGER,
  current_cents INTEGER,
  bid_count INTEGER NOT NULL DEFAULT 0,
  published_at INTEGER NOT NULL,
  ends_at INTEGER,
  anti_snipe_minutes INTEGER NOT NULL DEFAULT 0,
  viewing_note TEXT,
  viewing_address TEXT,
  zone TEXT,
  woreda TEXT,
  category_id TEXT NOT NULL REFERENCES categories(id),
  region_id TEXT NOT NULL REFERENCES regions(id),
  source_name TEXT,
  source_url TEXT,
  outcome_note TEXT,
  outcome_note_am TEXT,
  contact_phone TEXT,
  contact_email TEXT,
  contact_withheld INTEGER NOT NULL DEFAULT 0,
  image_count INTEGER NOT NULL DEFAULT 0,
  search_norm TEXT NOT NULL
);
CREATE INDEX auctions_ends ON auctions(ends_at);

CREATE TABLE bids (
  seq INTEGER PRIMARY KEY,
  id TEXT NOT NULL UNIQUE,
  auction_id TEXT NOT NULL REFERENCES auctions(id),
  user_id TEXT NOT NULL REFERENCES users(id),
  amount_cents INTEGER NOT NULL,
  is_binding INTEGER NOT NULL,
  placed_at INTEGER NOT NULL
);
CREATE INDEX bids_auction ON bids(auction_id, seq);

CREATE TABLE auction_watches (
  user_id TEXT NOT NULL REFERENCES users(id),
  auction_id TEXT NOT NULL REFERENCES auctions(id),
  created_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, auction_id)
);
`;

/** Columns added after the first schema, for data directories made before them. */
const addedColumns: [table: string, column: string, definition: string][] = [
  ['users', 'registrations', 'INTEGER NOT NULL DEFAULT 1'],
  ['auctions', 'outcome_note_am', 'TEXT'],
];

/**
 * Does nothing on a database just made from the schema, which already has these columns. A NOT
 * NULL column in the list needs a default other than NULL, because SQLite refuses to add one
 * without it.
 */
function addMissingColumns(db: Db): void {
  for (const [table, column, definition] of addedColumns) {
    // Table and column names cannot be bound as parameters, so they are put into the SQL as text.
    // They must come from the fixed list above, never from input.
    const columns = db.prepare(`PRAGMA table_info(${table})`).all() as { name: string }[];
    if (!columns.some((c) => c.name === column))
      db.exec(`ALTER TABLE ${table} ADD COLUMN ${column} ${definition}`);
  }
}

/**
 * Decides which advice the operator gets: move aside or restore the file, or make it writable.
 */
type Fault = 'damaged' | 'unwritable';

/** One line for the operator: which file, what is wrong with it and what to do. */
function unusable(file: string, fault: Fault, err: unknown): Error {
  // quick_check opens its report with a "*** in database main ***" line.
  const lines = (err instanceof Error ? err.message : String(err)).split('\n');
  // Takes the first line that is neither blank nor a heading, so the message stays on one line. If
  // no line qualifies, the first one is used.
  const detail = (lines.find((l) => l.trim() !== '' && !l.startsWith('***')) ?? lines[0]).trim();
  return new Error(
    fault === 'damaged'
      ? `Database ${file} is damaged (${detail}). Move it aside, with any -wal and -shm file next to it, to start from a fresh seed, or restore a good copy.`
      : `Database ${file} cannot be written (${detail}). Make it and its directory writable, or move it aside to start from a fresh seed.`,
  );
}

/** SQLite's own verdict where it gave one, else what the failing step suggests. */
function faultOf(err: unknown, step: Fault): Fault {
  // better-sqlite3 puts SQLite's result code here as text. Only its start is matched, so extended
  // codes such as SQLITE_READONLY_DIRECTORY are sorted with their base code.
  const code = (err as { code?: unknown }).code;
  // The error thrown for a bad quick_check verdict has no code, so the step it happened in
  // decides.
  if (typeof code !== 'string') return step;
  if (/^SQLITE_(CORRUPT|NOTADB)/.test(code)) return 'damaged';
  if (/^SQLITE_(READONLY|PERM|CANTOPEN|AUTH)/.test(code)) return 'unwritable';
  return step;
}

/** Distinct statements kept compiled; the service has a few hundred at most. */
const STATEMENT_CACHE_SIZE = 500;

/**
 * Compiling a statement cost more than running most of them (an eighth of the service's time
 * under load), so `prepare` hands back the compiled statement for SQL it has seen before.
 */
function cachePreparedStatements(db: Db): void {
  // Bound before db.prepare is replaced; otherwise the replacement would end up calling itself.
  const compile = db.prepare.bind(db);
  const cache = new Map<string, Database.Statement>();
  db.prepare = ((sql: string) => {
    let statement = cache.get(sql);
    if (statement) {
      // Most recently used last, so that the oldest goes first when the cache is full.
      cache.delete(sql);
    } else {
      statement = compile(sql);
      // A Map keeps insertion order and used entries are put back at the end, so the first key is
      // the one unused for longest. Dropping it before the new one is set keeps the cache at 500
      // or fewer.
      if (cache.size >= STATEMENT_CACHE_SIZE) cache.delete(cache.keys().next().value!);
    }
    cache.set(sql, statement);
    // Callers with the same SQL text share one statement object. A mode set on it, such as pluck
    // or raw, would still be on for the next caller, so SQL text and mode have to go together.
    return statement;
  }) as Db['prepare'];
}

/**
 * Opens (creating when needed) the service's database; `fresh` tells whether it must be seeded.
 * A file that is damaged or cannot be written is refused here, with one line saying what to do,
 * so that the service never starts on it and fails request by request.
 */
export function openDatabase(dataDir: string | null): { db: Db; fresh: boolean } {
  // With no data directory the database lives in memory and is gone once the connection closes.
  let file = ':memory:';
  if (dataDir !== null) {
    fs.mkdirSync(dataDir, { recursive: true });
    file = path.join(dataDir, 'tavlo.sqlite');
  }
  let db: Db;
  try {
    db = new Database(file);
  } catch (err) {
    // SQLite does not read the file's content on opening, so a failure here without a telling code
    // is put down to access. Damage shows at the first statements below.
    throw unusable(file, faultOf(err, 'unwritable'), err);
  }
  cachePreparedStatements(db);
  let step: Fault = 'damaged';
  try {
    db.pragma('journal_mode = WAL');
    db.pragma('foreign_keys = ON');
    // In WAL mode NORMAL syncs less often than FULL. A power cut may lose the last commits but
    // does not corrupt the file.
    db.pragma('synchronous = NORMAL');
    // With simple set, this gives the first column of the first row: "ok", or the text of the
    // first report, which becomes the error's detail.
    const verdict = db.pragma('quick_check', { simple: true });
    if (verdict !== 'ok') throw new Error(String(verdict));
    // The file has passed its check, so a later error without a telling code counts as a failure
    // to write.
    step = 'unwritable';
    // Schema, added columns and the test write commit together or not at all. That is why finding
    // the tenders table is enough to know that the whole schema is there.
    const fresh = db.transaction(() => {
      const hasSchema = db
        .prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'tenders'")
        .get();
      if (!hasSchema) db.exec(schema);
      addMissingColumns(db);
      // A real write, so that a read-only file or directory shows now rather than at the first sign-in.
      db.prepare(
        "INSERT INTO meta_info (key, value) VALUES ('opened_at', ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value",
      ).run(String(Date.now()));
      // Nothing in this function writes seeded_at, so a database whose seeding never recorded it
      // is reported as fresh again at the next opening.
      return !db.prepare("SELECT value FROM meta_info WHERE key = 'seeded_at'").get();
    })();
    return { db, fresh };
  } catch (err) {
    // Closed before the error goes out, so the process no longer holds the file that the message
    // asks the operator to move or restore.
    db.close();
    throw unusable(file, faultOf(err, step), err);
  }
}
