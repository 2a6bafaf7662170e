import {
  boolOf,
  intOf,
  intOrNull,
  obj,
  str,
  textOr,
  timeOf,
  timeOr,
  view,
  viewList,
  type EpochMs,
} from '@/core/json';
import { readCategory, readRegion } from '@/data/taxonomy';
import { pickLanguage, readImages } from '@/data/tenders/tender';

const fetchedAtKey = '_fetchedAt';

export type Auction = ReturnType<typeof readAuction>;

/**
 * `readAt` is when the answer left the service: now for a fresh answer, the moment
 * the copy was saved for one served from the device, so its countdown keeps running.
 */
export function readAuction(json: unknown, readAt: EpochMs = Date.now()) {
  const o = view(json);
  const fetchedAt = timeOr(o[fetchedAtKey], readAt);
  const raw = obj(o);
  raw[fetchedAtKey] = new Date(fetchedAt).toISOString();
  return Object.freeze({
    id: textOr(o.id),
    publicId: textOr(o.publicId),
    titleAm: textOr(o.titleAm),
    titleEn: str(o.titleEn),
    descriptionAm: str(o.descriptionAm),
    descriptionEn: str(o.descriptionEn),
    /** "TIMED" has a closing time; anything else is a sale without a clock. */
    format: textOr(o.format, 'TIMED'),
    status: textOr(o.status, 'PUBLISHED'),
    sellerType: textOr(o.sellerType, 'OTHER'),
    sellerName: str(o.sellerName),
    isOwnListing: boolOf(o.isOwnListing),
    startPriceLabel: str(o.startPriceLabel),
    currentPriceLabel: str(o.currentPriceLabel),
    bidIncrementLabel: str(o.bidIncrementLabel),
    /** Birr as a plain decimal text. */
    bidIncrementEtb: textOr(o.bidIncrementEtb, '0'),
    buyNowPriceLabel: str(o.buyNowPriceLabel),
    /** Bids above this become binding only once the bidder's CPO is checked. */
    cpoThresholdLabel: str(o.cpoThresholdLabel),
    /** Smallest acceptable next bid, birr as a plain decimal text. */
    nextBidEtb: textOr(o.nextBidEtb, '0'),
    nextBidLabel: str(o.nextBidLabel),
    bidCount: intOf(o.bidCount),
    publishedDate: timeOf(o.publishedDate),
    endsAt: timeOf(o.endsAt),
    /** A bid this close to the end extends it by as many minutes. */
    antiSnipeMinutes: intOf(o.antiSnipeMinutes),
    secondsRemaining: intOrNull(o.secondsRemaining),
    viewingNote: str(o.viewingNote),
    viewingAddress: str(o.viewingAddress),
    zone: str(o.zone),
    woreda: str(o.woreda),
    category: readCategory(o.category),
    region: readRegion(o.region),
    sourceName: str(o.sourceName),
    sourceUrl: str(o.sourceUrl),
    outcomeNote: str(o.outcomeNote),
    contactPhone: str(o.contactPhone),
    contactEmail: str(o.contactEmail),
    contactWithheld: boolOf(o.contactWithheld),
    /** The user watches this auction. */
    saved: boolOf(o.saved),
    images: readImages(o.images),
    /** Device time when the record was read; `secondsRemaining` counts from here. */
    fetchedAt,
    /** The object read, with the fetched-at moment, so the record can be read again changed. */
    raw: Object.freeze(raw),
  });
}

/** Whether a held value is an auction record (the caches also hold pages, lists and wrappers). */
export function isAuction(value: unknown): value is Auction {
  const v = value as Partial<Auction> | null;
  return typeof v === 'object' && v !== null && v.raw !== undefined && v.nextBidEtb !== undefined;
}

export function isTimed(a: Auction): boolean {
  return a.format === 'TIMED';
}

/** Anchored to the device clock at reading time, so a wrong device clock does not skew the countdown. */
export function closingTime(a: Auction): EpochMs | null {
  if (!isTimed(a)) return null;
  if (a.secondsRemaining !== null) {
    const at = a.fetchedAt + a.secondsRemaining * 1000;
    // A count too large for any date is ignored like a missing one.
    if (!Number.isNaN(new Date(at).getTime())) return at;
  }
  return a.endsAt;
}

export function isOpen(a: Auction, now: EpochMs = Date.now()): boolean {
  if (a.status !== 'PUBLISHED') return false;
  const closes = closingTime(a);
  return closes === null || closes > now;
}

/**
 * The service's own data says bidding is over: not published, or no time left when
 * it answered. Unlike `isOpen`, the device clock passing the end does not count, since
 * a late bid may have extended it since.
 */
export function endedWhenFetched(a: Auction): boolean {
  if (a.status !== 'PUBLISHED') return true;
  const closes = closingTime(a);
  return closes !== null && closes <= a.fetchedAt;
}

export function descriptionIn(amharic: boolean, a: Auction): string | null {
  return pickLanguage(amharic, a.descriptionAm, a.descriptionEn);
}

/** The same auction watched or not. */
export function auctionWithSaved(a: Auction, saved: boolean): Auction {
  const changed = obj(a.raw);
  changed.saved = saved;
  return readAuction(changed);
}

/** The same auction closing at `endsAt`; the remaining seconds are dropped so the new end rules. */
export function withEndsAt(a: Auction, endsAt: EpochMs): Auction {
  const changed = obj(a.raw);
  changed.endsAt = new Date(endsAt).toISOString();
  changed.secondsRemaining = null;
  return readAuction(changed);
}

/** One bid of an auction's history; the bidder is shown only by initials and number. */
export type Bid = ReturnType<typeof readBid>;

export function readBid(json: unknown, now: EpochMs = Date.now()) {
  const o = view(json);
  const bidder = view(o.bidder);
  return Object.freeze({
    amountEtb: textOr(o.amountEtb, '0'),
    amountLabel: str(o.amountLabel),
    isBinding: boolOf(o.isBinding),
    placedAt: timeOr(o.placedAt, now),
    initials: textOr(bidder.initials, '—'),
    /** The bidder's number in this auction. */
    ordinal: intOf(bidder.ordinal),
    isOwnBid: boolOf(o.isOwnBid),
  });
}

/** The answer to placing a bid. */
export type BidOutcome = ReturnType<typeof readBidOutcome>;

export function readBidOutcome(json: unknown) {
  const o = view(json);
  return Object.freeze({
    /** Recorded, binding once the bidder's CPO has been checked. */
    awaitingCpo: boolOf(o.awaitingCpo),
    /** The auction's end after this bid; later when the bid extended it. */
    endsAt: timeOf(o.endsAt),
  });
}

export type AuctionPage = ReturnType<typeof readAuctionPage>;

export function readAuctionPage(json: unknown, readAt: EpochMs = Date.now()) {
  const o = view(json);
  return Object.freeze({
    items: Object.freeze(viewList(o.items).map((a) => readAuction(a, readAt))),
    nextCursor: str(o.nextCursor),
  });
}
