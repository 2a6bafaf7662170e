import {
  boolOf,
  dateOf,
  dateOr,
  intOf,
  intOrNull,
  str,
  strList,
  textOr,
  view,
  viewList,
  type JsonObject,
} from '@/core/json';
import { Category, Region } from '@/data/taxonomy';

/** The English text when the interface is not Amharic and there is one; otherwise the Amharic one. */
export function pickLanguage<T extends string | null>(
  amharic: boolean,
  am: T,
  en: string | null,
): T | string {
  return !amharic && en !== null ? en : am;
}

/** Zone and woreda, leaving out missing or empty ones. */
export function joinLocation(zone: string | null, woreda: string | null): string {
  if (zone && woreda) return `${zone}, ${woreda}`;
  return zone || woreda || '';
}

type BuyerFields = { id: string; name: string; type: string };

/** The organisation that issued a tender. */
export class Buyer {
  readonly id: string;
  readonly name: string;
  readonly type: string;

  constructor(f: BuyerFields) {
    this.id = f.id;
    this.name = f.name;
    this.type = f.type;
  }

  static fromJson(json: unknown): Buyer {
    const o = view(json);
    return new Buyer({ id: textOr(o.id), name: textOr(o.name), type: textOr(o.type, 'OTHER') });
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name, type: this.type };
  }
}

type ImageRefFields = {
  id: string;
  width: number;
  height: number;
  webUrl: string | null;
  thumbUrl: string | null;
  altAm: string | null;
};

/** A scanned notice or an auction photo. */
export class ImageRef {
  readonly id: string;
  /** Pixels; 0 when not sent. */
  readonly width: number;
  readonly height: number;
  readonly webUrl: string | null;
  readonly thumbUrl: string | null;
  readonly altAm: string | null;

  constructor(f: ImageRefFields) {
    this.id = f.id;
    this.width = f.width;
    this.height = f.height;
    this.webUrl = f.webUrl;
    this.thumbUrl = f.thumbUrl;
    this.altAm = f.altAm;
  }

  static fromJson(json: unknown): ImageRef {
    const o = view(json);
    return new ImageRef({
      id: textOr(o.id),
      width: intOf(o.width),
      height: intOf(o.height),
      webUrl: str(o.webUrl),
      thumbUrl: str(o.thumbUrl),
      altAm: str(o.altAm),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      width: this.width,
      height: this.height,
      webUrl: this.webUrl,
      thumbUrl: this.thumbUrl,
      altAm: this.altAm,
    };
  }
}

type TenderFields = {
  id: string;
  publicId: string;
  titleAm: string;
  titleEn: string | null;
  publishedDate: Date;
  deadlineAt: Date;
  deadlineEthiopic: string | null;
  deadlineIsDerived: boolean;
  bidOpeningAt: Date | null;
  status: string;
  sourceType: string;
  sourceName: string | null;
  zone: string | null;
  woreda: string | null;
  requiredGrades: readonly string[];
  buyer: Buyer;
  category: Category;
  region: Region;
  saved: boolean;
  locked: boolean;
  lockedFields: readonly string[];
  descriptionAm: string | null;
  documentPriceLabel: string | null;
  bidSecurityLabel: string | null;
  bidSecurityPercent: string | null;
  requiredDocuments: readonly string[];
  contactPhone: string | null;
  contactEmail: string | null;
  address: string | null;
  sourceUrl: string | null;
  images: readonly ImageRef[];
};

export class Tender {
  readonly id: string;
  /** Short public reference used in share links. */
  readonly publicId: string;
  readonly titleAm: string;
  readonly titleEn: string | null;
  readonly publishedDate: Date;
  readonly deadlineAt: Date;
  /** The deadline as the service writes it in the Ethiopian calendar; not displayed. */
  readonly deadlineEthiopic: string | null;
  /** Counted from the publication date rather than stated in the notice. */
  readonly deadlineIsDerived: boolean;
  readonly bidOpeningAt: Date | null;
  readonly status: string;
  readonly sourceType: string;
  readonly sourceName: string | null;
  readonly zone: string | null;
  readonly woreda: string | null;
  readonly requiredGrades: readonly string[];
  readonly buyer: Buyer;
  readonly category: Category;
  readonly region: Region;
  readonly saved: boolean;
  readonly locked: boolean;
  /** Fields the service withheld from this user. */
  readonly lockedFields: readonly string[];
  readonly descriptionAm: string | null;
  readonly documentPriceLabel: string | null;
  readonly bidSecurityLabel: string | null;
  readonly bidSecurityPercent: string | null;
  readonly requiredDocuments: readonly string[];
  readonly contactPhone: string | null;
  readonly contactEmail: string | null;
  readonly address: string | null;
  readonly sourceUrl: string | null;
  readonly images: readonly ImageRef[];

