// Every lenient reader, fed arbitrary values, must build a well-typed record.
import * as fc from 'fast-check';

import { SessionTokens } from '@/core/storage/session-tokens';

import {
  closingTime,
  descriptionIn,
  isOpen,
  isTimed,
  readAuction,
  readAuctionPage,
  readBid,
  readBidOutcome,
  withEndsAt,
  type Auction,
} from './auctions/auction';
import {
  appUserJson,
  displayName,
  initialsOf,
  meetsGrade,
  readAppUser,
  readAuthNeedsCode,
  readAuthResult,
  readSubscription,
  type AppUser,
} from './session/user';
import { readCategory, readMeta, readRegion, readStats } from './taxonomy';
import {
  altTitleIn,
  BidStatus,
  locationOf,
  readAppNotification,
  readBuyer,
  readImageRef,
  readNotificationsPage,
  readSavedTender,
  readTender,
  readTenderPage,
  titleIn,
  type Tender,
} from './tenders/tender';

/**
 * A trailing `?` also admits null and `!` demands a non-empty text. A 'date' is a Date object,
 * while a 'time' is a whole number of milliseconds.
 */
type Leaf =
  | 'text'
  | 'text!'
  | 'text?'
  | 'int'
  | 'int?'
  | 'bool'
  | 'bool?'
  | 'date'
  | 'date?'
  | 'time'
  | 'time?'
  | 'texts';
/**
 * A field is a leaf, a nested record, a list of records, or one of three named kinds with a check
 * of their own.
 */
type Kind = Leaf | Shape | { list: Shape } | 'object' | 'checklist' | 'bidStatus';
/**
 * One description serves two purposes: `conforms` checks finished records against it, and
 * `wireArbOf` generates input from it.
 */
type Shape = {
  /** A class; without one the record is a frozen plain object. */
  type?: new (...args: never[]) => unknown;
  /**
   * Only the fields listed here are checked; a record may carry others without failing.
   */
  fields: Record<string, Kind>;
  /** Derived values that must hold for any record read. */
  derived?: (record: never) => boolean;
};

