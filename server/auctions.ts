/*
 * Lists auctions, shows them and takes bids on them, all from SQL tables. A request's query
 * becomes typed filters, then a WHERE clause with bound parameters, and is answered a page at a
 * time by cursor; the joined rows are turned into JSON for the viewer. Bidding rereads the auction
 * inside a transaction, checks the amount against the same next-bid rule the JSON shows, and
 * writes the bid and the auction's totals together. Money is held in cents and times in
 * milliseconds, and the current time comes from the viewer object, so one request goes by one
 * clock.
 */
import type { UserRow } from './accounts';
import type { Viewer } from './context';
import type { Db } from './db';
import { badRequest, conflict, forbidden, notFound } from './errors';
import { etbText, MAX_AMOUNT_CENTS, moneyLabel, parseEtb, say } from './locale';
import {
  afterClause,
  decodeCursor,
  encodeCursor,
  fingerprintOf,
  orderClause,
  type SortKey,
} from './paging';
import { randomId } from './random';
import { categoryIdOf, regionIdOf } from './taxonomy';
import { searchWords } from './text';
import { iso } from './time';
import { queryEnum, queryInt, queryText, type Query } from './validate';

/**
 * Seller types that count as institutional; the search treats other values as community. The
 * strings are written straight into SQL there, so they must stay plain words without quotes.
 */
export const INSTITUTIONAL = ['COURT', 'BANK', 'GOVERNMENT', 'SOE'];

export type AuctionQuery = {
  q: string;
  category?: string;
  region?: string;
  seller?: 'institutional' | 'community';
  scope: 'open' | 'closed' | 'awarded';
  sort?: 'closing' | 'newest' | 'price-asc' | 'price-desc' | 'bids';
  cursor?: string;
  pageSize: number;
};

export function parseAuctionQuery(query: Query): AuctionQuery {
  const seller = queryEnum(query, 'seller', ['all', 'institutional', 'community'] as const);
  return {
    q: (queryText(query, 'q') ?? '').trim(),
    category: queryText(query, 'category', 60),
    region: queryText(query, 'region', 20),
    seller: seller === 'all' ? undefined : seller,
    scope: queryEnum(query, 'scope', ['open', 'closed', 'awarded'] as const) ?? 'open',
    sort: queryEnum(query, 'sort', [
      'closing',
      'newest',
      'price-asc',
      'price-desc',
      'bids',
    ] as const),
    cursor: queryText(query, 'cursor', 1000),
    pageSize: queryInt(query, 'pageSize', 1, 50) ?? 20,
  };
}

export type AuctionRow = {
  seq: number;
  id: string;
  public_id: string;
  title_am: string;
  title_en: string | null;
  description_am: string | null;
  description_en: string | null;
  format: string;
  status: string;
  seller_type: string;
  seller_name: string | null;
  seller_user_id: string | null;
  start_cents: number;
  increment_cents: number;
  buy_now_cents: number | null;
  cpo_threshold_cents: number | null;
  /**
   * Null while the start price still stands. A bid that waits for its CPO check does not change
   * it.
   */
  current_cents: number | null;
  /**
   * Counts waiting bids as well as binding ones; replacing a waiting bid leaves it unchanged.
   */
  bid_count: number;
  published_at: number;
  ends_at: number | null;
  anti_snipe_minutes: number;
  viewing_note: string | null;
  viewing_address: string | null;
  zone: string | null;
  woreda: string | null;
  category_id: string;
  region_id: string;
  source_name: string | null;
  source_url: string | null;
  outcome_note: string | null;
  outcome_note_am: string | null;
  contact_phone: string | null;
  contact_email: string | null;
  contact_withheld: number;
  image_count: number;
  cat_slug: string;
  cat_am: string;
  cat_en: string;
  reg_code: string;
  reg_am: string;
  reg_en: string;
  is_saved: number;
};

