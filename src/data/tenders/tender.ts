import {
  boolOf,
  intOf,
  intOrNull,
  str,
  strList,
  textOr,
  timeOf,
  timeOr,
  view,
  viewList,
  type EpochMs,
} from '@/core/json';
import { readCategory, readRegion } from '@/data/taxonomy';

// Records are plain frozen data (instants as `EpochMs`), each type taken from its
// reader, so the query cache's own sharing keeps the unchanged ones across refetches.

/** The English text when the interface is not Amharic and there is one; otherwise the Amharic one. */
export function pickLanguage<T extends string | null>(
  amharic: boolean,
  am: T,
  en: string | null,
): T | string {
  return !amharic && en !== null ? en : am;
}

/** A tender's or auction's title in the interface language. */
export function titleIn(amharic: boolean, r: { titleAm: string; titleEn: string | null }): string {
  return pickLanguage(amharic, r.titleAm, r.titleEn);
}

/** The title in the other language, for a second line; null when there is none to show. */
export function altTitleIn(amharic: boolean, t: Tender): string | null {
  if (amharic) return t.titleEn;
  return t.titleEn !== null ? t.titleAm : null;
}

/** Zone and woreda, leaving out missing or empty ones; the region is shown separately. */
export function locationOf(r: { zone: string | null; woreda: string | null }): string {
  const { zone, woreda } = r;
  if (zone && woreda) return `${zone}, ${woreda}`;
  return zone || woreda || '';
}

/** The organisation that issued a tender. */
export type Buyer = ReturnType<typeof readBuyer>;

export function readBuyer(json: unknown) {
  const o = view(json);
  return Object.freeze({ id: textOr(o.id), name: textOr(o.name), type: textOr(o.type, 'OTHER') });
}

/** A scanned notice or an auction photo. */
export type ImageRef = ReturnType<typeof readImageRef>;

export function readImageRef(json: unknown) {
  const o = view(json);
  return Object.freeze({
    id: textOr(o.id),
    /** Pixels; 0 when not sent. */
    width: intOf(o.width),
    height: intOf(o.height),
    webUrl: str(o.webUrl),
    thumbUrl: str(o.thumbUrl),
    altAm: str(o.altAm),
  });
}

export function readImages(json: unknown): readonly ImageRef[] {
  return Object.freeze(viewList(json).map(readImageRef));
}

/** A frozen list of the texts in `json`. */
function texts(json: unknown): readonly string[] {
  return Object.freeze(strList(json));
}

export type Tender = ReturnType<typeof readTender>;

export function readTender(json: unknown) {
  const o = view(json);
  return Object.freeze({
    id: textOr(o.id),
    /** Short public reference used in share links. */
    publicId: textOr(o.publicId),
    titleAm: textOr(o.titleAm),
    titleEn: str(o.titleEn),
    publishedDate: timeOr(o.publishedDate, 0),
    deadlineAt: timeOr(o.deadlineAt, 0),
    /** The deadline as the service writes it in the Ethiopian calendar; not displayed. */
    deadlineEthiopic: str(o.deadlineEthiopic),
    /** Counted from the publication date rather than stated in the notice. */
    deadlineIsDerived: boolOf(o.deadlineIsDerived),
    bidOpeningAt: timeOf(o.bidOpeningAt),
    status: textOr(o.status, 'PUBLISHED'),
    sourceType: textOr(o.sourceType, 'NEWSPAPER'),
    sourceName: str(o.sourceName),
    zone: str(o.zone),
    woreda: str(o.woreda),
    requiredGrades: texts(o.requiredGrades),
    buyer: readBuyer(o.buyer),
    category: readCategory(o.category),
    region: readRegion(o.region),
    saved: boolOf(o.saved),
    // Withheld unless the service says plainly that it is not.
    locked: o.locked !== false,
    /** Fields the service withheld from this user. */
    lockedFields: texts(o.lockedFields),
    descriptionAm: str(o.descriptionAm),
    documentPriceLabel: str(o.documentPriceLabel),
    bidSecurityLabel: str(o.bidSecurityLabel),
    bidSecurityPercent: str(o.bidSecurityPercent),
    requiredDocuments: texts(o.requiredDocuments),
    contactPhone: str(o.contactPhone),
    contactEmail: str(o.contactEmail),
    address: str(o.address),
    sourceUrl: str(o.sourceUrl),
    images: readImages(o.images),
  });
}

