/*
 * Checks how loosely typed auction, bid and page JSON becomes frozen records, and how the closing
 * time is worked out from them. Jest's fake clock stands at `readAt` in the auction tests, so a
 * record read without its own moment is stamped with that time. Later steps move the clock or pass
 * an explicit moment, which separates what the service reported from what the device clock says
 * now. The re-read tests depend on `raw`, which carries the fetched-at moment from one record to
 * the next.
 */
import { locationOf, titleIn } from '@/data/tenders/tender';

import {
  auctionWithSaved,
  closingTime,
  descriptionIn,
  endedWhenFetched,
  isOpen,
  isTimed,
  readAuction,
  readAuctionPage,
  readBid,
  readBidOutcome,
  withEndsAt,
} from './auction';

/**
 * Local time, and months count from zero, so this is 11 September at 10:00 on the device.
 * Expectations built with `new Date(...)` share that zone, while those written with a `Z` do not.
 */
const readAt = new Date(2024, 8, 11, 10, 0, 0);

describe('readAuction', () => {
  beforeEach(() => jest.useFakeTimers({ now: readAt }));
  afterEach(() => jest.useRealTimers());

  it('reads an empty object as a timed, published auction with defaults', () => {
    const a = readAuction({});
    expect(a).toMatchObject({
      format: 'TIMED',
      status: 'PUBLISHED',
      sellerType: 'OTHER',
      bidIncrementEtb: '0',
      nextBidEtb: '0',
      bidCount: 0,
      antiSnipeMinutes: 0,
      secondsRemaining: null,
      endsAt: null,
      images: [],
    });
    expect(isTimed(a)).toBe(true);
    expect(a.fetchedAt).toEqual(readAt.getTime());
    // Defaults stay out of `raw`: it gains nothing but the fetched-at moment, so a later re-read
    // still sees which fields were missing.
    expect(a.raw).toEqual({ _fetchedAt: readAt.toISOString() });
  });

  it('anchors the close to the reading moment, whatever endsAt says', () => {
    const a = readAuction({ secondsRemaining: 90, endsAt: '2030-01-01T00:00:00Z' });
    // 10:00:00 plus 90 seconds is 10:01:30; the 2030 `endsAt` is a fallback for when no usable
    // count of seconds is present.
    expect(closingTime(a)).toEqual(new Date(2024, 8, 11, 10, 1, 30).getTime());
    expect(isOpen(a, new Date(2024, 8, 11, 10, 1, 29).getTime())).toBe(true);
    // The comparison is strict, so the auction is already closed at the closing instant itself.
    expect(isOpen(a, new Date(2024, 8, 11, 10, 1, 30).getTime())).toBe(false);
  });

  it('keeps the fetched-at moment of a re-read record and does not mutate the input', () => {
    const json = { id: 'a1', secondsRemaining: 60 };
    const first = readAuction(json);
    expect(json).toEqual({ id: 'a1', secondsRemaining: 60 });
    jest.setSystemTime(new Date(2024, 8, 11, 12, 0, 0));
    // `raw` brings its own 10:00 stamp, which wins over the clock now showing 12:00. Without it a
    // re-read would restart the 60 seconds and push the close two hours later.
    const again = readAuction(first.raw);
    expect(again.fetchedAt).toEqual(readAt.getTime());
    expect(closingTime(again)).toEqual(closingTime(first));
    // A fresh read of the service's answer counts from now.
    expect(closingTime(readAuction(json))).toEqual(new Date(2024, 8, 11, 12, 1, 0).getTime());
  });

  it.each([
    ['timed, nothing known', {}, null, true],
    ['timed, endsAt only', { endsAt: '2024-09-11T09:00:00Z' }, Date.UTC(2024, 8, 11, 9), null],
    [
      'not timed',
      { format: 'FIXED', secondsRemaining: 5, endsAt: '2024-09-11T09:00:00Z' },
      null,
      true,
    ],
    ['not published', { status: 'CLOSED' }, null, false],
    ['not published, not timed', { status: 'DRAFT', format: 'FIXED' }, null, false],
  ])('%s', (_, json, closesAt, open) => {
    const a = readAuction(json);
    expect(closingTime(a)).toBe(closesAt);
    // A null expectation skips the check because the answer depends on the device zone: 09:00 UTC
    // is still ahead of 10:00 local time at UTC+3, but past at UTC.
    if (open !== null) expect(isOpen(a)).toBe(open);
  });

  it('is open exactly while closesAt is in the future', () => {
    const a = readAuction({ endsAt: new Date(readAt.getTime() + 1000).toISOString() });
    expect(isOpen(a)).toBe(true);
    jest.setSystemTime(readAt.getTime() + 1000);
    expect(isOpen(a)).toBe(false);
  });

  it('withEndsAt moves the close to the new end and drops the remaining seconds', () => {
    const a = readAuction({ id: 'a1', secondsRemaining: 90, bidCount: 3 });
    const newEnd = new Date(2024, 8, 11, 10, 5, 0);
    const moved = withEndsAt(a, newEnd.getTime());
    expect(closingTime(moved)).toEqual(newEnd.getTime());
    // If the 90 seconds survived, `closingTime` would prefer them and the new end would have no
    // effect.
    expect(moved.secondsRemaining).toBeNull();
    expect(moved.fetchedAt).toEqual(a.fetchedAt);
    expect(moved.bidCount).toBe(3);
    expect(moved.raw.endsAt).toBe(newEnd.toISOString());
    // The change is made on a copy of `raw`, so a holder of the earlier record keeps its old
    // countdown.
    expect(a.raw.secondsRemaining).toBe(90);
  });

  it('counts a copy read later from the moment it left the service', () => {
    const saved = new Date(2024, 8, 10, 10, 0, 0);
    // The second argument is the moment the copy was saved. Its 3600 seconds therefore ran out at
    // 11:00 the day before, and the auction is closed although the count in the record is above
    // zero.
    const copy = readAuction({ secondsRemaining: 3600 }, saved.getTime());
    expect(copy.fetchedAt).toEqual(saved.getTime());
    expect(closingTime(copy)).toEqual(new Date(2024, 8, 10, 11, 0, 0).getTime());
    expect(isOpen(copy)).toBe(false);
    // A fetched-at moment the record already carries wins.
    expect(readAuction(copy.raw, readAt.getTime()).fetchedAt).toEqual(saved.getTime());
  });

  // The close is compared with the fetched-at moment, and equality counts as ended: zero seconds
  // left puts both at 10:00:00. A status other than PUBLISHED decides before any clock is looked
  // at, and a sale without a clock has no close to pass.
  it.each([
    ['running when fetched', { secondsRemaining: 60 }, false],
    ['no time left when fetched', { secondsRemaining: 0 }, true],
    ['closed by the service', { status: 'CLOSED', secondsRemaining: 60 }, true],
    ['sold', { status: 'AWARDED' }, true],
    ['without a clock', { format: 'FIXED_PRICE' }, false],
    ['an end already past when fetched', { endsAt: '2024-09-11T06:00:00Z' }, true],
  ])('ended by its own data: %s', (_, json, ended) => {
    expect(endedWhenFetched(readAuction(json))).toBe(ended);
  });

  it('still running by its data after the device clock passes its end', () => {
    const a = readAuction({ secondsRemaining: 60 });
    // Two minutes on, the 60 seconds are used up for `isOpen`, but `endedWhenFetched` still
    // compares 10:01:00 with the 10:00:00 reading, because a late bid may have extended the end.
    jest.setSystemTime(readAt.getTime() + 120_000);
    expect(isOpen(a)).toBe(false);
    expect(endedWhenFetched(a)).toBe(false);
  });

  it('withSaved changes only the watch mark', () => {
    const a = readAuction({ id: 'a1', secondsRemaining: 90, saved: false });
    const watched = auctionWithSaved(a, true);
    expect(watched.saved).toBe(true);
    expect(closingTime(watched)).toEqual(closingTime(a));
    expect(a.saved).toBe(false);
  });

  it('chooses title and description by language', () => {
    const a = readAuction({ titleAm: 'መኪና', titleEn: 'Car', descriptionAm: 'ዝርዝር' });
    expect([titleIn(true, a), titleIn(false, a)]).toEqual(['መኪና', 'Car']);
    // The fallback goes one way: English readers get the Amharic description when there is no
    // English one, while Amharic readers get null rather than English text.
    expect([descriptionIn(true, a), descriptionIn(false, a)]).toEqual(['ዝርዝር', 'ዝርዝር']);
    expect(descriptionIn(true, readAuction({ descriptionEn: 'Details' }))).toBeNull();
    expect(locationOf(readAuction({ zone: 'Sidama', woreda: '' }))).toBe('Sidama');
  });
});

