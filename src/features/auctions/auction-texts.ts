// Texts the auction card, the detail page and the bid sheet share.
import type { Fmt } from '@/core/format/formatters';
import type { Auction } from '@/data/auctions/auction';
import type { AppLocalizations } from '@/l10n/app-localizations';
import { tr } from '@/l10n/tr';

/**
 * Stands in for a price label that is null, so the price line is not left blank.
 */
export const NO_PRICE = '—';

/** "Opening price" before the first bid, "Current bid" after. */
export function priceCaption(l10n: AppLocalizations, auction: Auction): string {
  // This must use the same bid test as priceLabel; if the two differed, the card could put
  // "Opening price" above the current bid.
  return auction.bidCount < 1
    ? tr(l10n, 'Opening price', 'መነሻ ዋጋ')
    : tr(l10n, 'Current bid', 'የአሁኑ ጨረታ');
}

/** The opening price before the first bid, the current one after. */
export function priceLabel(auction: Auction): string {
  // The fallback applies after the choice is made. With no bids and a null opening label the
  // result is "—", even if a current price label exists.
  return (auction.bidCount < 1 ? auction.startPriceLabel : auction.currentPriceLabel) ?? NO_PRICE;
}

export function bidCountText(l10n: AppLocalizations, fmt: Fmt, n: number): string {
  // Zero and one are settled before any number formatting, so the plural text is reached from 2
  // upwards: 12 gives "12 bids".
  if (n < 1) return tr(l10n, 'No bids yet', 'እስካሁን ጨረታ አልቀረበም');
  if (n === 1) return tr(l10n, '1 bid', '1 ጨረታ');
  const count = fmt.number(n);
  return tr(l10n, `${count} bids`, `${count} ጨረታዎች`);
}

export function closedText(l10n: AppLocalizations): string {
  return tr(l10n, 'Closed', 'ተዘግቷል');
}

export function soldText(l10n: AppLocalizations): string {
  return tr(l10n, 'Sold', 'ተሽጧል');
}

export function fixedPriceText(l10n: AppLocalizations): string {
  return tr(l10n, 'Fixed price', 'ቋሚ ዋጋ');
}

export function biddingClosedText(l10n: AppLocalizations): string {
  return tr(l10n, 'Bidding has closed', 'ጨረታው ተዘግቷል');
}

export function placeBidText(l10n: AppLocalizations): string {
  return tr(l10n, 'Place a bid', 'ጨረታ አቅርብ');
}

export function minimumNextBidText(l10n: AppLocalizations): string {
  return tr(l10n, 'Minimum next bid', 'ዝቅተኛው ቀጣይ ጨረታ');
}

export function signInToBidText(l10n: AppLocalizations): string {
  return tr(l10n, 'Sign in to bid', 'ጨረታ ለማቅረብ ይግቡ');
}

/**
 * The threshold is inserted as it comes, so the caller formats the amount. In the Amharic text a
 * prefix is attached directly to it, so it should not begin with a space.
 */
export function cpoNoteText(l10n: AppLocalizations, threshold: string): string {
  return tr(
    l10n,
    `Bids above ${threshold} become binding only after your CPO is checked.`,
    `ከ${threshold} በላይ ጨረታ አስገዳጅ የሚሆነው ሲፒኦዎ ከተረጋገጠ በኋላ ነው።`,
  );
}

export function offlineRetryText(l10n: AppLocalizations): string {
  return tr(l10n, 'Connect to the internet and try again.', 'ኢንተርኔት ሲገናኝ እንደገና ይሞክሩ።');
}