/** Whether a held value is a tender record (the caches also hold pages, lists and wrappers). */
export function isTender(value: unknown): value is Tender {
  const v = value as Partial<Tender> | null;
  return (
    typeof v === 'object' && v !== null && v.lockedFields !== undefined && v.buyer !== undefined
  );
}

/** The same tender saved or not; every other part is shared. */
export function tenderWithSaved(t: Tender, saved: boolean): Tender {
  return Object.freeze({ ...t, saved });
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

export type SavedTender = ReturnType<typeof readSavedTender>;

export function readSavedTender(json: unknown, now: EpochMs = Date.now()) {
  const o = view(json);
  const list = view(o.checklist);
  return Object.freeze({
    tender: readTender(o.tender),
    bidStatus: BidStatus.fromApi(o.bidStatus),
    notes: str(o.notes),
    /** Required-document name to whether it is ready. */
    // fromEntries keeps a document that happens to be called "__proto__" as a plain key.
    checklist: Object.freeze(
      Object.fromEntries(Object.keys(list).map((k) => [k, list[k] === true])),
    ) as Checklist,
    savedAt: timeOr(o.savedAt, now),
  });
}

/** A tender saved on this device just now. */
export function startSaved(tender: Tender, now: EpochMs = Date.now()): SavedTender {
  return Object.freeze({
    tender: tenderWithSaved(tender, true),
    bidStatus: 'interested' as BidStatus,
    notes: null,
    checklist: Object.freeze({}),
    savedAt: now,
  });
}

/** Required documents marked ready; entries for documents no longer required do not count. */
export function docsDone(s: SavedTender): number {
  let done = 0;
  for (const doc of s.tender.requiredDocuments) {
    if (s.checklist[doc] === true) done++;
  }
  return done;
}

/** `notes: null` clears the notes; an absent value keeps the old one. */
export function withTracking(
  s: SavedTender,
  changes: { bidStatus?: BidStatus; checklist?: Checklist; notes?: string | null },
): SavedTender {
  return Object.freeze({
    tender: s.tender,
    bidStatus: changes.bidStatus ?? s.bidStatus,
    notes: changes.notes !== undefined ? changes.notes : s.notes,
    checklist: changes.checklist ?? s.checklist,
    savedAt: s.savedAt,
  });
}

export type AppNotification = ReturnType<typeof readAppNotification>;

export function readAppNotification(json: unknown, now: EpochMs = Date.now()) {
  const o = view(json);
  const tender = view(o.tender);
  return Object.freeze({
    id: textOr(o.id),
    title: textOr(o.title),
    body: textOr(o.body),
    read: boolOf(o.read),
    createdAt: timeOr(o.createdAt, now),
    /** The tender the notification is about, when there is one. */
    tenderId: str(tender.id),
    tenderPublicId: str(tender.publicId),
  });
}

export function withRead(n: AppNotification): AppNotification {
  return Object.freeze({ ...n, read: true });
}

export type TenderPage = ReturnType<typeof readTenderPage>;

export function readTenderPage(json: unknown) {
  const o = view(json);
  return Object.freeze({
    items: Object.freeze(viewList(o.items).map(readTender)),
    /** Matches the service counted; null when the page does not say. */
    total: intOrNull(o.total),
    nextCursor: str(o.nextCursor),
    /** No exact match; these are the closest tenders. */
    fuzzy: boolOf(o.fuzzy),
  });
}

export type NotificationsPage = ReturnType<typeof readNotificationsPage>;

export function readNotificationsPage(json: unknown) {
  const o = view(json);
  const now = Date.now();
  return Object.freeze({
    items: Object.freeze(viewList(o.items).map((n) => readAppNotification(n, now))),
    unreadCount: intOf(o.unreadCount),
  });
}
