/*
 * Turns the query string of a tender list into SQL over tender_search and shapes full tender rows
 * into the JSON that a given viewer may see. searchTenders finds the keys of one page and the
 * total, tenderRows fetches the full rows for those keys, and tenderJson leaves out the paid
 * fields for viewers who are not members. A search without an exact match is repeated with the
 * nearest spellings. The cursor records which kind of search made it, so later pages continue the
 * same one. Kept rows and the word list belong to one database connection.
 */
import type { Viewer } from './context';
import type { Db } from './db';
import { badRequest, notFound } from './errors';
import { ethiopianDateText, moneyLabel } from './locale';
import {
  afterClause,
  decodeCursor,
  encodeCursor,
  fingerprintOf,
  orderClause,
  type SortKey,
} from './paging';
import { categoryIdOf, regionIdOf } from './taxonomy';
import { editDistance, MIN_FUZZY_LENGTH, searchWords } from './text';
import { DAY, iso } from './time';
import { queryEnum, queryInt, queryText, type Query } from './validate';

export type TenderQuery = {
  q: string;
  category?: string;
  region?: string;
  scope: 'open' | 'closed';
  closingWithin?: number;
  sort?: 'deadline' | 'newest' | 'relevance';
  cursor?: string;
  pageSize: number;
};

/**
 * Scope falls back to 'open' and pageSize to 20, but sort stays undefined when absent, because the
 * right default depends on whether the text holds usable words. searchTenders decides that.
 */
export function parseTenderQuery(query: Query): TenderQuery {
  return {
    q: (queryText(query, 'q') ?? '').trim(),
    category: queryText(query, 'category', 60),
    region: queryText(query, 'region', 20),
    scope: queryEnum(query, 'scope', ['open', 'closed'] as const) ?? 'open',
    closingWithin: queryInt(query, 'closingWithin', 1, 365),
    sort: queryEnum(query, 'sort', ['deadline', 'newest', 'relevance'] as const),
    cursor: queryText(query, 'cursor', 1000),
    pageSize: queryInt(query, 'pageSize', 1, 50) ?? 20,
  };
}

/**
 * is_saved comes from the outer join: 1 when a saved_tenders row for the viewer exists, otherwise
 * 0.
 */
const COLUMNS = `t.*, b.name AS buyer_name, b.type AS buyer_type,
  c.slug AS cat_slug, c.name_am AS cat_am, c.name_en AS cat_en,
  r.code AS reg_code, r.name_am AS reg_am, r.name_en AS reg_en,
  (s.user_id IS NOT NULL) AS is_saved`;
/**
 * The user id is tested in the join condition and not in a WHERE, which would drop the tenders
 * that the viewer has not saved. A null id equals nothing in SQL, so a guest gets is_saved 0
 * throughout.
 */
const FROM = `FROM tenders t
  JOIN buyers b ON b.id = t.buyer_id
  JOIN categories c ON c.id = t.category_id
  JOIN regions r ON r.id = t.region_id
  LEFT JOIN saved_tenders s ON s.tender_id = t.id AND s.user_id = ?`;
/** Full tender rows; the one parameter is the viewer's user id (for `saved`, aliased `s`). */
export const tenderSelect = (extraColumns = '') =>
  `SELECT ${COLUMNS}${extraColumns ? `, ${extraColumns}` : ''} ${FROM}`;

/**
 * The names must match the columns and aliases selected above; rows are cast to this type, so the
 * compiler does not notice a difference. Prices are in cents, the two flags are 0 or 1, and
 * required_grades and required_documents hold JSON text.
 */
export type TenderRow = {
  seq: number;
  id: string;
  public_id: string;
  title_am: string;
  title_en: string | null;
  description_am: string | null;
  published_at: number;
  deadline_at: number;
  deadline_is_derived: number;
  bid_opening_at: number | null;
  status: string;
  source_type: string;
  source_name: string | null;
  source_url: string | null;
  zone: string | null;
  woreda: string | null;
  required_grades: string;
  required_documents: string;
  buyer_id: string;
  category_id: string;
  region_id: string;
  document_price_cents: number | null;
  bid_security_cents: number | null;
  bid_security_percent: string | null;
  contact_phone: string | null;
  contact_email: string | null;
  address: string | null;
  image_count: number;
  buyer_name: string;
  buyer_type: string;
  cat_slug: string;
  cat_am: string;
  cat_en: string;
  reg_code: string;
  reg_am: string;
  reg_en: string;
  is_saved: number;
};

