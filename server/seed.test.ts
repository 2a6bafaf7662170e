/*
 * Fills databases through seedDatabase at fixed moments and questions the rows with SQL. The main
 * group runs twice, at midday and just before midnight in East Africa, and its tests only read the
 * one database made for their clock. They check the spread of tenders, deadlines and auctions,
 * mostly as sets of labels that must all turn up. The last test seeds twice at one moment and
 * compares whole tables.
 */
import { openDatabase, type Db } from './db';
import { seedDatabase } from './seed';
import { appCategorySlugs } from './test-helpers';
import { DAY, eatMidnight } from './time';

const SELLER_TYPES = [
  'COURT',
  'BANK',
  'GOVERNMENT',
  'SOE',
  'BUSINESS',
  'INDIVIDUAL',
  'NGO',
  'OTHER',
];

function seeded(now: number, tenders = 480): Db {
  const { db } = openDatabase(null);
  seedDatabase(db, { now, tenders, demoPassword: 'local-test-password' });
  return db;
}

/**
 * Gives the first selected column of each row, so a lone COUNT(*) still comes back as an array and
 * is read with [0].
 */
const column = (db: Db, sql: string, ...params: unknown[]) =>
  (db.prepare(sql).all(...params) as Record<string, unknown>[]).map((r) => Object.values(r)[0]);

// East Africa Time is UTC+3.
const clocks: [string, number][] = [
  ['midday', Date.parse('2026-03-10T09:30:00Z')],
  ['ten minutes to midnight', Date.parse('2026-03-10T20:50:00Z')],
];