const COLUMNS = `a.*, c.slug AS cat_slug, c.name_am AS cat_am, c.name_en AS cat_en,
  r.code AS reg_code, r.name_am AS reg_am, r.name_en AS reg_en, (w.user_id IS NOT NULL) AS is_saved`;
/**
 * Holds one placeholder, the viewer's id, which must be bound before any WHERE parameter. A null
 * id matches no watch row, since in SQL nothing equals NULL, and the LEFT JOIN still keeps the
 * auction, with is_saved 0.
 */
const FROM = `FROM auctions a
  JOIN categories c ON c.id = a.category_id
  JOIN regions r ON r.id = a.region_id
  LEFT JOIN auction_watches w ON w.auction_id = a.id AND w.user_id = ?`;

/**
 * The first bid may equal the start price; later ones must add an increment. With a start of 50000
 * and an increment of 1000, the minimum is 50000 before any bid and 51000 once current_cents is
 * 50000.
 */
const nextBidCents = (a: AuctionRow) =>
  a.current_cents === null ? a.start_cents : a.current_cents + a.increment_cents;

/** How far one bid may go: ten times the price so far, or 100 increments above the minimum. */
const JUMP_PRICE_TIMES = 10;
const JUMP_INCREMENTS = 100;

/**
 * The highest bid taken now, so that no single bid can end bidding for everyone: the larger of
 * ten times the current (or start) price and the minimum next bid plus 100 increments, and
 * never so high that the next bid would no longer fit the amount format.
 */
const highestBidCents = (a: AuctionRow) =>
  Math.min(
    MAX_AMOUNT_CENTS - a.increment_cents,
    Math.max(
      (a.current_cents ?? a.start_cents) * JUMP_PRICE_TIMES,
      nextBidCents(a) + a.increment_cents * JUMP_INCREMENTS,
    ),
  );

/**
 * Mirrors the open and closed conditions in searchAuctions and must change with them, or a listing
 * could show as open and refuse bids. A timed sale whose ends_at equals now is already closed.
 */
const isOpen = (a: AuctionRow, now: number) =>
  a.status === 'PUBLISHED' && (a.format !== 'TIMED' || a.ends_at === null || a.ends_at > now);

/**
 * Sales that are not timed get null labels and '0' amounts for the increment and the next bid.
 * Ownership, contact details and the saved mark depend on the viewer, so a result must not be
 * reused for another one.
 */
