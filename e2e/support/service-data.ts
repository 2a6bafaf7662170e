import path from 'node:path';

import Database from 'better-sqlite3';

type NewTender = {
  publicId: string;
  titleEn: string;
  titleAm: string;
  /** The category slug, as in `/meta`. */
  category: string;
  publishedAt?: number;
};

/**
 * Publishes one more tender straight into a running service's database, as the
 * service's own intake would: a copy of an open seeded tender of the category with a
 * new id, title and publication time.
 */
export function addTender(dataDir: string, fields: NewTender): string {
  const db = new Database(path.join(dataDir, 'tavlo.sqlite'));
  try {
    db.pragma('busy_timeout = 5000');
    const now = Date.now();
    const source = db
      .prepare(
        `SELECT t.* FROM tenders t JOIN categories c ON c.id = t.category_id
         WHERE c.slug = ? AND t.deadline_at > ? ORDER BY t.deadline_at, t.seq LIMIT 1`,
      )
      .get(fields.category, now) as Record<string, unknown> | undefined;
    if (!source) throw new Error(`no open tender of ${fields.category} to copy`);
    const { next } = db.prepare('SELECT MAX(seq) + 1 AS next FROM tenders').get() as {
      next: number;
    };
    const id = `tnd_e2e_${next}`;
    const publishedAt = fields.publishedAt ?? now;
    const row = {
      ...source,
      seq: next,
      id,
      public_id: fields.publicId,
      title_en: fields.titleEn,
      title_am: fields.titleAm,
      published_at: publishedAt,
      added_at: publishedAt,
    };
    const search = db
      .prepare('SELECT * FROM tender_search WHERE seq = ?')
      .get(source.seq) as Record<string, unknown>;
    const insert = (table: string, values: Record<string, unknown>) => {
      const columns = Object.keys(values);
      db.prepare(
        `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map((c) => `@${c}`).join(', ')})`,
      ).run(values);
    };
    db.transaction(() => {
      insert('tenders', row);
      insert('tender_search', {
        ...search,
        seq: next,
        public_id: fields.publicId,
        published_at: publishedAt,
      });
    })();
    return id;
  } finally {
    db.close();
  }
}