const category: Shape = {
  fields: { id: 'text', slug: 'text', nameAm: 'text', nameEn: 'text', count: 'int?' },
};
const region: Shape = {
  fields: { id: 'text', code: 'text', nameAm: 'text', nameEn: 'text' },
};
const buyer: Shape = { fields: { id: 'text', name: 'text', type: 'text' } };
const image: Shape = {
  fields: {
    id: 'text',
    width: 'int',
    height: 'int',
    webUrl: 'text?',
    thumbUrl: 'text?',
    altAm: 'text?',
  },
};
const tender: Shape = {
  fields: {
    id: 'text',
    publicId: 'text',
    titleAm: 'text',
    titleEn: 'text?',
    publishedDate: 'time',
    deadlineAt: 'time',
    deadlineEthiopic: 'text?',
    deadlineIsDerived: 'bool',
    bidOpeningAt: 'time?',
    status: 'text',
    sourceType: 'text',
    sourceName: 'text?',
    zone: 'text?',
    woreda: 'text?',
    requiredGrades: 'texts',
    buyer,
    category,
    region,
    saved: 'bool',
    locked: 'bool',
    lockedFields: 'texts',
    descriptionAm: 'text?',
    documentPriceLabel: 'text?',
    bidSecurityLabel: 'text?',
    bidSecurityPercent: 'text?',
    requiredDocuments: 'texts',
    contactPhone: 'text?',
    contactEmail: 'text?',
    address: 'text?',
    sourceUrl: 'text?',
    images: { list: image },
  },
  // Runs the helpers that screens would call on the record, in both languages for the title, since
  // a well-typed record could still make them fail.
  derived: (t: Tender) =>
    typeof titleIn(true, t) === 'string' &&
    typeof titleIn(false, t) === 'string' &&
    (altTitleIn(false, t) === null || typeof altTitleIn(false, t) === 'string') &&
    typeof locationOf(t) === 'string',
};
const savedTender: Shape = {
  fields: {
    tender,
    bidStatus: 'bidStatus',
    notes: 'text?',
    checklist: 'checklist',
    savedAt: 'time',
  },
};
const notification: Shape = {
  fields: {
    id: 'text',
    title: 'text',
    body: 'text',
    read: 'bool',
    createdAt: 'time',
    tenderId: 'text?',
    tenderPublicId: 'text?',
  },
};
const tenderPage: Shape = {
  fields: { items: { list: tender }, total: 'int?', nextCursor: 'text?', fuzzy: 'bool' },
};
const notificationsPage: Shape = {
  fields: { items: { list: notification }, unreadCount: 'int' },
};
const meta: Shape = {
  fields: { categories: { list: category }, regions: { list: region } },
};
const stats: Shape = {
  fields: {
    openTotal: 'int',
    addedToday: 'int',
    closingThisWeek: 'int',
    topCategories: { list: category },
    lastAddedAt: 'time?',
  },
};
const auction: Shape = {
  fields: {
    id: 'text',
    publicId: 'text',
    titleAm: 'text',
    titleEn: 'text?',
    descriptionAm: 'text?',
    descriptionEn: 'text?',
    format: 'text',
    status: 'text',
    sellerType: 'text',
    sellerName: 'text?',
    isOwnListing: 'bool',
    startPriceLabel: 'text?',
    currentPriceLabel: 'text?',
    bidIncrementLabel: 'text?',
    bidIncrementEtb: 'text',
    buyNowPriceLabel: 'text?',
    cpoThresholdLabel: 'text?',
    nextBidEtb: 'text',
    nextBidLabel: 'text?',
    bidCount: 'int',
    publishedDate: 'time?',
    endsAt: 'time?',
    antiSnipeMinutes: 'int',
    secondsRemaining: 'int?',
    viewingNote: 'text?',
    viewingAddress: 'text?',
    zone: 'text?',
    woreda: 'text?',
    category,
    region,
    sourceName: 'text?',
    sourceUrl: 'text?',
    outcomeNote: 'text?',
    contactPhone: 'text?',
    contactEmail: 'text?',
    contactWithheld: 'bool',
    saved: 'bool',
    images: { list: image },
    fetchedAt: 'time',
    raw: 'object',
  },
  // Setting the end to 0 tests a time that is valid but falsy: a timed auction must give back 0,
  // not null, and any other must give null.
  derived: (a: Auction) =>
    conforms(closingTime(a), 'time?') &&
    typeof isOpen(a) === 'boolean' &&
    conforms(descriptionIn(false, a), 'text?') &&
    typeof a.raw._fetchedAt === 'string' &&
    closingTime(withEndsAt(a, 0)) === (isTimed(a) ? 0 : null),
};
const bid: Shape = {
  fields: {
    amountEtb: 'text',
    amountLabel: 'text?',
    isBinding: 'bool',
    placedAt: 'time',
    initials: 'text',
    ordinal: 'int',
    isOwnBid: 'bool',
  },
};
const bidOutcome: Shape = { fields: { awaitingCpo: 'bool', endsAt: 'time?' } };
const auctionPage: Shape = {
  fields: { items: { list: auction }, nextCursor: 'text?' },
};
const subscription: Shape = {
  fields: { plan: 'text?', status: 'text?', expiresAt: 'time?', active: 'bool' },
};
const user: Shape = {
  fields: {
    id: 'text',
    phone: 'text?',
    phoneVerified: 'bool',
    email: 'text?',
    emailVerified: 'bool',
    name: 'text?',
    role: 'text',
    language: 'text?',
    themeId: 'text?',
    colorScheme: 'text?',
    subscription,
    hasPassword: 'bool?',
    businessType: 'text?',
    gradeCategory: 'text?',
    gradeLevel: 'int?',
  },
  // Initials are counted by code point, so a character made of two UTF-16 units counts once. The
  // last check writes the user to JSON, reads it back and writes it again; both texts must be
  // equal, so nothing is lost or altered on the way through storage.
  derived: (u: AppUser) =>
    typeof displayName(u) === 'string' &&
    [...initialsOf(u)].length <= 2 &&
    typeof meetsGrade(u, 'GC-3') === 'boolean' &&
    JSON.stringify(appUserJson(readAppUser(JSON.parse(JSON.stringify(appUserJson(u)))))) ===
      JSON.stringify(appUserJson(u)),
};
const needsCode: Shape = {
  fields: {
    identifier: 'text',
    codeStillValid: 'bool',
    retryAfterSeconds: 'int?',
    devCode: 'text?',
  },
};

