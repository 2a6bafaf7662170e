import {
  boolOf,
  dateOf,
  dateOr,
  intOf,
  intOrNull,
  obj,
  str,
  textOr,
  view,
  viewList,
  type JsonObject,
} from '@/core/json';
import { Category, Region } from '@/data/taxonomy';
import { ImageRef, joinLocation, pickLanguage } from '@/data/tenders/tender';

type AuctionFields = {
  id: string;
  publicId: string;
  titleAm: string;
  titleEn: string | null;
  descriptionAm: string | null;
  descriptionEn: string | null;
  format: string;
  status: string;
  sellerType: string;
  sellerName: string | null;
  isOwnListing: boolean;
  startPriceLabel: string | null;
  currentPriceLabel: string | null;
  bidIncrementLabel: string | null;
  bidIncrementEtb: string;
  buyNowPriceLabel: string | null;
  cpoThresholdLabel: string | null;
  nextBidEtb: string;
  nextBidLabel: string | null;
  bidCount: number;
  publishedDate: Date | null;
  endsAt: Date | null;
  antiSnipeMinutes: number;
  secondsRemaining: number | null;
  viewingNote: string | null;
  viewingAddress: string | null;
  zone: string | null;
  woreda: string | null;
  category: Category;
  region: Region;
  sourceName: string | null;
  sourceUrl: string | null;
  outcomeNote: string | null;
  contactPhone: string | null;
  contactEmail: string | null;
  contactWithheld: boolean;
  saved: boolean;
  images: readonly ImageRef[];
  fetchedAt: Date;
  raw: JsonObject;
};

const fetchedAtKey = '_fetchedAt';

export class Auction {
  readonly id: string;
  readonly publicId: string;
  readonly titleAm: string;
  readonly titleEn: string | null;
  readonly descriptionAm: string | null;
  readonly descriptionEn: string | null;
  /** "TIMED" has a closing time; anything else is a sale without a clock. */
  readonly format: string;
  readonly status: string;
  readonly sellerType: string;
  readonly sellerName: string | null;
  readonly isOwnListing: boolean;
  readonly startPriceLabel: string | null;
  readonly currentPriceLabel: string | null;
  readonly bidIncrementLabel: string | null;
  /** Birr as a plain decimal text. */
  readonly bidIncrementEtb: string;
  readonly buyNowPriceLabel: string | null;
  /** Bids above this become binding only once the bidder's CPO is checked. */
  readonly cpoThresholdLabel: string | null;
  /** Smallest acceptable next bid, birr as a plain decimal text. */
  readonly nextBidEtb: string;
  readonly nextBidLabel: string | null;
  readonly bidCount: number;
  readonly publishedDate: Date | null;
  readonly endsAt: Date | null;
  /** A bid this close to the end extends it by as many minutes. */
  readonly antiSnipeMinutes: number;
  readonly secondsRemaining: number | null;
  readonly viewingNote: string | null;
  readonly viewingAddress: string | null;
  readonly zone: string | null;
  readonly woreda: string | null;
  readonly category: Category;
  readonly region: Region;
  readonly sourceName: string | null;
  readonly sourceUrl: string | null;
  readonly outcomeNote: string | null;
  readonly contactPhone: string | null;
  readonly contactEmail: string | null;
  readonly contactWithheld: boolean;
  /** The user watches this auction. */
  readonly saved: boolean;
  readonly images: readonly ImageRef[];
  /** Device time when the record was read; `secondsRemaining` counts from here. */
  readonly fetchedAt: Date;
  /** The object read, with the fetched-at moment, so the record can be read again changed. */
  readonly raw: JsonObject;

