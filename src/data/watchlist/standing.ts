// Where the user stands in an auction, read from its bid history.
import { isOpen, type Auction, type Bid } from '@/data/auctions/auction';

export type Standing =
  | { readonly kind: 'leading' }
  | { readonly kind: 'outbid'; readonly minimum: string | null }
  | { readonly kind: 'awaitingCpo' }
  | { readonly kind: 'won' }
  | { readonly kind: 'lost' };

const amount = (bid: Bid) => Number(bid.amountEtb);

/**
 * None when the user has not bid. A bid waiting for its CPO check moves nothing, so
 * the highest binding bid decides; after the close it decides who won.
 */
export function standingOf(
  auction: Auction,
  bids: readonly Bid[] | null,
  now: Date = new Date(),
): Standing | null {
  if (!bids) return null;
  const own = bids.filter((b) => b.isOwnBid);
  if (own.length === 0) return null;
  let top: Bid | null = null;
  for (const bid of bids) {
    if (bid.isBinding && (top === null || amount(bid) > amount(top))) top = bid;
  }
  const leading = top !== null && top.isOwnBid;
  if (!isOpen(auction, now.getTime())) return { kind: leading ? 'won' : 'lost' };
  if (leading) return { kind: 'leading' };
  const waiting = own.some((b) => !b.isBinding && (top === null || amount(b) > amount(top)));
  if (waiting) return { kind: 'awaitingCpo' };
  return { kind: 'outbid', minimum: auction.nextBidLabel };
}
