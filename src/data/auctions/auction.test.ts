import { Auction, AuctionPage, Bid, BidOutcome } from './auction';

const readAt = new Date(2024, 8, 11, 10, 0, 0);

describe('Auction.fromJson', () => {
  beforeEach(() => jest.useFakeTimers({ now: readAt }));
  afterEach(() => jest.useRealTimers());

  it('reads an empty object as a timed, published auction with defaults', () => {
    const a = Auction.fromJson({});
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
    expect(a.isTimed).toBe(true);
    expect(a.fetchedAt).toEqual(readAt);
    expect(a.raw).toEqual({ _fetchedAt: readAt.toISOString() });
  });

  it('anchors the close to the reading moment, whatever endsAt says', () => {
    const a = Auction.fromJson({ secondsRemaining: 90, endsAt: '2030-01-01T00:00:00Z' });
    expect(a.closesAt).toEqual(new Date(2024, 8, 11, 10, 1, 30));
    expect(a.isOpen(new Date(2024, 8, 11, 10, 1, 29))).toBe(true);
    expect(a.isOpen(new Date(2024, 8, 11, 10, 1, 30))).toBe(false);
  });

  it('keeps the fetched-at moment of a re-read record and does not mutate the input', () => {
    const json = { id: 'a1', secondsRemaining: 60 };
    const first = Auction.fromJson(json);
    expect(json).toEqual({ id: 'a1', secondsRemaining: 60 });
    jest.setSystemTime(new Date(2024, 8, 11, 12, 0, 0));
    const again = Auction.fromJson(first.raw);
    expect(again.fetchedAt).toEqual(readAt);
    expect(again.closesAt).toEqual(first.closesAt);
    // A fresh read of the service's answer counts from now.
    expect(Auction.fromJson(json).closesAt).toEqual(new Date(2024, 8, 11, 12, 1, 0));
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
    const a = Auction.fromJson(json);
    expect(a.closesAt?.getTime() ?? null).toBe(closesAt);
    if (open !== null) expect(a.isOpen()).toBe(open);
  });

  it('is open exactly while closesAt is in the future', () => {
    const a = Auction.fromJson({ endsAt: new Date(readAt.getTime() + 1000).toISOString() });
    expect(a.isOpen()).toBe(true);
    jest.setSystemTime(readAt.getTime() + 1000);
    expect(a.isOpen()).toBe(false);
  });

  it('withEndsAt moves the close to the new end and drops the remaining seconds', () => {
    const a = Auction.fromJson({ id: 'a1', secondsRemaining: 90, bidCount: 3 });
    const newEnd = new Date(2024, 8, 11, 10, 5, 0);
    const moved = a.withEndsAt(newEnd);
    expect(moved.closesAt).toEqual(newEnd);
    expect(moved.secondsRemaining).toBeNull();
    expect(moved.fetchedAt).toEqual(a.fetchedAt);
    expect(moved.bidCount).toBe(3);
    expect(moved.raw.endsAt).toBe(newEnd.toISOString());
    expect(a.raw.secondsRemaining).toBe(90);
  });

  it('counts a copy read later from the moment it left the service', () => {
    const saved = new Date(2024, 8, 10, 10, 0, 0);
    const copy = Auction.fromJson({ secondsRemaining: 3600 }, saved);
    expect(copy.fetchedAt).toEqual(saved);
    expect(copy.closesAt).toEqual(new Date(2024, 8, 10, 11, 0, 0));
    expect(copy.isOpen()).toBe(false);
    // A fetched-at moment the record already carries wins.
    expect(Auction.fromJson(copy.raw, readAt).fetchedAt).toEqual(saved);
  });

  it.each([
    ['running when fetched', { secondsRemaining: 60 }, false],
    ['no time left when fetched', { secondsRemaining: 0 }, true],
    ['closed by the service', { status: 'CLOSED', secondsRemaining: 60 }, true],
    ['sold', { status: 'AWARDED' }, true],
    ['without a clock', { format: 'FIXED_PRICE' }, false],
    ['an end already past when fetched', { endsAt: '2024-09-11T06:00:00Z' }, true],
  ])('ended by its own data: %s', (_, json, ended) => {
    expect(Auction.fromJson(json).endedWhenFetched).toBe(ended);
  });

  it('still running by its data after the device clock passes its end', () => {
    const a = Auction.fromJson({ secondsRemaining: 60 });
    jest.setSystemTime(readAt.getTime() + 120_000);
    expect(a.isOpen()).toBe(false);
    expect(a.endedWhenFetched).toBe(false);
  });

  it('withSaved changes only the watch mark', () => {
    const a = Auction.fromJson({ id: 'a1', secondsRemaining: 90, saved: false });
    const watched = a.withSaved(true);
    expect(watched.saved).toBe(true);
    expect(watched.closesAt).toEqual(a.closesAt);
    expect(a.saved).toBe(false);
  });

  it('chooses title and description by language', () => {
    const a = Auction.fromJson({ titleAm: 'መኪና', titleEn: 'Car', descriptionAm: 'ዝርዝር' });
    expect([a.title(true), a.title(false)]).toEqual(['መኪና', 'Car']);
    expect([a.description(true), a.description(false)]).toEqual(['ዝርዝር', 'ዝርዝር']);
    expect(Auction.fromJson({ descriptionEn: 'Details' }).description(true)).toBeNull();
    expect(Auction.fromJson({ zone: 'Sidama', woreda: '' }).location).toBe('Sidama');
  });
});

describe('Bid, BidOutcome and AuctionPage', () => {
  it.each([
    [undefined, '—', 0],
    ['A.B.', '—', 0],
    [{ initials: 'A.B.', ordinal: '4' }, 'A.B.', 4],
    [{ initials: '' }, '', 0],
  ])('bidder %p shows %p number %p', (bidder, initials, ordinal) => {
    const bid = Bid.fromJson({ bidder });
    expect([bid.initials, bid.ordinal]).toEqual([initials, ordinal]);
  });

  it('reads a bid with its defaults', () => {
    const bid = Bid.fromJson({ amountLabel: 'ETB 10,000', placedAt: '2024-09-11T07:00:00Z' });
    expect(bid).toMatchObject({ amountEtb: '0', isBinding: false, isOwnBid: false });
    expect(bid.placedAt.getTime()).toBe(Date.UTC(2024, 8, 11, 7));
  });

  it('reads a bid outcome and a page', () => {
    expect(BidOutcome.fromJson({ awaitingCpo: true, endsAt: 'later' })).toEqual(
      new BidOutcome({ awaitingCpo: true, endsAt: null }),
    );
    const page = AuctionPage.fromJson({ items: [{ id: 'a' }, []], nextCursor: 'n2' });
    expect(page.items.map((a) => a.id)).toEqual(['a']);
    expect(page.nextCursor).toBe('n2');
  });
});