describe('Bid, BidOutcome and AuctionPage', () => {
  it.each([
    [undefined, '—', 0],
    ['A.B.', '—', 0],
    [{ initials: 'A.B.', ordinal: '4' }, 'A.B.', 4],
    [{ initials: '' }, '', 0],
  ])('bidder %p shows %p number %p', (bidder, initials, ordinal) => {
    // A bidder that is not an object reads like a missing one. The dash replaces absent initials
    // but not empty ones, and an ordinal sent as text is still read as a number.
    const bid = readBid({ bidder });
    expect([bid.initials, bid.ordinal]).toEqual([initials, ordinal]);
  });

  it('reads a bid with its defaults', () => {
    const bid = readBid({ amountLabel: 'ETB 10,000', placedAt: '2024-09-11T07:00:00Z' });
    expect(bid).toMatchObject({ amountEtb: '0', isBinding: false, isOwnBid: false });
    expect(bid.placedAt).toBe(Date.UTC(2024, 8, 11, 7));
  });

  it('reads a bid outcome and a page', () => {
    // An end that cannot be parsed becomes null instead of failing the whole answer to a placed
    // bid.
    expect(readBidOutcome({ awaitingCpo: true, endsAt: 'later' })).toEqual({
      awaitingCpo: true,
      endsAt: null,
    });
    const page = readAuctionPage({ items: [{ id: 'a' }, []], nextCursor: 'n2' });
    // The entry that is not an object is dropped, so one bad item does not cost the reader the
    // rest of the page.
    expect(page.items.map((a) => a.id)).toEqual(['a']);
    expect(page.nextCursor).toBe('n2');
  });
});