const isPlainObject = (v: unknown) => typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * An invalid Date is still an instance of Date, so its time must be tested for NaN as well.
 */
const isDate = (v: unknown) => v instanceof Date && !Number.isNaN(v.getTime());
/**
 * A whole number can still lie outside the range a Date can hold, such as 8.64e15 + 1, and is then
 * refused.
 */
const isTime = (v: unknown) =>
  Number.isInteger(v) && !Number.isNaN(new Date(v as number).getTime());

/**
 * Walks a value along its kind, calling itself for nullable leaves, list elements and nested
 * fields. It returns false on a mismatch, which fails the property using it.
 */
function conforms(value: unknown, kind: Kind): boolean {
  switch (kind) {
    case 'text':
      return typeof value === 'string';
    case 'text!':
      return typeof value === 'string' && value.length > 0;
    case 'text?':
      // An empty text fails here: a reader has to turn it into null or not use this kind.
      return value === null || conforms(value, 'text!');
    case 'int':
      // `Number.isInteger` refuses NaN, infinities and fractions but accepts -0, hence the second
      // test.
      return Number.isInteger(value) && !Object.is(value, -0);
    case 'int?':
      return value === null || conforms(value, 'int');
    case 'bool':
      return typeof value === 'boolean';
    case 'bool?':
      return value === null || typeof value === 'boolean';
    case 'date':
      return isDate(value);
    case 'date?':
      return value === null || isDate(value);
    case 'time':
      return isTime(value);
    case 'time?':
      return value === null || isTime(value);
    case 'texts':
      // The array itself must be frozen, not just hold texts; an empty one passes if it is frozen.
      return (
        Array.isArray(value) && Object.isFrozen(value) && value.every((v) => typeof v === 'string')
      );
    case 'object':
      return isPlainObject(value);
    case 'checklist':
      // An object without entries passes, so a missing checklist may be read as an empty one.
      return (
        isPlainObject(value) && Object.values(value as object).every((v) => typeof v === 'boolean')
      );
    case 'bidStatus':
      return BidStatus.all.includes(value as BidStatus);
  }
  // The string kinds have all returned from the switch by now. That matters because `in` throws on
  // a string.
  if ('list' in kind) return Array.isArray(value) && value.every((v) => conforms(v, kind.list));
  // A class instance needs only the right type, while a plain record must also be frozen.
  if (kind.type ? !(value instanceof kind.type) : !(isPlainObject(value) && Object.isFrozen(value)))
    return false;
  // A field the reader forgot is undefined here and fails even a nullable leaf, because those
  // accept null and not undefined.
  const record = value as Record<string, unknown>;
  // The derived checks come last, so the helpers they call only see records whose fields already
  // conform.
  return (
    Object.entries(kind.fields).every(([field, k]) => conforms(record[field], k)) &&
    (kind.derived === undefined || kind.derived(value as never))
  );
}

// The wire keys differ from the fields in a few records.
const wireKeys = (shape: Shape): Record<string, Kind> => {
  // Shapes are matched by reference, so this works only for the constants above; a copied shape
  // would get its plain field names.
  if (shape === notification) {
    const { tenderId: _a, tenderPublicId: _b, ...rest } = shape.fields;
    // The two ids are read from a nested `tender` object. The `type` plays no part here, because
    // the generator looks only at `fields`.
    return { ...rest, tender: { type: Object, fields: { id: 'text', publicId: 'text' } } };
  }
  if (shape === bid) {
    const { initials: _a, ordinal: _b, ...rest } = shape.fields;
    return { ...rest, bidder: { type: Object, fields: { initials: 'text', ordinal: 'int' } } };
  }
  if (shape === auction) {
    // `fetchedAt` arrives under the key `_fetchedAt`, and `raw` has no key of its own to generate.
    const { fetchedAt: _a, raw: _b, ...rest } = shape.fields;
    return { ...rest, _fetchedAt: 'time' };
  }
  return shape.fields;
};