/** Pixel size of a notice picture: the front page is taller than the pages after it. */
export const noticePageSize = (page: number) => ({ width: 1240, height: page === 1 ? 1600 : 900 });

/**
 * Builds the picture list from the count alone. A row with id `abc` and image_count 2 gives
 * `abc-1`, 1600 high, and `abc-2`, 900 high. The signature covers the id without its extension, so
 * one signature serves both the SVG and the PNG address.
 */
function tenderImages(
  row: { id: string; image_count: number },
  mediaBase: string,
  sign: (id: string) => string,
) {
  return Array.from({ length: row.image_count }, (_, i) => {
    const id = `${row.id}-${i + 1}`;
    const sig = encodeURIComponent(sign(id));
    return {
      id,
      ...noticePageSize(i + 1),
      webUrl: `${mediaBase}/media/notices/${id}.svg?sig=${sig}`,
      thumbUrl: `${mediaBase}/media/notices/${id}.png?sig=${sig}`,
      altAm: 'የጋዜጣው የጨረታ ማስታወቂያ',
    };
  });
}

export function tenderJson(t: TenderRow, v: Viewer) {
  // Holds the paid fields in one place. A member gets them spread into the result; for other
  // viewers the same keys are used to name what is locked, so a new paid field belongs here and
  // not in the object below.
  const withheld: Record<string, unknown> = {
    documentPriceLabel:
      t.document_price_cents === null ? null : moneyLabel(t.document_price_cents, v.lang),
    bidSecurityLabel:
      t.bid_security_cents === null ? null : moneyLabel(t.bid_security_cents, v.lang),
    bidSecurityPercent: t.bid_security_percent,
    contactPhone: t.contact_phone,
    contactEmail: t.contact_email,
    address: t.address,
    images: v.member ? tenderImages(t, v.mediaBase, v.sign) : [],
  };
  // A field without a value is not announced as locked, since a plan would reveal nothing. Images
  // are judged by image_count because their list is left empty for viewers who are not members.
  const lockedFields = v.member
    ? []
    : Object.entries(withheld)
        .filter(([key, value]) => (key === 'images' ? t.image_count > 0 : value !== null))
        .map(([key]) => key);
  return {
    id: t.id,
    publicId: t.public_id,
    titleAm: t.title_am,
    titleEn: t.title_en,
    publishedDate: iso(t.published_at),
    deadlineAt: iso(t.deadline_at),
    deadlineEthiopic: ethiopianDateText(t.deadline_at),
    deadlineIsDerived: t.deadline_is_derived === 1,
    bidOpeningAt: iso(t.bid_opening_at),
    status: t.status,
    sourceType: t.source_type,
    sourceName: t.source_name,
    zone: t.zone,
    woreda: t.woreda,
    requiredGrades: JSON.parse(t.required_grades) as string[],
    buyer: { id: t.buyer_id, name: t.buyer_name, type: t.buyer_type },
    category: { id: t.category_id, slug: t.cat_slug, nameAm: t.cat_am, nameEn: t.cat_en },
    region: { id: t.region_id, code: t.reg_code, nameAm: t.reg_am, nameEn: t.reg_en },
    saved: t.is_saved === 1,
    locked: !v.member,
    lockedFields,
    descriptionAm: t.description_am,
    requiredDocuments: JSON.parse(t.required_documents) as string[],
    sourceUrl: t.source_url,
    ...(v.member ? withheld : {}),
  };
}