  constructor(f: TenderFields) {
    this.id = f.id;
    this.publicId = f.publicId;
    this.titleAm = f.titleAm;
    this.titleEn = f.titleEn;
    this.publishedDate = f.publishedDate;
    this.deadlineAt = f.deadlineAt;
    this.deadlineEthiopic = f.deadlineEthiopic;
    this.deadlineIsDerived = f.deadlineIsDerived;
    this.bidOpeningAt = f.bidOpeningAt;
    this.status = f.status;
    this.sourceType = f.sourceType;
    this.sourceName = f.sourceName;
    this.zone = f.zone;
    this.woreda = f.woreda;
    this.requiredGrades = f.requiredGrades;
    this.buyer = f.buyer;
    this.category = f.category;
    this.region = f.region;
    this.saved = f.saved;
    this.locked = f.locked;
    this.lockedFields = f.lockedFields;
    this.descriptionAm = f.descriptionAm;
    this.documentPriceLabel = f.documentPriceLabel;
    this.bidSecurityLabel = f.bidSecurityLabel;
    this.bidSecurityPercent = f.bidSecurityPercent;
    this.requiredDocuments = f.requiredDocuments;
    this.contactPhone = f.contactPhone;
    this.contactEmail = f.contactEmail;
    this.address = f.address;
    this.sourceUrl = f.sourceUrl;
    this.images = f.images;
  }

  static fromJson(json: unknown): Tender {
    const o = view(json);
    return new Tender({
      id: textOr(o.id),
      publicId: textOr(o.publicId),
      titleAm: textOr(o.titleAm),
      titleEn: str(o.titleEn),
      publishedDate: dateOr(o.publishedDate, new Date(0)),
      deadlineAt: dateOr(o.deadlineAt, new Date(0)),
      deadlineEthiopic: str(o.deadlineEthiopic),
      deadlineIsDerived: boolOf(o.deadlineIsDerived),
      bidOpeningAt: dateOf(o.bidOpeningAt),
      status: textOr(o.status, 'PUBLISHED'),
      sourceType: textOr(o.sourceType, 'NEWSPAPER'),
      sourceName: str(o.sourceName),
      zone: str(o.zone),
      woreda: str(o.woreda),
      requiredGrades: strList(o.requiredGrades),
      buyer: Buyer.fromJson(o.buyer),
      category: Category.fromJson(o.category),
      region: Region.fromJson(o.region),
      saved: boolOf(o.saved),
      // Withheld unless the service says plainly that it is not.
      locked: o.locked !== false,
      lockedFields: strList(o.lockedFields),
      descriptionAm: str(o.descriptionAm),
      documentPriceLabel: str(o.documentPriceLabel),
      bidSecurityLabel: str(o.bidSecurityLabel),
      bidSecurityPercent: str(o.bidSecurityPercent),
      requiredDocuments: strList(o.requiredDocuments),
      contactPhone: str(o.contactPhone),
      contactEmail: str(o.contactEmail),
      address: str(o.address),
      sourceUrl: str(o.sourceUrl),
      images: viewList(o.images).map((i) => ImageRef.fromJson(i)),
    });
  }

  title(amharic: boolean): string {
    return pickLanguage(amharic, this.titleAm, this.titleEn);
  }

  /** The title in the other language, for a second line; null when there is none to show. */
  altTitle(amharic: boolean): string | null {
    if (amharic) return this.titleEn;
    return this.titleEn !== null ? this.titleAm : null;
  }

  /** Zone and woreda; the region is shown separately. */
  get location(): string {
    return joinLocation(this.zone, this.woreda);
  }

  copyWith(changes: { saved: boolean }): Tender {
    return new Tender({ ...this, saved: changes.saved });
  }
}

export type BidStatus = 'interested' | 'docsBought' | 'submitted' | 'won' | 'lost';

const bidStatusWire: Record<BidStatus, string> = {
  interested: 'INTERESTED',
  docsBought: 'DOCS_BOUGHT',
  submitted: 'SUBMITTED',
  won: 'WON',
  lost: 'LOST',
};

const bidStatusStep: Record<BidStatus, number> = {
  interested: 0,
  docsBought: 1,
  submitted: 2,
  won: 3,
  lost: 3,
};

const allBidStatuses: readonly BidStatus[] = [
  'interested',
  'docsBought',
  'submitted',
  'won',
  'lost',
];

export const BidStatus = {
  /** In tracking order. */
  all: allBidStatuses,
  /** Unknown or missing values count as `interested`. */
  fromApi(value: unknown): BidStatus {
    return allBidStatuses.find((s) => bidStatusWire[s] === value) ?? 'interested';
  },
  wire(status: BidStatus): string {
    return bidStatusWire[status];
  },
  /** Position in the progress bar; won and lost share the last step. */
  step(status: BidStatus): number {
    return bidStatusStep[status];
  },
};

export type Checklist = Readonly<Record<string, boolean>>;

type SavedTenderFields = {
  tender: Tender;
  bidStatus: BidStatus;
  notes: string | null;
  checklist: Checklist;
  savedAt: Date;
};

export class SavedTender {
  readonly tender: Tender;
  readonly bidStatus: BidStatus;
  readonly notes: string | null;
  /** Required-document name to whether it is ready. */
  readonly checklist: Checklist;
  readonly savedAt: Date;

