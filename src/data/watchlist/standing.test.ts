/*
 * Checks how an auction, its bid history and the current time combine into the user's standing, or
 * none. Both inputs pass through their own readers, and times are measured from one fixed instant,
 * so results do not depend on the machine's clock. The table compares only the kind; the last case
 * compares the whole value.
 */
import { readAuction, readBid } from '@/data/auctions/auction';

import { standingOf } from './standing';

const now = new Date('2026-12-21T09:00:00Z');
const HOUR = 3_600_000;

/**
 * A negative `closesInMs` puts the end in the past: -HOUR ends the auction at 08:00, an hour
 * before `now`.
 */
function auction(closesInMs: number, status = 'PUBLISHED') {
  return readAuction(
    {
      id: 'a-1',
      format: 'TIMED',
      status,
      nextBidEtb: '1200',
      nextBidLabel: 'ETB 1,200',
      endsAt: new Date(now.getTime() + closesInMs).toISOString(),
    },
    now.getTime(),
  );
}

/** Newest first, as the service lists them: [amount, own, binding]. */
const history = (...bids: [number, boolean, boolean][]) =>
  bids.map(([amount, own, binding], i) =>
    readBid({
      amountEtb: String(amount),
      isBinding: binding,
      isOwnBid: own,
      placedAt: new Date(now.getTime() - i * 60_000).toISOString(),
      bidder: { initials: own ? 'ST' : 'DB', ordinal: own ? 1 : 2 },
    }),
  );

describe('where the user stands', () => {
  // A non-binding own bid matters only while the auction is open. With 5000 waiting over a rival's
  // 1150 the user is awaitingCpo, a rival's 6000 makes it outbid, and after closing it counts as
  // lost. AWARDED settles the result even with an hour left.
  it.each([
    ['no history yet', auction(HOUR), null, null],
    ['no own bid', auction(HOUR), history([1100, false, true]), null],
    ['own bid on top', auction(HOUR), history([1100, true, true], [1000, false, true]), 'leading'],
    ['a rival above', auction(HOUR), history([1150, false, true], [1100, true, true]), 'outbid'],
    [
      'own higher bid waiting for its CPO check',
      auction(HOUR),
      history([5000, true, false], [1150, false, true], [1100, true, true]),
      'awaitingCpo',
    ],
    [
      'a waiting bid a rival has passed',
      auction(HOUR),
      history([6000, false, true], [5000, true, false]),
      'outbid',
    ],
    ['only a waiting bid', auction(HOUR), history([5000, true, false]), 'awaitingCpo'],
    [
      'still leading with a waiting bid above',
      auction(HOUR),
      history([5000, true, false], [1100, true, true]),
      'leading',
    ],
    ['closed, own bid on top', auction(-HOUR), history([1100, true, true]), 'won'],
    ['awarded, own bid on top', auction(HOUR, 'AWARDED'), history([1100, true, true]), 'won'],
    [
      'closed, a rival above',
      auction(-HOUR),
      history([1150, false, true], [1100, true, true]),
      'lost',
    ],
    ['closed with only a waiting bid', auction(-HOUR), history([5000, true, false]), 'lost'],
  ] as const)('%s', (_, a, bids, kind) => {
    // Rows without a standing expect null, whether the call returns null or undefined.
    expect(standingOf(a, bids, now)?.kind ?? null).toBe(kind);
  });

  // The minimum matches the auction's formatted label, not the bare '1200'.
  it('an outbid user is told the new minimum', () => {
    expect(
      standingOf(auction(HOUR), history([1150, false, true], [1100, true, true]), now),
    ).toEqual({ kind: 'outbid', minimum: 'ETB 1,200' });
  });
});