export function auctionJson(a: AuctionRow, v: Viewer) {
  // The null check matters: an anonymous viewer and a listing without a seller account are both
  // null, and would otherwise compare equal and pass as the owner.
  const own = v.userId !== null && a.seller_user_id === v.userId;
  const withheld = a.contact_withheld === 1 && !own;
  const label = (cents: number | null) => (cents === null ? null : moneyLabel(cents, v.lang));
  const timed = a.format === 'TIMED';
  return {
    id: a.id,
    publicId: a.public_id,
    titleAm: a.title_am,
    titleEn: a.title_en,
    descriptionAm: a.description_am,
    descriptionEn: a.description_en,
    format: a.format,
    status: a.status,
    sellerType: a.seller_type,
    sellerName: a.seller_name,
    isOwnListing: own,
    startPriceLabel: label(a.start_cents),
    currentPriceLabel: label(a.current_cents ?? a.start_cents),
    bidIncrementLabel: timed ? label(a.increment_cents) : null,
    bidIncrementEtb: timed ? etbText(a.increment_cents) : '0',
    buyNowPriceLabel: label(a.buy_now_cents),
    cpoThresholdLabel: label(a.cpo_threshold_cents),
    nextBidEtb: timed ? etbText(nextBidCents(a)) : '0',
    nextBidLabel: timed ? label(nextBidCents(a)) : null,
    bidCount: a.bid_count,
    publishedDate: iso(a.published_at),
    endsAt: iso(a.ends_at),
    antiSnipeMinutes: a.anti_snipe_minutes,
    secondsRemaining:
      timed && a.ends_at !== null ? Math.max(0, Math.ceil((a.ends_at - v.now) / 1000)) : null,
    viewingNote: a.viewing_note,
    viewingAddress: a.viewing_address,
    zone: a.zone,
    woreda: a.woreda,
    category: { id: a.category_id, slug: a.cat_slug, nameAm: a.cat_am, nameEn: a.cat_en },
    region: { id: a.region_id, code: a.reg_code, nameAm: a.reg_am, nameEn: a.reg_en },
    sourceName: a.source_name,
    sourceUrl: a.source_url,
    // A note written in one language only is sent as it is, in either.
    outcomeNote:
      v.lang === 'en'
        ? (a.outcome_note ?? a.outcome_note_am)
        : (a.outcome_note_am ?? a.outcome_note),
    contactPhone: withheld ? null : a.contact_phone,
    contactEmail: withheld ? null : a.contact_email,
    contactWithheld: withheld,
    saved: a.is_saved === 1,
    images: Array.from({ length: a.image_count }, (_, i) => {
      // Image ids are derived from the count: an image_count of 3 gives the auction id followed by
      // -1, -2 and -3.
      const id = `${a.id}-${i + 1}`;
      return {
        id,
        width: 1200,
        height: 800,
        webUrl: `${v.mediaBase}/media/auctions/${id}.svg`,
        thumbUrl: `${v.mediaBase}/media/auctions/${id}.png`,
        altAm: a.title_am,
      };
    }),
  };
}

/** The auction with this id or public id (`saved` for `userId`); 404 when there is none. */
export function requireAuction(db: Db, idOrPublicId: string, userId: string | null): AuctionRow {
  // The parameters follow the placeholders: the viewer for the join in FROM, the id as given, then
  // the upper-cased text, which lets a public id typed in lower case match an upper-case one.
  const row = db
    .prepare(`SELECT ${COLUMNS} ${FROM} WHERE a.id = ? OR a.public_id = ?`)
    .get(userId, idOrPublicId, idOrPublicId.toUpperCase()) as AuctionRow | undefined;
  if (!row) throw notFound('Auction not found.');
  return row;
}

/**
 * Finds a page in two queries: the first picks seq values and sort keys under the filters, the
 * second loads those rows in full. Each condition pushes its parameter as it is added, because the
 * placeholders are positional.
 */