  constructor(f: SavedTenderFields) {
    this.tender = f.tender;
    this.bidStatus = f.bidStatus;
    this.notes = f.notes;
    this.checklist = f.checklist;
    this.savedAt = f.savedAt;
  }

  static fromJson(json: unknown): SavedTender {
    const o = view(json);
    const list = view(o.checklist);
    return new SavedTender({
      tender: Tender.fromJson(o.tender),
      bidStatus: BidStatus.fromApi(o.bidStatus),
      notes: str(o.notes),
      // fromEntries keeps a document that happens to be called "__proto__" as a plain key.
      checklist: Object.fromEntries(Object.keys(list).map((k) => [k, list[k] === true])),
      savedAt: dateOr(o.savedAt, new Date()),
    });
  }

  /** A tender saved on this device just now. */
  static startFor(tender: Tender, now: Date = new Date()): SavedTender {
    return new SavedTender({
      tender: tender.copyWith({ saved: true }),
      bidStatus: 'interested',
      notes: null,
      checklist: {},
      savedAt: now,
    });
  }

  /** Required documents marked ready; entries for documents no longer required do not count. */
  get docsDone(): number {
    let done = 0;
    for (const doc of this.tender.requiredDocuments) {
      if (this.checklist[doc] === true) done++;
    }
    return done;
  }

  /** `notes: null` clears the notes; an absent value keeps the old one. */
  copyWith(changes: {
    bidStatus?: BidStatus;
    checklist?: Checklist;
    notes?: string | null;
  }): SavedTender {
    return new SavedTender({
      tender: this.tender,
      bidStatus: changes.bidStatus ?? this.bidStatus,
      notes: changes.notes !== undefined ? changes.notes : this.notes,
      checklist: changes.checklist ?? this.checklist,
      savedAt: this.savedAt,
    });
  }
}

type AppNotificationFields = {
  id: string;
  title: string;
  body: string;
  read: boolean;
  createdAt: Date;
  tenderId: string | null;
  tenderPublicId: string | null;
};

export class AppNotification {
  readonly id: string;
  readonly title: string;
  readonly body: string;
  readonly read: boolean;
  readonly createdAt: Date;
  /** The tender the notification is about, when there is one. */
  readonly tenderId: string | null;
  readonly tenderPublicId: string | null;

  constructor(f: AppNotificationFields) {
    this.id = f.id;
    this.title = f.title;
    this.body = f.body;
    this.read = f.read;
    this.createdAt = f.createdAt;
    this.tenderId = f.tenderId;
    this.tenderPublicId = f.tenderPublicId;
  }

  static fromJson(json: unknown): AppNotification {
    const o = view(json);
    const tender = view(o.tender);
    return new AppNotification({
      id: textOr(o.id),
      title: textOr(o.title),
      body: textOr(o.body),
      read: boolOf(o.read),
      createdAt: dateOr(o.createdAt, new Date()),
      tenderId: str(tender.id),
      tenderPublicId: str(tender.publicId),
    });
  }

  copyWith(changes: { read: boolean }): AppNotification {
    return new AppNotification({ ...this, read: changes.read });
  }
}

type TenderPageFields = {
  items: readonly Tender[];
  total: number | null;
  nextCursor: string | null;
  fuzzy: boolean;
};

export class TenderPage {
  readonly items: readonly Tender[];
  /** Matches the service counted; null when the page does not say. */
  readonly total: number | null;
  readonly nextCursor: string | null;
  /** No exact match; these are the closest tenders. */
  readonly fuzzy: boolean;

  constructor(f: TenderPageFields) {
    this.items = f.items;
    this.total = f.total;
    this.nextCursor = f.nextCursor;
    this.fuzzy = f.fuzzy;
  }

  static fromJson(json: unknown): TenderPage {
    const o = view(json);
    return new TenderPage({
      items: viewList(o.items).map((t) => Tender.fromJson(t)),
      total: intOrNull(o.total),
      nextCursor: str(o.nextCursor),
      fuzzy: boolOf(o.fuzzy),
    });
  }
}

export class NotificationsPage {
  readonly items: readonly AppNotification[];
  readonly unreadCount: number;

  constructor(f: { items: readonly AppNotification[]; unreadCount: number }) {
    this.items = f.items;
    this.unreadCount = f.unreadCount;
  }

  static fromJson(json: unknown): NotificationsPage {
    const o = view(json);
    return new NotificationsPage({
      items: viewList(o.items).map((n) => AppNotification.fromJson(n)),
      unreadCount: intOf(o.unreadCount),
    });
  }
}
