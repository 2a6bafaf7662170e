/*
 * Pins down how loose service JSON becomes frozen tender, saved-tender and notification records,
 * and how those records are then copied and summarised. Many cases hand a reader missing, mistyped
 * or damaged values and check the fallback it settles on; the rest pass the results to the helpers
 * for titles, location, tracking and read state. The records come out of the readers instead of
 * being written by hand, so a changed default can surface in the helper cases too. Nothing is
 * mutated between cases, so their order does not matter.
 */
import {
  altTitleIn,
  BidStatus,
  docsDone,
  locationOf,
  readAppNotification,
  readBuyer,
  readImageRef,
  readNotificationsPage,
  readSavedTender,
  readTender,
  readTenderPage,
  startSaved,
  tenderWithSaved,
  titleIn,
  withRead,
  withTracking,
} from './tender';

describe('readTender', () => {
  it('reads an empty object with every default', () => {
    const t = readTender({});
    // toMatchObject compares just the keys listed here, so a new field in the reader leaves this
    // case passing while a changed default breaks it.
    expect(t).toMatchObject({
      id: '',
      publicId: '',
      titleAm: '',
      titleEn: null,
      deadlineEthiopic: null,
      deadlineIsDerived: false,
      bidOpeningAt: null,
      status: 'PUBLISHED',
      sourceType: 'NEWSPAPER',
      requiredGrades: [],
      saved: false,
      locked: true,
      lockedFields: [],
      images: [],
    });
    // A missing publication date or deadline reads as 0, while a missing bid opening reads as
    // null, so 0 has to be taken as "not given" for these two.
    expect(t.publishedDate).toBe(0);
    expect(t.deadlineAt).toBe(0);
    // Nested records are built even from absent input, which lets callers read `buyer.name`
    // without a null check.
    expect(t.buyer).toEqual({ id: '', name: '', type: 'OTHER' });
    expect(t.category.count).toBeNull();
    expect(t.region.code).toBe('');
  });

  // Only the boolean false unlocks a tender. The text 'false' and the number 0 leave it locked, so
  // a malformed flag never reveals a withheld field as open.
  it.each([
    [undefined, true],
    [false, false],
    [true, true],
    ['false', true],
    [0, true],
  ])('locked %p reads as %p', (locked, expected) => {
    expect(readTender({ locked }).locked).toBe(expected);
  });

  it('reads nested records and images, skipping non-objects', () => {
    const t = readTender({
      buyer: { id: 'b1', name: 'ERA', type: 'FEDERAL' },
      category: { id: 'c1', nameEn: 'Construction', count: '12' },
      images: [{ id: 'i1', width: 800.6, webUrl: '' }, 'junk', { id: 'i2' }],
      requiredGrades: ['GC-3', 5],
    });
    expect(t.buyer.name).toBe('ERA');
    // Numeric text is accepted as a count.
    expect(t.category.count).toBe(12);
    // 'junk' is skipped instead of becoming a blank image, 800.6 loses its fraction, and an empty
    // address reads as null.
    expect(t.images.map((i) => [i.id, i.width, i.webUrl])).toEqual([
      ['i1', 800, null],
      ['i2', 0, null],
    ]);
    // The number 5 is dropped, not converted to '5'.
    expect(t.requiredGrades).toEqual(['GC-3']);
  });
});