export function searchAuctions(db: Db, q: AuctionQuery, v: Viewer) {
  const where: string[] = [];
  const params: unknown[] = [];
  if (q.scope === 'open') {
    where.push(
      "a.status = 'PUBLISHED' AND (a.format <> 'TIMED' OR a.ends_at IS NULL OR a.ends_at > ?)",
    );
    params.push(v.now);
  } else if (q.scope === 'closed') {
    // No status change is needed at the end time: a timed sale moves from open to closed as soon
    // as the viewer's clock reaches ends_at.
    where.push(
      "(a.status = 'CLOSED' OR (a.status = 'PUBLISHED' AND a.format = 'TIMED' AND a.ends_at <= ?))",
    );
    params.push(v.now);
  } else where.push("a.status = 'AWARDED'");
  if (q.seller)
    where.push(
      `a.seller_type ${q.seller === 'institutional' ? '' : 'NOT '}IN ('${INSTITUTIONAL.join("','")}')`,
    );
  if (q.category !== undefined) {
    where.push('a.category_id = ?');
    params.push(categoryIdOf(db, q.category));
  }
  if (q.region !== undefined) {
    where.push('a.region_id = ?');
    params.push(regionIdOf(db, q.region));
  }
  const queryWords = searchWords(q.q);
  for (const w of queryWords) {
    where.push('instr(a.search_norm, ?) > 0');
    params.push(w);
  }
  const sort = q.sort ?? 'closing';
  const price = 'COALESCE(a.current_cents, a.start_cents)';
  // Each ordering ends in a.seq, running the same way as the first key, so rows that tie on price
  // or time keep one fixed order and a cursor can point between them.
  const keys: SortKey[] =
    sort === 'newest'
      ? [
          { expr: 'a.published_at', dir: 'DESC' },
          { expr: 'a.seq', dir: 'DESC' },
        ]
      : sort === 'price-asc'
        ? [
            { expr: price, dir: 'ASC' },
            { expr: 'a.seq', dir: 'ASC' },
          ]
        : sort === 'price-desc'
          ? [
              { expr: price, dir: 'DESC' },
              { expr: 'a.seq', dir: 'DESC' },
            ]
          : sort === 'bids'
            ? [
                { expr: 'a.bid_count', dir: 'DESC' },
                { expr: 'a.seq', dir: 'DESC' },
              ]
            : q.scope === 'open'
              ? // sales without a clock after every timed one
                [
                  { expr: 'COALESCE(a.ends_at, 9007199254740991)', dir: 'ASC' },
                  { expr: 'a.seq', dir: 'ASC' },
                ]
              : [
                  { expr: 'COALESCE(a.ends_at, a.published_at)', dir: 'DESC' },
                  { expr: 'a.seq', dir: 'DESC' },
                ];
  // Ties a cursor to the query that issued it. The sort goes in after its default is applied, so
  // leaving it out and naming closing count as the same query, while a changed filter or page size
  // does not.
  const fingerprint = fingerprintOf([
    queryWords,
    q.category,
    q.region,
    q.seller,
    q.scope,
    sort,
    q.pageSize,
  ]);
  if (q.cursor !== undefined) {
    const { values } = decodeCursor(q.cursor, fingerprint);
    if (values.length !== keys.length) throw badRequest('The cursor is not valid.');
    const after = afterClause(keys, values);
    where.push(after.sql);
    params.push(...after.params);
  }
  const order = orderClause(keys);
  // The page is chosen from the narrow sort values, then only its rows are read whole: sorting
  // whole rows cost more than the rest of the answer.
  const rows = db
    .prepare(
      `SELECT a.seq, ${keys.map((k, i) => `(${k.expr}) AS k${i}`).join(', ')} FROM auctions a
       ${where.length ? `WHERE ${where.join(' AND ')}` : ''} ORDER BY ${order.sql} LIMIT ?`,
    )
    .all(...params, ...order.params, q.pageSize + 1) as Record<string, number>[];
  // One row more than the page was asked for, to learn whether another page exists. With a page
  // size of 20 and 21 rows back, 20 are returned and the cursor is built from the 20th.
  const page = rows.slice(0, q.pageSize);
  const last = page[page.length - 1];
  const full = page.length
    ? (db
        .prepare(`SELECT ${COLUMNS} ${FROM} WHERE a.seq IN (${page.map(() => '?').join(', ')})`)
        .all(v.userId, ...page.map((r) => r.seq)) as AuctionRow[])
    : [];
  // IN returns rows in no promised order, so the page order is restored by looking each seq up.
  const bySeq = new Map(full.map((a) => [a.seq, a]));
  return {
    items: page.map((r) => auctionJson(bySeq.get(r.seq)!, v)),
    nextCursor:
      rows.length > q.pageSize && last
        ? encodeCursor(
            keys.map((_, i) => last[`k${i}`]),
            fingerprint,
          )
        : null,
  };
}

/**
 * Takes the first character of up to two words, or a dash when the name is null or blank. Reading
 * whole code points keeps a character made of two UTF-16 units from being cut in half; ab cd ef
 * gives AC.
 */
function initials(name: string | null): string {
  const parts = (name ?? '').trim().split(/\s+/).filter(Boolean);
  if (parts.length === 0) return '—';
  return parts
    .slice(0, 2)
    .map((p) => String.fromCodePoint(p.codePointAt(0)!).toUpperCase())
    .join('');
}

