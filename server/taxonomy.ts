import type { Db } from './db';
import { badRequest } from './errors';

/** The id behind a list filter's category slug; an unknown slug is refused. */
export function categoryIdOf(db: Db, slug: string): string {
  const row = db.prepare('SELECT id FROM categories WHERE slug = ?').get(slug) as
    { id: string } | undefined;
  if (!row) throw badRequest(`Unknown category "${slug}".`);
  return row.id;
}

/** The id behind a list filter's region code; an unknown code is refused. */
export function regionIdOf(db: Db, code: string): string {
  const row = db.prepare('SELECT id FROM regions WHERE code = ?').get(code) as
    { id: string } | undefined;
  if (!row) throw badRequest(`Unknown region "${code}".`);
  return row.id;
}