describe('Tender titles and location', () => {
  const both = readTender({ titleAm: 'የመንገድ ግንባታ', titleEn: 'Road works' });
  // The empty English title reads as null. Kept as '', it would pass the null test in
  // `pickLanguage` and English readers would get a blank title.
  const amOnly = readTender({ titleAm: 'የመንገድ ግንባታ', titleEn: '' });

  // With Amharic alone, both languages show the same title and the alternative is null, so a
  // second line never repeats the first.
  it.each([
    ['both, Amharic', both, true, 'የመንገድ ግንባታ', 'Road works'],
    ['both, English', both, false, 'Road works', 'የመንገድ ግንባታ'],
    ['Amharic only, Amharic', amOnly, true, 'የመንገድ ግንባታ', null],
    ['Amharic only, English', amOnly, false, 'የመንገድ ግንባታ', null],
  ])('%s', (_, tender, amharic, title, alt) => {
    expect(titleIn(amharic, tender)).toBe(title);
    expect(altTitleIn(amharic, tender)).toBe(alt);
  });

  it.each([
    [{ zone: 'North Shewa', woreda: 'Debre Birhan' }, 'North Shewa, Debre Birhan'],
    [{ zone: 'North Shewa', woreda: '' }, 'North Shewa'],
    [{ woreda: 'Bole' }, 'Bole'],
    [{ region: { nameEn: 'Amhara' } }, ''],
  ])('location of %p is %p', (json, expected) => {
    expect(locationOf(readTender(json))).toBe(expected);
  });

  it('tenderWithSaved replaces saved and shares everything else', () => {
    const t = readTender({ id: 't1', images: [{ id: 'i' }] });
    const saved = tenderWithSaved(t, true);
    // Spreading a frozen record gives an unfrozen copy, so the helper has to freeze its result
    // again.
    expect(Object.isFrozen(saved)).toBe(true);
    expect(saved.saved).toBe(true);
    expect(t.saved).toBe(false);
    // toBe checks identity: the copy holds the very same image list, not an equal one.
    expect(saved.images).toBe(t.images);
    expect(titleIn(true, saved)).toBe(titleIn(true, t));
  });
});

describe('BidStatus', () => {
  // Matching is exact, case included, so 'docs_bought' falls back to interested just as a missing
  // value does.
  it.each([
    ['INTERESTED', 'interested'],
    ['DOCS_BOUGHT', 'docsBought'],
    ['SUBMITTED', 'submitted'],
    ['WON', 'won'],
    ['LOST', 'lost'],
    ['docs_bought', 'interested'],
    [undefined, 'interested'],
    [3, 'interested'],
  ])('fromApi(%p) is %p', (wire, status) => {
    expect(BidStatus.fromApi(wire)).toBe(status);
  });

  it('round-trips the wire values and orders the steps', () => {
    expect(BidStatus.all.map((s) => BidStatus.fromApi(BidStatus.wire(s)))).toEqual(BidStatus.all);
    // `step` is passed unbound, which works because it reads a module table and not `this`.
    expect(BidStatus.all.map(BidStatus.step)).toEqual([0, 1, 2, 3, 3]);
  });
});

describe('SavedTender', () => {
  const json = {
    tender: { id: 't1', requiredDocuments: ['Licence', 'TIN', 'Licence', 'VAT'] },
    bidStatus: 'SUBMITTED',
    notes: '',
    checklist: { Licence: true, TIN: 'true', VAT: false, Old: true },
    savedAt: '2024-09-11T10:00:00Z',
  };

  it('reads the checklist strictly and counts only required documents', () => {
    const s = readSavedTender(json);
    expect(s.checklist).toEqual({ Licence: true, TIN: false, VAT: false, Old: true });
    // Licence is required twice and counts twice; "Old" is no longer required.
    expect(docsDone(s)).toBe(2);
    // The empty notes below become null, and Date.UTC counts months from 0, so 8 is September.
    expect(s.bidStatus).toBe('submitted');
    expect(s.notes).toBeNull();
    expect(s.savedAt).toBe(Date.UTC(2024, 8, 11, 10));
  });

  // The fallback time is taken inside the call, so the result is bracketed between two clock
  // readings instead of compared with one value.
  it('falls back to the moment of reading for savedAt', () => {
    const before = Date.now();
    const at = readSavedTender({ savedAt: 'yesterday' }).savedAt;
    expect(at).toBeGreaterThanOrEqual(before);
    expect(at).toBeLessThanOrEqual(Date.now());
  });

  it('withTracking replaces given values, clears notes with null and keeps tender and savedAt', () => {
    const s = readSavedTender({ ...json, notes: 'call Abebe' });
    const changed = withTracking(s, { bidStatus: 'won', checklist: { VAT: true } });
    expect(changed.notes).toBe('call Abebe');
    expect(changed.bidStatus).toBe('won');
    // The new checklist replaces the old one whole. Licence, counted twice before, is gone and
    // only VAT remains, so the count falls from 2 to 1.
    expect(docsDone(changed)).toBe(1);
    expect(changed.tender).toBe(s.tender);
    expect(changed.savedAt).toBe(s.savedAt);
    expect(withTracking(changed, { notes: null }).notes).toBeNull();
  });

  it('starts a tender saved on the device as interested with nothing filled in', () => {
    const now = new Date(2024, 0, 1).getTime();
    const s = startSaved(readTender({ id: 't1' }), now);
    expect(s).toMatchObject({ bidStatus: 'interested', notes: null, checklist: {}, savedAt: now });
    // The tender was read with `saved` false; saving it also sets the flag on the record held
    // inside.
    expect(s.tender.saved).toBe(true);
  });
});