describe.each(clocks)('the seed made at %s', (_, now) => {
  let db: Db;
  beforeAll(() => {
    db = seeded(now);
  });
  afterAll(() => db.close());

  it('spreads the tenders over every category, region, buyer type and source', () => {
    expect(column(db, 'SELECT COUNT(*) FROM tenders')[0]).toBeGreaterThanOrEqual(300);
    // Lists the ids that no tender refers to, so an empty result means full coverage. Table and
    // column names are put into the text because SQL parameters can stand only for values.
    const empty = (table: string, key: string) =>
      column(
        db,
        `SELECT x.id FROM ${table} x WHERE NOT EXISTS (SELECT 1 FROM tenders t WHERE t.${key} = x.id)`,
      );
    expect(empty('categories', 'category_id')).toEqual([]);
    expect(empty('regions', 'region_id')).toEqual([]);
    expect(column(db, 'SELECT slug FROM categories')).toEqual(
      expect.arrayContaining(appCategorySlugs),
    );
    expect(column(db, 'SELECT COUNT(*) FROM regions')[0]).toBe(14);
    expect(
      column(
        db,
        'SELECT DISTINCT b.type FROM tenders t JOIN buyers b ON b.id = t.buyer_id ORDER BY 1',
      ),
    ).toEqual(['BANK', 'GOVERNMENT', 'NGO', 'OTHER', 'PRIVATE', 'UNIVERSITY']);
    expect(column(db, 'SELECT DISTINCT source_type FROM tenders ORDER BY 1')).toEqual([
      'BUYER_SITE',
      'DIRECT_SUBMISSION',
      'EGP',
      'NEWSPAPER',
      'TELEGRAM',
    ]);
  });

  it('sets deadlines in the past, later today, tomorrow, in two days, within the week and beyond', () => {
    const today = eatMidnight(now);
    const buckets = new Set(
      (column(db, 'SELECT deadline_at FROM tenders') as number[]).map((at) => {
        if (at <= now) return 'past';
        // Counts calendar days in East Africa, not spans of 24 hours. With now at 23:50 local
        // time, a deadline twenty minutes ahead is at 00:10 the next day and counts as 1; only one
        // in the last ten minutes counts as 0.
        const days = Math.round((eatMidnight(at) - today) / DAY);
        return days <= 2 ? String(days) : days <= 7 ? '3-7' : 'later';
      }),
    );
    expect([...buckets].sort()).toEqual(['0', '1', '2', '3-7', 'later', 'past']);
  });

  it('writes notices the way papers print them', () => {
    const rows = db
      .prepare('SELECT title_am, title_en, required_grades, required_documents FROM tenders')
      .all() as Record<string, string | null>[];
    // The range is the Ethiopic block of Unicode; one such character in the title is enough.
    expect(rows.every((r) => /[\u1200-\u137f]/.test(r.title_am!))).toBe(true);
    expect(rows.filter((r) => r.title_en !== null).length).toBeGreaterThan(rows.length * 0.7);
    const grades = rows.flatMap((r) => JSON.parse(r.required_grades!) as string[]);
    // Comes before the pattern check because every() is true for an empty list.
    expect(grades.length).toBeGreaterThan(20);
    expect(grades.every((g) => /^(GC|BC|RC|SC)-([1-9]|10)$/.test(g))).toBe(true);
    expect(rows.filter((r) => r.required_documents !== '[]').length).toBeGreaterThan(
      rows.length / 2,
    );
    const counts = db
      .prepare(
        "SELECT SUM(deadline_is_derived) AS derived, SUM(image_count > 0) AS pictured, SUM(source_type = 'NEWSPAPER' AND image_count = 0) AS bare FROM tenders",
      )
      .get() as Record<string, number>;
    // No tender from a newspaper may lack a picture.
    expect(counts).toMatchObject({ bare: 0 });
    expect(counts.derived).toBeGreaterThan(0);
    expect(counts.pictured).toBeGreaterThan(0);
  });

  it('gives every seller type timed and fixed-price sales, open, closed and awarded', () => {
    const rows = db
      .prepare(
        'SELECT seller_type, format, status, ends_at, bid_count, cpo_threshold_cents FROM auctions',
      )
      .all() as {
      seller_type: string;
      format: string;
      status: string;
      ends_at: number | null;
      bid_count: number;
      cpo_threshold_cents: number | null;
    }[];
    expect(rows.length).toBeGreaterThanOrEqual(40);
    const kinds = (a: (typeof rows)[number]) => {
      const ended = a.ends_at !== null && a.ends_at <= now;
      // Only timed sales close by the clock: a published one with ends_at equal to now has ended,
      // while a published fixed-price sale stays open whatever its ends_at.
      const open = a.status === 'PUBLISHED' && (a.format !== 'TIMED' || !ended);
      return [
        a.format === 'TIMED' ? 'timed' : 'fixed-price',
        open ? 'open' : a.status === 'AWARDED' ? 'awarded' : 'closed',
      ];
    };
    // Pools the format and state labels of all sales of a type, so five labels are required, not
    // each pairing of format and state.
    const bySeller = Object.fromEntries(
      SELLER_TYPES.map((type) => [
        type,
        [...new Set(rows.filter((a) => a.seller_type === type).flatMap(kinds))].sort(),
      ]),
    );
    const everything = ['awarded', 'closed', 'fixed-price', 'open', 'timed'];
    expect(bySeller).toEqual(Object.fromEntries(SELLER_TYPES.map((t) => [t, everything])));
    expect(rows.some((a) => a.bid_count > 0)).toBe(true);
    expect(rows.some((a) => a.cpo_threshold_cents !== null)).toBe(true);
  });
});

it('is the same data for the same moment', () => {
  const now = clocks[0][1];
  const [a, b] = [seeded(now, 120), seeded(now, 120)];
  for (const table of ['tenders', 'tender_search', 'auctions', 'bids', 'saved_tenders']) {
    // Sorting by the first two columns keeps the comparison from depending on the order in which
    // rows are returned.
    const dump = (db: Db) => db.prepare(`SELECT * FROM ${table} ORDER BY 1, 2`).all();
    expect(dump(a)).toEqual(dump(b));
  }
  a.close();
  b.close();
});