/**
 * Gives the same moment in three lengths, such as 2025-03-01T06:00:00.000Z, 2025-03-01T06:00:00
 * and 2025-03-01. Invalid dates are excluded because `toISOString` throws on them.
 */
const isoText = fc
  .date({ min: new Date(-62135596800000), max: new Date(253402300799000), noInvalidDate: true })
  .chain((d) =>
    fc.constantFrom(d.toISOString(), d.toISOString().slice(0, 19), d.toISOString().slice(0, 10)),
  );

/**
 * Keyed by kind without the `?`. The values are close to right but often not quite: digits as
 * text, 1 for true, texts that are no date, or lists with foreign elements, which is where a
 * lenient reader has to decide.
 */
const plausible: Record<string, fc.Arbitrary<unknown>> = {
  text: fc.string(),
  int: fc.oneof(fc.integer(), fc.double(), fc.stringMatching(/^[+-]?\d{1,20}$/)),
  bool: fc.oneof(fc.boolean(), fc.constantFrom('true', 1, 0)),
  date: fc.oneof(isoText, fc.string()),
  time: fc.oneof(isoText, fc.string()),
  texts: fc.array(fc.oneof(fc.string(), fc.anything())),
  bidStatus: fc.constantFrom(...BidStatus.all.map(BidStatus.wire), 'won', ''),
  checklist: fc.dictionary(fc.string(), fc.oneof(fc.boolean(), fc.anything())),
};

/**
 * The keys double as the reader names below, so each reader is looked up with the shape it must
 * produce.
 */
const shapes = {
  category,
  region,
  buyer,
  image,
  tender,
  savedTender,
  notification,
  tenderPage,
  notificationsPage,
  meta,
  stats,
  auction,
  bid,
  bidOutcome,
  auctionPage,
  subscription,
  user,
  needsCode,
};

// Objects carrying the record's real keys, each with a plausible, a nested or an arbitrary value.
function wireArbOf(shape: Shape, depth = 0): fc.Arbitrary<Record<string, unknown>> {
  const entries = Object.entries(wireKeys(shape)).map(([key, kind]) => {
    let arb: fc.Arbitrary<unknown>;
    // Strings must be handled first, for the same reason as in `conforms`: the `in` test further
    // down needs an object.
    if (typeof kind === 'string') {
      // A kind without an entry in `plausible` falls back to arbitrary values.
      arb = plausible[kind.replace('?', '')] ?? fc.anything();
    } else if (depth > 2) {
      // Ends the nesting: from depth 3 on, a nested record or list becomes an arbitrary value,
      // which bounds the size of what is generated.
      arb = fc.anything();
    } else if ('list' in kind) {
      // Foreign elements are mixed in among real ones, so a reader must cope with a list that is
      // only partly usable. At most three keep the runs quick.
      arb = fc.array(fc.oneof(wireArbOf(kind.list, depth + 1), fc.anything()), { maxLength: 3 });
    } else {
      arb = wireArbOf(kind, depth + 1);
    }
    // Whatever its kind, a key can also hold null or something unrelated.
    return [key, fc.oneof(arb, fc.anything(), fc.constant(null))] as const;
  });
  // With no required keys, any of them may be absent, down to an empty object.
  return fc.record(Object.fromEntries(entries), { requiredKeys: [] });
}

/**
 * The name is typed as a key of `shapes`, so a reader without a shape does not compile.
 */
const readers: [keyof typeof shapes, (json: unknown) => unknown][] = [
  ['category', readCategory],
  ['region', readRegion],
  ['buyer', readBuyer],
  ['image', readImageRef],
  ['tender', readTender],
  ['savedTender', (j) => readSavedTender(j)],
  ['notification', (j) => readAppNotification(j)],
  ['tenderPage', readTenderPage],
  ['notificationsPage', readNotificationsPage],
  ['meta', readMeta],
  ['stats', readStats],
  ['auction', (j) => readAuction(j)],
  ['bid', (j) => readBid(j)],
  ['bidOutcome', readBidOutcome],
  ['auctionPage', (j) => readAuctionPage(j)],
  ['subscription', readSubscription],
  ['user', readAppUser],
  ['needsCode', readAuthNeedsCode],
];

