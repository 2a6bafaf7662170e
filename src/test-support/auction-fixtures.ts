// Auctions and a backend of a test's own, for the auction screens' tests.
import { ApiException } from '@/core/network/api-exception';
import {
  readAuction,
  readBid,
  type Auction,
  type Bid,
  type BidOutcome,
} from '@/data/auctions/auction';
import type { AuctionSearch } from '@/data/auctions/auction-search';
import { fresh, type Backend, type Fresh, type ReadOptions } from '@/data/backend';

const MIN = 60_000;

/** An open timed auction closing in `closesInMs`, read now. */
export function sampleAuction(
  n: number,
  fields: Record<string, unknown> = {},
  closesInMs = 3 * 24 * 60 * MIN,
): Auction {
  // Both closing fields come from `closesInMs`: the default three days give 259200 seconds
  // remaining and an end that far from now. A negative value gives an auction already past its end
  // but still PUBLISHED. `fields` is spread last, so an override wins and replaces a nested object
  // such as `category` whole; overriding one closing field leaves the other as it was.
  return readAuction({
    id: `a-${n}`,
    publicId: `A-${n}`,
    titleAm: `መኪና ${n}`,
    titleEn: `Pickup truck ${n}`,
    format: 'TIMED',
    status: 'PUBLISHED',
    sellerType: 'COURT',
    sellerName: 'Federal Court',
    startPriceLabel: 'ETB 900',
    currentPriceLabel: 'ETB 900',
    nextBidEtb: '950',
    nextBidLabel: 'ETB 950',
    bidIncrementEtb: '50',
    bidIncrementLabel: 'ETB 50',
    bidCount: 0,
    secondsRemaining: Math.round(closesInMs / 1000),
    endsAt: new Date(Date.now() + closesInMs).toISOString(),
    antiSnipeMinutes: 5,
    category: { id: 'c', slug: 'vehicles', nameAm: 'ተሽከርካሪ', nameEn: 'Vehicles' },
    region: { id: 'r', code: 'AA', nameAm: 'አዲስ አበባ', nameEn: 'Addis Ababa' },
    images: [],
    ...fields,
  });
}

/**
 * A larger `n` means a higher amount and also an older bid: `sampleBid(2)` is ETB 1002 placed two
 * minutes ago, `sampleBid(5)` is ETB 1005 placed five minutes ago. A test that needs the newest
 * bid to be the highest has to pass its own `placedAt` or amounts.
 */
export function sampleBid(n: number, fields: Record<string, unknown> = {}): Bid {
  return readBid({
    amountEtb: String(1000 + n),
    amountLabel: `ETB ${1000 + n}`,
    isBinding: true,
    placedAt: new Date(Date.now() - n * MIN).toISOString(),
    bidder: { initials: 'AB', ordinal: n },
    ...fields,
  });
}

/**
 * Handlers may answer directly or with a promise, since the backend below awaits or returns them
 * from async methods; one that throws therefore shows up as a rejected call.
 */
type Handlers = {
  auctions?: (
    query: AuctionSearch,
  ) =>
    | { items: Auction[]; nextCursor?: string | null; savedAt?: Date | null }
    | Promise<{ items: Auction[]; nextCursor?: string | null; savedAt?: Date | null }>;
  auction?: (id: string) => Auction | Fresh<Auction> | Promise<Auction | Fresh<Auction>>;
  bids?: (id: string) => Bid[] | Promise<Bid[]>;
  placeBid?: (id: string, amount: string) => BidOutcome | Promise<BidOutcome>;
  watchAuction?: (id: string, on: boolean) => void | Promise<void>;
};

export type Call = { op: string; args: unknown[] };

/** Answers the auction operations from `handlers`; records every call. */
export function fakeAuctionBackend(handlers: Handlers) {
  const calls: Call[] = [];
  const record = (op: string, ...args: unknown[]) => calls.push({ op, args });
  // The answer for an operation the test gave no handler: a 404, made anew per call so that no
  // rejected promise exists before someone asks.
  const missing = () => Promise.reject(new ApiException('notFound', 404));
  const backend = {
    async auctions(query: AuctionSearch, _options?: ReadOptions) {
      // Recorded before the handler is looked up, so calls that end in an error are counted too.
      // The read options are left out of the record.
      record('auctions', query);
      if (!handlers.auctions) return missing();
      const a = await handlers.auctions(query);
      // `savedAt` becomes milliseconds, or null when the handler gave none, which lets a test
      // present a page as a saved copy of a given age.
      return fresh(
        { items: a.items, nextCursor: a.nextCursor ?? null },
        a.savedAt?.getTime() ?? null,
      );
    },
    async auction(id: string, _options?: ReadOptions) {
      record('auction', id);
      if (!handlers.auction) return missing();
      const a = await handlers.auction(id);
      // A handler may return a bare auction or one already wrapped; the `data` key tells them
      // apart, and only the bare one is wrapped here.
      return 'data' in a ? a : fresh(a);
    },
    async bids(id: string, _options?: ReadOptions) {
      record('bids', id);
      // Without a handler this is an empty list, not a 404, so a test about something else can
      // show an auction that has no bids.
      return handlers.bids ? handlers.bids(id) : [];
    },
    async placeBid(id: string, amount: string) {
      record('placeBid', id, amount);
      if (!handlers.placeBid) return missing();
      return handlers.placeBid(id, amount);
    },
    async watchAuction(id: string, on: boolean) {
      record('watchAuction', id, on);
      // Without a handler the call still succeeds, and the record is the only trace of it.
      await handlers.watchAuction?.(id, on);
    },
  };
  const count = (op: string) => calls.filter((c) => c.op === op).length;
  // `calls` is the live array, so it keeps growing after it has been taken out, and `count` works
  // on its state at the moment of asking.
  return { backend: backend as unknown as Backend, calls, count };
}