/** The tender with this id or public id, as `v` sees it; 404 when there is none. */
export function requireTender(db: Db, idOrPublicId: string, v: Viewer): TenderRow {
  // The parameters follow the order of the placeholders: the viewer's id belongs to the join,
  // which comes before WHERE. The public id is compared in upper case, so it may be typed in lower
  // case, while the internal id must match exactly.
  const row = db
    .prepare(`${tenderSelect()} WHERE t.id = ? OR t.public_id = ?`)
    .get(v.userId, idOrPublicId, idOrPublicId.toUpperCase()) as TenderRow | undefined;
  if (!row) throw notFound('Tender not found.');
  return row;
}

// ---- Tender rows of list pages, kept ----

/** Rows kept at most; past it the kept rows start again from none. */
const KEPT_ROWS = 5000;

/**
 * Kept per connection because a data_version can be compared only with earlier values from the
 * same connection. The weak keys let the rows go together with the connection.
 */
const keptRows = new WeakMap<Db, { version: number; rows: Map<number, TenderRow> }>();

/**
 * The rows of these tenders, in this order, with `is_saved` for `userId`. Reading whole rows
 * was the largest part of a list's cost, and the service never changes a tender once seeded:
 * new ones come from intake through another connection, which moves SQLite's `data_version`.
 * So rows are kept until it moves; only the viewer's saved marks are read each time.
 */
function tenderRows(db: Db, seqs: number[], userId: string | null): TenderRow[] {
  if (seqs.length === 0) return [];
  // This number moves when another connection commits, not when `db` itself writes. Code that
  // changed tenders through this same connection would therefore go on getting the old rows.
  const { data_version: version } = db.prepare('PRAGMA data_version').get() as {
    data_version: number;
  };
  let kept = keptRows.get(db);
  // The size is checked before new rows are added, so 5000 kept rows may still grow by one page;
  // the call after that starts from an empty map.
  if (!kept || kept.version !== version || kept.rows.size > KEPT_ROWS) {
    kept = { version, rows: new Map() };
    keptRows.set(db, kept);
  }
  const missing = seqs.filter((seq) => !kept.rows.has(seq));
  // Rows are read with null as the user id, so each kept row has is_saved 0 and can be shared
  // between viewers.
  if (missing.length > 0)
    for (const row of db
      .prepare(`${tenderSelect()} WHERE t.seq IN (${missing.map(() => '?').join(', ')})`)
      .all(null, ...missing) as TenderRow[])
      kept.rows.set(row.seq, row);
  // Read afresh on each call, because saving a tender goes through this service and does not mark
  // the kept rows as outdated.
  const saved =
    userId === null
      ? new Set<number>()
      : new Set(
          (
            db
              .prepare(
                `SELECT t.seq FROM saved_tenders s JOIN tenders t ON t.id = s.tender_id
                 WHERE s.user_id = ? AND t.seq IN (${seqs.map(() => '?').join(', ')})`,
              )
              .all(userId, ...seqs) as { seq: number }[]
          ).map((r) => r.seq),
        );
  // SQL returns the rows of an IN list in no promised order, so the page order is restored from
  // `seqs`. A saved row is copied before it is marked; changing the kept one would show the mark
  // to other viewers.
  return seqs.map((seq) => {
    const row = kept.rows.get(seq)!;
    return saved.has(seq) ? { ...row, is_saved: 1 } : row;
  });
}

// ---- Fuzzy fallback: words of titles and buyers, matched by edit distance ----

const vocabularies = new WeakMap<Db, string[]>();

/**
 * Collects the distinct words of titles and buyers on the first call for a connection and reuses
 * them afterwards. Words shorter than MIN_FUZZY_LENGTH are left out, as they are not respelt
 * either.
 */
function vocabulary(db: Db): string[] {
  let vocab = vocabularies.get(db);
  if (!vocab) {
    const set = new Set<string>();
    for (const row of db
      .prepare("SELECT DISTINCT title_norm || ' ' || buyer_norm AS text FROM tender_search")
      .iterate() as Iterable<{ text: string }>) {
      for (const w of row.text.split(' ')) if (w.length >= MIN_FUZZY_LENGTH) set.add(w);
    }
    vocab = [...set];
    vocabularies.set(db, vocab);
  }
  return vocab;
}