/**
 * `anything` covers values JSON cannot carry, such as undefined, and `jsonValue` those a parsed
 * answer can have.
 */
const anyValue = fc.oneof(fc.anything(), fc.jsonValue());

describe.each(readers)('%s reader', (name, read) => {
  it('builds a well-typed record from any value', () => {
    // A false result and an exception both fail the property, so this also proves for the values
    // tried that the reader does not throw.
    fc.assert(fc.property(anyValue, (json) => conforms(read(json), shapes[name])));
  });

  it('builds a well-typed record from objects with its real keys', () => {
    // Arbitrary objects rarely carry a real key, so this second run is what reaches the code
    // reading single fields.
    fc.assert(fc.property(wireArbOf(shapes[name]), (json) => conforms(read(json), shapes[name])));
  });
});

describe('readAuthResult', () => {
  const signedIn: Shape = { fields: { user, response: 'object' } };
  // Three sources are mixed so that both outcomes occur often: arbitrary values, sign-in answers
  // with a real user, and code requests whose status is set to 'verify' last, over any generated
  // one.
  const answer = fc.oneof(
    anyValue,
    fc.record(
      { status: fc.oneof(fc.constant('verify'), fc.anything()), user: wireArbOf(user) },
      { requiredKeys: [] },
    ),
    wireArbOf(needsCode).map((o) => ({ ...o, status: 'verify' })),
  );

  it('always gives one of its two well-typed answers', () => {
    fc.assert(
      fc.property(answer, (json) => {
        const result = readAuthResult(json);
        // The expected outcome is worked out from the input alone. Only an object that is not an
        // array, with exactly 'verify' as status, counts; null, a text or a list must be read as
        // signed in.
        const verify = isPlainObject(json) && (json as { status?: unknown }).status === 'verify';
        // `kind` is compared separately because the shapes do not list it, and `conforms` ignores
        // unlisted fields.
        return verify
          ? result.kind === 'needsCode' && conforms(result, needsCode)
          : result.kind === 'signedIn' && conforms(result, signedIn);
      }),
    );
  });
});

describe('SessionTokens readers', () => {
  // Here `type` is set, so an object with the right fields that is not a `SessionTokens` fails.
  // Both tokens must be non-empty and both expiries valid Date objects.
  const tokens: Shape = {
    type: SessionTokens,
    fields: {
      accessToken: 'text!',
      refreshToken: 'text!',
      accessExpiresAt: 'date',
      refreshExpiresAt: 'date',
    },
  };
  // Carries the lifetime in `expiresIn` as well as absolute expiry dates, so the same input can be
  // given to both readers.
  const wire = fc.record(
    {
      accessToken: fc.oneof(fc.string(), fc.anything()),
      refreshToken: fc.oneof(fc.string(), fc.anything()),
      expiresIn: fc.oneof(fc.double(), fc.integer(), fc.anything()),
      accessExpiresAt: fc.oneof(isoText, fc.anything()),
      refreshExpiresAt: fc.oneof(isoText, fc.anything()),
    },
    { requiredKeys: [] },
  );

  it.each([
    ['fromAuthResponse', SessionTokens.fromAuthResponse],
    ['fromJson', SessionTokens.fromJson],
  ])('%s gives well-typed tokens or fails with an Error', (_, read) => {
    fc.assert(
      fc.property(fc.oneof(anyValue, wire), (json) => {
        let result: SessionTokens;
        try {
          result = read(json);
        } catch (e) {
          // Refusing bad input is allowed, but only by throwing an Error; a thrown text or plain
          // object fails the property.
          return e instanceof Error;
        }
        // Checked outside the try, so a failure inside `conforms` is not mistaken for the reader
        // refusing its input.
        return conforms(result, tokens);
      }),
    );
  });
});