describe('AppNotification', () => {
  // An empty id and a tender that is not an object both give null, so there is no blank id to
  // open.
  it.each([
    [{ id: 't9', publicId: 'T-9' }, 't9', 'T-9'],
    [{ id: '' }, null, null],
    ['t9', null, null],
    [undefined, null, null],
  ])('tender %p gives id %p and public id %p', (tender, id, publicId) => {
    const n = readAppNotification({ tender });
    expect([n.tenderId, n.tenderPublicId]).toEqual([id, publicId]);
  });

  it('withRead marks read and keeps the rest', () => {
    const n = readAppNotification({ id: 'n1', title: 'x', createdAt: '2024-09-11T10:00:00Z' });
    const read = withRead(n);
    expect(read.read).toBe(true);
    expect(read.createdAt).toBe(n.createdAt);
    expect(read.id).toBe('n1');
  });
});

describe('pages', () => {
  it('reads a tender page', () => {
    const page = readTenderPage({
      items: [{ id: 'a' }, 7, { id: 'b' }],
      total: '2',
      nextCursor: '',
      fuzzy: 'yes',
    });
    // The 7 is skipped, '2' becomes a number, an empty cursor becomes null, and 'yes' does not
    // count as true.
    expect(page.items.map((t) => t.id)).toEqual(['a', 'b']);
    expect([page.total, page.nextCursor, page.fuzzy]).toEqual([2, null, false]);
  });

  // Each row is wrapped in its own array because it.each spreads array rows into arguments.
  it.each([[{}], [{ total: null }], [{ total: 'many' }]])(
    'reads a tender page without a usable total as not counted (%j), not as 0',
    (fields) => {
      expect(readTenderPage({ items: [{ id: 'a' }], ...fields }).total).toBeNull();
    },
  );

  it('reads a notifications page', () => {
    const page = readNotificationsPage({ items: [{ id: 'n', read: true }], unreadCount: 3.2 });
    expect(page.items[0].read).toBe(true);
    expect(page.unreadCount).toBe(3);
  });
});

describe('writing back', () => {
  // A plain record is its own JSON form.
  const written = (record: object) => JSON.parse(JSON.stringify(record)) as object;

  it('Buyer and ImageRef write their keys in order and read back equal', () => {
    const buyer = readBuyer({ type: 'NGO', name: 'Red Cross', id: 'b', extra: 1 });
    // toEqual ignores key order, so the order is checked separately; the unknown `extra` key is
    // not carried over.
    expect(Object.keys(written(buyer))).toEqual(['id', 'name', 'type']);
    expect(readBuyer(written(buyer))).toEqual(buyer);

    const image = readImageRef({
      id: 'i',
      width: '640',
      height: 480,
      thumbUrl: 'https://x/t',
    });
    // Absent texts are held as null because JSON.stringify would drop undefined keys.
    expect(written(image)).toEqual({
      id: 'i',
      width: 640,
      height: 480,
      webUrl: null,
      thumbUrl: 'https://x/t',
      altAm: null,
    });
    expect(Object.keys(written(image))).toEqual([
      'id',
      'width',
      'height',
      'webUrl',
      'thumbUrl',
      'altAm',
    ]);
    expect(readImageRef(written(image))).toEqual(image);
  });
});