/** For each search word, the words it may have meant: itself when known, else its nearest neighbours. */
function alternatives(db: Db, queryWords: string[]): string[][] {
  const vocab = vocabulary(db);
  const groups: string[][] = [];
  for (const w of queryWords) {
    if (w.length < MIN_FUZZY_LENGTH) continue;
    // A word counts as known even as a part of a longer one, in line with the exact search, which
    // also matches inside words. It then stands for itself alone.
    if (vocab.some((v) => v.includes(w))) {
      groups.push([w]);
      continue;
    }
    // Words of up to four letters may differ by one edit, longer ones by two; more would turn a
    // short word into an unrelated one.
    const limit = w.length <= 4 ? 1 : 2;
    let best = limit + 1;
    let found: string[] = [];
    for (const v of vocab) {
      // Nothing further away than the best match so far is of use, so that bounds the distance.
      // For "stationary", best starts at 3; "stationery" is at distance 1, so best becomes 1 and
      // the list restarts with it. Later words at 1 are added and those at 2 ignored.
      const d = editDistance(w, v, Math.min(limit, best));
      if (d < best) {
        best = d;
        found = [v];
      } else if (d === best && d <= limit) found.push(v);
    }
    // At most five spellings per word keep the SQL short. A word with no near neighbour adds no
    // group and so does not count against a match.
    if (found.length > 0) groups.push(found.slice(0, 5));
  }
  return groups;
}

// ---- Search ----

type Plan = { where: string[]; params: unknown[]; scan: boolean };

/** A matching row's `seq` and its sort values `k0`, `k1`, …  */
type KeyRow = Record<string, number | string>;

/**
 * `scan`: for text searches a plain scan of the narrow table beats walking the
 * deadline index (which then looks up most rows), so the index is turned off
 * with SQLite's unary "+".
 */
function basePlan(db: Db, q: TenderQuery, now: number, scan: boolean): Plan {
  // Conditions and parameters are added in pairs, since the placeholders are filled by position.
  const where: string[] = [];
  const params: unknown[] = [];
  if (q.category !== undefined) {
    where.push('t.category_id = ?');
    params.push(categoryIdOf(db, q.category));
  }
  if (q.region !== undefined) {
    where.push('t.region_id = ?');
    params.push(regionIdOf(db, q.region));
  }
  const deadline = scan ? '+t.deadline_at' : 't.deadline_at';
  // A deadline equal to `now` counts as closed, so a tender is in exactly one of the two scopes.
  where.push(q.scope === 'open' ? `${deadline} > ?` : `${deadline} <= ?`);
  params.push(now);
  // A value of 7 admits deadlines after now and up to now plus seven days. Combined with the
  // closed scope the conditions exclude each other and nothing matches.
  if (q.closingWithin !== undefined) {
    where.push('t.deadline_at > ? AND t.deadline_at <= ?');
    params.push(now, now + q.closingWithin * DAY);
  }
  return { where, params, scan };
}

function deadlineKeys(scope: 'open' | 'closed'): SortKey[] {
  // Open tenders: soonest first. Closed ones: most recently closed first.
  const dir = scope === 'open' ? 'ASC' : 'DESC';
  // seq is the last key because deadlines can be equal. Without a unique tie-breaker a cursor
  // could skip or repeat tenders that share a deadline.
  return [
    { expr: 't.deadline_at', dir },
    { expr: 't.seq', dir },
  ];
}

function relevanceExpr(
  queryWords: string[],
  publicId: string,
): { expr: string; params: unknown[] } {
  const parts: string[] = ['(CASE WHEN t.public_id = ? THEN 20 ELSE 0 END)'];
  const params: unknown[] = [publicId];
  // Per word, a title scores 3 when a word in it starts with the text, 2 when the text stands
  // elsewhere, and a buyer match adds 1. For "road", the title "road repair" scores 3 and
  // "railroad works" 2. The space put before the title lets its first word count as a word start.
  for (const w of queryWords) {
    parts.push(
      "(CASE WHEN instr(' ' || t.title_norm, ?) > 0 THEN 3 WHEN instr(t.title_norm, ?) > 0 THEN 2 ELSE 0 END)",
    );
    parts.push('(CASE WHEN instr(t.buyer_norm, ?) > 0 THEN 1 ELSE 0 END)');
    // The order follows the placeholders: word start in the title, anywhere in the title, then the
    // buyer.
    params.push(` ${w}`, w, w);
  }
  return { expr: parts.join(' + '), params };
}