type BidRow = {
  seq: number;
  user_id: string;
  name: string | null;
  amount_cents: number;
  is_binding: number;
  placed_at: number;
  ordinal: number;
};

/** The bid history, newest first, a page at a time like every other list. */
export function bidHistory(db: Db, auctionId: string, query: Query, v: Viewer) {
  const pageSize = queryInt(query, 'pageSize', 1, 50) ?? 20;
  const cursor = queryText(query, 'cursor', 1000);
  const fingerprint = fingerprintOf(['bids', auctionId, pageSize]);
  // Without a cursor the bound lies above the seq values, so the first page starts at the newest
  // bid.
  let before = Number.MAX_SAFE_INTEGER;
  if (cursor !== undefined) {
    const { values } = decodeCursor(cursor, fingerprint);
    if (values.length !== 1 || typeof values[0] !== 'number')
      throw badRequest('The cursor is not valid.');
    before = values[0];
  }
  // Bidders are numbered by their first bid on the auction, whichever page shows them.
  const rows = db
    .prepare(
      `WITH firsts AS (SELECT user_id, MIN(seq) AS first FROM bids WHERE auction_id = ? GROUP BY user_id),
       ordinals AS (SELECT user_id, ROW_NUMBER() OVER (ORDER BY first) AS ordinal FROM firsts)
       SELECT b.seq, b.user_id, b.amount_cents, b.is_binding, b.placed_at, u.name, o.ordinal
       FROM bids b JOIN users u ON u.id = b.user_id JOIN ordinals o ON o.user_id = b.user_id
       WHERE b.auction_id = ? AND b.seq < ? ORDER BY b.seq DESC LIMIT ?`,
    )
    .all(auctionId, auctionId, before, pageSize + 1) as BidRow[];
  const page = rows.slice(0, pageSize);
  return {
    items: page.map((r) => ({
      amountEtb: etbText(r.amount_cents),
      amountLabel: moneyLabel(r.amount_cents, v.lang),
      isBinding: r.is_binding === 1,
      placedAt: iso(r.placed_at),
      bidder: { initials: initials(r.name), ordinal: r.ordinal },
      isOwnBid: r.user_id === v.userId,
    })),
    nextCursor:
      rows.length > pageSize ? encodeCursor([page[page.length - 1].seq], fingerprint) : null,
  };
}

/**
 * Checks run from the listing to the amount, so a closed sale is reported before a badly typed
 * bid. The transaction covers both the reading of the price and the writes that depend on it, so a
 * failed write leaves neither the bid nor the auction half changed.
 */