  constructor(f: AuctionFields) {
    this.id = f.id;
    this.publicId = f.publicId;
    this.titleAm = f.titleAm;
    this.titleEn = f.titleEn;
    this.descriptionAm = f.descriptionAm;
    this.descriptionEn = f.descriptionEn;
    this.format = f.format;
    this.status = f.status;
    this.sellerType = f.sellerType;
    this.sellerName = f.sellerName;
    this.isOwnListing = f.isOwnListing;
    this.startPriceLabel = f.startPriceLabel;
    this.currentPriceLabel = f.currentPriceLabel;
    this.bidIncrementLabel = f.bidIncrementLabel;
    this.bidIncrementEtb = f.bidIncrementEtb;
    this.buyNowPriceLabel = f.buyNowPriceLabel;
    this.cpoThresholdLabel = f.cpoThresholdLabel;
    this.nextBidEtb = f.nextBidEtb;
    this.nextBidLabel = f.nextBidLabel;
    this.bidCount = f.bidCount;
    this.publishedDate = f.publishedDate;
    this.endsAt = f.endsAt;
    this.antiSnipeMinutes = f.antiSnipeMinutes;
    this.secondsRemaining = f.secondsRemaining;
    this.viewingNote = f.viewingNote;
    this.viewingAddress = f.viewingAddress;
    this.zone = f.zone;
    this.woreda = f.woreda;
    this.category = f.category;
    this.region = f.region;
    this.sourceName = f.sourceName;
    this.sourceUrl = f.sourceUrl;
    this.outcomeNote = f.outcomeNote;
    this.contactPhone = f.contactPhone;
    this.contactEmail = f.contactEmail;
    this.contactWithheld = f.contactWithheld;
    this.saved = f.saved;
    this.images = f.images;
    this.fetchedAt = f.fetchedAt;
    this.raw = f.raw;
  }

  /**
   * `readAt` is when the answer left the service: now for a fresh answer, the moment
   * the copy was saved for one served from the device, so its countdown keeps running.
   */
  static fromJson(json: unknown, readAt: Date = new Date()): Auction {
    const o = view(json);
    const fetchedAt = dateOr(o[fetchedAtKey], readAt);
    const raw = obj(o);
    raw[fetchedAtKey] = fetchedAt.toISOString();
    return new Auction({
      id: textOr(o.id),
      publicId: textOr(o.publicId),
      titleAm: textOr(o.titleAm),
      titleEn: str(o.titleEn),
      descriptionAm: str(o.descriptionAm),
      descriptionEn: str(o.descriptionEn),
      format: textOr(o.format, 'TIMED'),
      status: textOr(o.status, 'PUBLISHED'),
      sellerType: textOr(o.sellerType, 'OTHER'),
      sellerName: str(o.sellerName),
      isOwnListing: boolOf(o.isOwnListing),
      startPriceLabel: str(o.startPriceLabel),
      currentPriceLabel: str(o.currentPriceLabel),
      bidIncrementLabel: str(o.bidIncrementLabel),
      bidIncrementEtb: textOr(o.bidIncrementEtb, '0'),
      buyNowPriceLabel: str(o.buyNowPriceLabel),
      cpoThresholdLabel: str(o.cpoThresholdLabel),
      nextBidEtb: textOr(o.nextBidEtb, '0'),
      nextBidLabel: str(o.nextBidLabel),
      bidCount: intOf(o.bidCount),
      publishedDate: dateOf(o.publishedDate),
      endsAt: dateOf(o.endsAt),
      antiSnipeMinutes: intOf(o.antiSnipeMinutes),
      secondsRemaining: intOrNull(o.secondsRemaining),
      viewingNote: str(o.viewingNote),
      viewingAddress: str(o.viewingAddress),
      zone: str(o.zone),
      woreda: str(o.woreda),
      category: Category.fromJson(o.category),
      region: Region.fromJson(o.region),
      sourceName: str(o.sourceName),
      sourceUrl: str(o.sourceUrl),
      outcomeNote: str(o.outcomeNote),
      contactPhone: str(o.contactPhone),
      contactEmail: str(o.contactEmail),
      contactWithheld: boolOf(o.contactWithheld),
      saved: boolOf(o.saved),
      images: viewList(o.images).map((i) => ImageRef.fromJson(i)),
      fetchedAt,
      raw,
    });
  }

  get isTimed(): boolean {
    return this.format === 'TIMED';
  }

  /** Anchored to the device clock at reading time, so a wrong device clock does not skew the countdown. */
  get closesAt(): Date | null {
    if (!this.isTimed) return null;
    if (this.secondsRemaining !== null) {
      const at = new Date(this.fetchedAt.getTime() + this.secondsRemaining * 1000);
      // A count too large for any date is ignored like a missing one.
      if (!Number.isNaN(at.getTime())) return at;
    }
    return this.endsAt;
  }