export type TenderPage = {
  items: ReturnType<typeof tenderJson>[];
  total: number;
  nextCursor: string | null;
  fuzzy: boolean;
};

export function searchTenders(db: Db, q: TenderQuery, v: Viewer): TenderPage {
  const queryWords = searchWords(q.q);
  // Relevance means nothing without words, so such a request falls back to the deadline order.
  const sort = q.sort === 'relevance' && queryWords.length === 0 ? undefined : q.sort;
  const effectiveSort = sort ?? (queryWords.length > 0 ? 'relevance' : 'deadline');
  // Whatever decides the matches, their order or the page length belongs in here, so that a cursor
  // is refused when one of these changes. The words are taken after searchWords, so two texts that
  // come down to the same words share their cursors.
  const fingerprint = fingerprintOf([
    queryWords,
    q.category,
    q.region,
    q.scope,
    q.closingWithin,
    effectiveSort,
    q.pageSize,
  ]);

  // The index on deadlines stays in use when closingWithin is given, as that already narrows the
  // rows by deadline.
  const base = basePlan(db, q, v.now, queryWords.length > 0 && q.closingWithin === undefined);
  const keysFor = (scoreExpr: { expr: string; params: unknown[] } | null): SortKey[] => {
    if (effectiveSort === 'newest')
      return [
        { expr: 't.published_at', dir: 'DESC' },
        { expr: 't.seq', dir: 'DESC' },
      ];
    if (effectiveSort === 'relevance' && scoreExpr)
      return [
        { expr: scoreExpr.expr, params: scoreExpr.params, dir: 'DESC' },
        ...deadlineKeys(q.scope),
      ];
    return deadlineKeys(q.scope);
  };

  const decoded = q.cursor === undefined ? null : decodeCursor(q.cursor, fingerprint);
  // For a page of a fuzzy search this is the number of words that had to match. It is undefined on
  // a first page and on later pages of an exact search.
  const fuzzyMode = decoded?.mode;

  const run = (where: string[], params: unknown[], keys: SortKey[], mode?: number): TenderPage => {
    // The cursor needs one value per sort key: two for a deadline order, three for relevance. A
    // different number could not be compared with the keys.
    if (decoded && decoded.values.length !== keys.length)
      throw badRequest('The cursor is not valid.');
    const whereSql = where.length ? `WHERE ${where.join(' AND ')}` : '';
    const keyCols = keys.map((k, i) => `(${k.expr}) AS k${i}`).join(', ');
    // Sort expressions stand in the SELECT list, before WHERE, so their parameters must be bound
    // first.
    const keyParams = keys.flatMap((k) => k.params ?? []);
    const count = () =>
      (
        db.prepare(`SELECT COUNT(*) AS n FROM tender_search t ${whereSql}`).get(...params) as {
          n: number;
        }
      ).n;
    let rows: KeyRow[];
    let total: number;
    if (base.scan) {
      // Text search: one scan collects the matches with their sort values; count and page come from that.
      const outer = keys.map((k, i) => ({ expr: `m.k${i}`, dir: k.dir }));
      // The outer query refers to the columns k0, k1 and so on of the collected matches, so the
      // score is not computed again and its parameters are not bound a second time.
      const after = decoded ? afterClause(outer, decoded.values) : null;
      rows = db
        .prepare(
          `WITH m AS MATERIALIZED (SELECT t.seq AS seq, ${keyCols} FROM tender_search t ${whereSql})
           SELECT m.*, (SELECT COUNT(*) FROM m) AS total FROM m ${after ? `WHERE ${after.sql}` : ''}
           ORDER BY ${orderClause(outer).sql} LIMIT ?`,
        )
        .all(...keyParams, ...params, ...(after?.params ?? []), q.pageSize + 1) as KeyRow[];
      // A page past the last match carries no count of its own.
      total = rows.length > 0 ? Number(rows[0].total) : count();
    } else {
      // Counted without the cursor's condition, so the total covers the whole search and not just
      // what remains after this page.
      total = count();
      const pageWhere = [...where];
      const pageParams = [...params];
      if (decoded) {
        const after = afterClause(keys, decoded.values);
        pageWhere.push(after.sql);
        pageParams.push(...after.params);
      }
      // This ORDER BY repeats the sort expressions themselves, so their parameters are bound once
      // more, after those of WHERE.
      const order = orderClause(keys);
      rows = db
        .prepare(
          `SELECT t.seq, ${keyCols} FROM tender_search t
           ${pageWhere.length ? `WHERE ${pageWhere.join(' AND ')}` : ''} ORDER BY ${order.sql} LIMIT ?`,
        )
        .all(...keyParams, ...pageParams, ...order.params, q.pageSize + 1) as KeyRow[];
    }
    // One row more than the page was asked for. With a page size of 20, a 21st row means another
    // page follows; exactly 20 rows mean this is the last one, and no cursor is given.
    const more = rows.length > q.pageSize;
    const page = rows.slice(0, q.pageSize);
    const last = page[page.length - 1];
    const full = tenderRows(
      db,
      page.map((r) => r.seq as number),
      v.userId,
    );
    return {
      items: full.map((r) => tenderJson(r, v)),
      total,
      nextCursor:
        more && last
          ? encodeCursor(
              keys.map((_, i) => last[`k${i}`]),
              fingerprint,
              mode,
            )
          : null,
      fuzzy: mode !== undefined,
    };
  };

  if (fuzzyMode === undefined) {
    const where = [...base.where];
    const params = [...base.params];
    // Each word adds a condition of its own, so an exact match must contain all of them.
    for (const w of queryWords) {
      where.push('instr(t.search_norm, ?) > 0');
      params.push(w);
    }
    const score = queryWords.length > 0 ? relevanceExpr(queryWords, q.q.toUpperCase()) : null;
    const exact = run(where, params, keysFor(score));
    // A request with a cursor ends here even if its matches have gone: the cursor belongs to the
    // exact search, and changing to respelt words in between would mix two result lists.
    if (exact.total > 0 || queryWords.length === 0 || decoded) return exact;
  }

  // Nothing matched exactly: look for the nearest spellings of the words.
  const groups = alternatives(db, queryWords);
  if (groups.length === 0) return { items: [], total: 0, nextCursor: null, fuzzy: false };
  const matchParts = groups.map(
    (alts) => `(${alts.map(() => 'instr(t.search_norm, ?) > 0').join(' OR ')})`,
  );
  const matchParams = groups.flat();
  // Counts how many of the words are matched by at least one of their spellings. With groups of
  // one and three spellings a tender scores 0, 1 or 2, however many of the three it contains.
  const score = {
    expr: matchParts.map((p) => `(CASE WHEN ${p} THEN 1 ELSE 0 END)`).join(' + '),
    params: matchParams,
  };
  const keys: SortKey[] = [{ ...score, dir: 'DESC' }, ...deadlineKeys(q.scope)];
  // The score is used twice, as the first sort key and as the threshold in WHERE, so its
  // parameters are bound for both. minMatches also goes into the cursor as its mode.
  const attempt = (minMatches: number) =>
    run(
      [...base.where, `(${score.expr}) >= ?`],
      [...base.params, ...score.params, minMatches],
      keys,
      minMatches,
    );
  // A later page repeats the attempt that made the first one, with the same threshold, instead of
  // choosing between strict and loose again.
  if (fuzzyMode !== undefined) return attempt(fuzzyMode);
  // First all groups must match, then any one of them. With a single group both thresholds are 1,
  // so a second run would find the same. An empty result is reported as not fuzzy, because no
  // respelt match is being shown.
  const strict = attempt(groups.length);
  if (strict.total > 0 || groups.length === 1)
    return strict.total > 0 ? strict : { ...strict, fuzzy: false };
  const loose = attempt(1);
  return loose.total > 0 ? loose : { ...loose, fuzzy: false };
}