export function placeBid(
  db: Db,
  idOrPublicId: string,
  amountText: string,
  user: UserRow,
  v: Viewer,
) {
  return db.transaction(() => {
    const a = requireAuction(db, idOrPublicId, user.id);
    // The bid sheet shows these messages as they come.
    const t = (en: string, am: string) => say(v.lang, en, am);
    if (a.seller_user_id === user.id)
      throw forbidden(t('You cannot bid on your own listing.', 'በራስዎ ሽያጭ ላይ መጫረት አይችሉም።'));
    if (a.format !== 'TIMED')
      throw conflict(
        t('This is a fixed-price sale and takes no bids.', 'ይህ በተወሰነ ዋጋ የሚሸጥ ነው፤ ጨረታ አይቀበልም።'),
      );
    if (!isOpen(a, v.now)) throw conflict(t('Bidding has closed.', 'ጨረታው ተዘግቷል።'));
    const cents = parseEtb(amountText);
    if (cents === null)
      throw badRequest(
        t(
          'Enter a valid amount, with at most two decimal places.',
          'ትክክለኛ መጠን ያስገቡ። እስከ 2 የአሥርዮሽ ቦታ ይፈቀዳል።',
        ),
      );
    const min = nextBidCents(a);
    if (cents < min) {
      const minimum = moneyLabel(min, v.lang);
      throw badRequest(
        t(`Your bid must be at least ${minimum}.`, `ጨረታው ቢያንስ ${minimum} መሆን አለበት።`),
      );
    }
    // The bid after this one must still fit the amount format, or nobody could ever outbid it;
    // and no one bid may leap so far that it ends bidding for everyone.
    const highest = highestBidCents(a);
    if (cents > highest) {
      // Here even the minimum bid is over the ceiling, so no amount would do and the answer is a
      // conflict, not a bad request. With a limit of 1000, an increment of 100 and a price of 850,
      // the minimum of 950 exceeds the ceiling of 900.
      if (min > MAX_AMOUNT_CENTS - a.increment_cents)
        throw conflict(
          t(
            'This auction has reached the highest bid the service can take.',
            'ይህ ጨረታ አገልግሎቱ ሊቀበለው የሚችለው ከፍተኛ መጠን ላይ ደርሷል።',
          ),
        );
      const maximum = moneyLabel(highest, v.lang);
      throw badRequest(
        t(`Your bid can be at most ${maximum} now.`, `ጨረታው አሁን ከ${maximum} መብለጥ የለበትም።`),
      );
    }
    // Strictly above the threshold: a bid equal to it binds at once. A null threshold never makes
    // a bid wait, and a verified user's bid does not wait either.
    const awaitingCpo =
      a.cpo_threshold_cents !== null && cents > a.cpo_threshold_cents && user.cpo_verified !== 1;
    // A bidder holds one open non-binding bid per auction: a new one replaces it, the same again
    // is refused.
    const open = awaitingCpo
      ? (db
          .prepare(
            'SELECT seq, amount_cents FROM bids WHERE auction_id = ? AND user_id = ? AND is_binding = 0',
          )
          .all(a.id, user.id) as { seq: number; amount_cents: number }[])
      : [];
    if (open.some((b) => b.amount_cents === cents))
      throw conflict(
        t(
          'You have already placed this bid. It is waiting for your CPO to be verified.',
          'ይህንን ጨረታ አስቀድመው አቅርበዋል። CPOዎ እስኪረጋገጥ ይጠብቃል።',
        ),
      );
    // Must follow the duplicate check and precede the insert, since it removes all of this user's
    // waiting bids on the auction and would take the new one too.
    if (open.length > 0)
      db.prepare('DELETE FROM bids WHERE auction_id = ? AND user_id = ? AND is_binding = 0').run(
        a.id,
        user.id,
      );
    // A bid waiting for its CPO check is recorded but moves neither the price nor the close.
    let endsAt = a.ends_at;
    const window = a.anti_snipe_minutes * 60000;
    // A late bid extends the old end by the whole window, not from the time of the bid. With a
    // window of 5 minutes and 2 left, 7 remain; with 6 left nothing changes.
    if (!awaitingCpo && endsAt !== null && window > 0 && endsAt - v.now <= window) endsAt += window;
    db.prepare(
      'INSERT INTO bids (id, auction_id, user_id, amount_cents, is_binding, placed_at) VALUES (?, ?, ?, ?, ?, ?)',
    ).run(randomId('bid'), a.id, user.id, cents, awaitingCpo ? 0 : 1, v.now);
    // The count moves by one less the bids replaced: a first bid adds 1, a waiting bid that takes
    // the place of an earlier one adds 0. For a waiting bid the old price is written back.
    db.prepare(
      'UPDATE auctions SET current_cents = ?, bid_count = bid_count + ?, ends_at = ? WHERE id = ?',
    ).run(awaitingCpo ? a.current_cents : cents, 1 - open.length, endsAt, a.id);
    return {
      awaitingCpo,
      endsAt: iso(endsAt),
      amountEtb: etbText(cents),
      amountLabel: moneyLabel(cents, v.lang),
    };
  })();
}