  isOpen(now: Date = new Date()): boolean {
    if (this.status !== 'PUBLISHED') return false;
    const closesAt = this.closesAt;
    return closesAt === null || closesAt.getTime() > now.getTime();
  }

  /**
   * The service's own data says bidding is over: not published, or no time left when
   * it answered. Unlike `isOpen`, the device clock passing the end does not count, since
   * a late bid may have extended it since.
   */
  get endedWhenFetched(): boolean {
    if (this.status !== 'PUBLISHED') return true;
    const closesAt = this.closesAt;
    return closesAt !== null && closesAt.getTime() <= this.fetchedAt.getTime();
  }

  title(amharic: boolean): string {
    return pickLanguage(amharic, this.titleAm, this.titleEn);
  }

  description(amharic: boolean): string | null {
    return pickLanguage(amharic, this.descriptionAm, this.descriptionEn);
  }

  get location(): string {
    return joinLocation(this.zone, this.woreda);
  }

  /** The same auction watched or not. */
  withSaved(saved: boolean): Auction {
    const changed = obj(this.raw);
    changed.saved = saved;
    return Auction.fromJson(changed);
  }

  /** The same auction closing at `endsAt`; the remaining seconds are dropped so the new end rules. */
  withEndsAt(endsAt: Date): Auction {
    const changed = obj(this.raw);
    changed.endsAt = endsAt.toISOString();
    changed.secondsRemaining = null;
    return Auction.fromJson(changed);
  }
}

type BidFields = {
  amountEtb: string;
  amountLabel: string | null;
  isBinding: boolean;
  placedAt: Date;
  initials: string;
  ordinal: number;
  isOwnBid: boolean;
};

/** One bid of an auction's history; the bidder is shown only by initials and number. */
export class Bid {
  readonly amountEtb: string;
  readonly amountLabel: string | null;
  readonly isBinding: boolean;
  readonly placedAt: Date;
  readonly initials: string;
  /** The bidder's number in this auction. */
  readonly ordinal: number;
  readonly isOwnBid: boolean;

  constructor(f: BidFields) {
    this.amountEtb = f.amountEtb;
    this.amountLabel = f.amountLabel;
    this.isBinding = f.isBinding;
    this.placedAt = f.placedAt;
    this.initials = f.initials;
    this.ordinal = f.ordinal;
    this.isOwnBid = f.isOwnBid;
  }

  static fromJson(json: unknown): Bid {
    const o = view(json);
    const bidder = view(o.bidder);
    return new Bid({
      amountEtb: textOr(o.amountEtb, '0'),
      amountLabel: str(o.amountLabel),
      isBinding: boolOf(o.isBinding),
      placedAt: dateOr(o.placedAt, new Date()),
      initials: textOr(bidder.initials, '—'),
      ordinal: intOf(bidder.ordinal),
      isOwnBid: boolOf(o.isOwnBid),
    });
  }
}

/** The answer to placing a bid. */
export class BidOutcome {
  /** Recorded, binding once the bidder's CPO has been checked. */
  readonly awaitingCpo: boolean;
  /** The auction's end after this bid; later when the bid extended it. */
  readonly endsAt: Date | null;

  constructor(f: { awaitingCpo: boolean; endsAt: Date | null }) {
    this.awaitingCpo = f.awaitingCpo;
    this.endsAt = f.endsAt;
  }

  static fromJson(json: unknown): BidOutcome {
    const o = view(json);
    return new BidOutcome({ awaitingCpo: boolOf(o.awaitingCpo), endsAt: dateOf(o.endsAt) });
  }
}

export class AuctionPage {
  readonly items: readonly Auction[];
  readonly nextCursor: string | null;

  constructor(f: { items: readonly Auction[]; nextCursor: string | null }) {
    this.items = f.items;
    this.nextCursor = f.nextCursor;
  }

  static fromJson(json: unknown, readAt: Date = new Date()): AuctionPage {
    const o = view(json);
    return new AuctionPage({
      items: viewList(o.items).map((a) => Auction.fromJson(a, readAt)),
      nextCursor: str(o.nextCursor),
    });
  }
}
