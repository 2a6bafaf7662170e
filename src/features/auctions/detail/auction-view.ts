// What the auction page draws, decided away from the screen: the record with a bid's
// new end, the bid bar, the countdown cells and the texts built from them.
import { partsLine } from '@/core/format/parts-line';
import type { Auction } from '@/data/auctions/auction';
import type { AppLocalizations } from '@/l10n/app-localizations';
import { plural, tr } from '@/l10n/tr';
import type { IconName } from '@/widgets/labels';

import {
  biddingClosedText,
  fixedPriceText,
  placeBidText,
  signInToBidText,
  soldText,
} from '../auction-texts';

/** The end a placed bid reported, and when its answer came. */
export type EndOverride = { readonly endsAt: Date; readonly at: number };

/**
 * The record to draw: the fetched one, else the one a list holds. A bid's reported end
 * stands in until a record fetched after the bid arrives, and never shortens the close;
 * from then on the service's own end rules, later extensions included.
 */
export function drawnAuction(
  fetched: Auction | null,
  fetchedAt: number,
  held: Auction | null,
  override: EndOverride | null,
): Auction | null {
  const record = fetched ?? held;
  if (!record || !override) return record;
  if (fetched && fetchedAt > override.at) return record;
  const closes = record.closesAt;
  if (closes && closes.getTime() >= override.endsAt.getTime()) return record;
  return record.withEndsAt(override.endsAt);
}

export type BidBarState = {
  readonly text: string;
  readonly enabled: boolean;
  readonly icon: IconName;
};

export function bidBarState(
  l10n: AppLocalizations,
  auction: Auction,
  signedIn: boolean,
  now: Date = new Date(),
): BidBarState {
  const biddable = auction.isOpen(now) && auction.isTimed;
  const icon: IconName = biddable ? 'gavel' : 'lock-clock';
  const off = (text: string) => ({ text, enabled: false, icon });
  if (auction.isOwnListing) return off(tr(l10n, 'This is your listing.', 'ይህ የእርስዎ ዝርዝር ነው።'));
  if (!biddable) {
    if (auction.status === 'AWARDED') return off(soldText(l10n));
    return off(auction.isTimed ? biddingClosedText(l10n) : fixedPriceText(l10n));
  }
  if (!signedIn) return { text: signInToBidText(l10n), enabled: true, icon };
  const place = placeBidText(l10n);
  const text = partsLine([place, auction.nextBidLabel]);
  return { text, enabled: true, icon };
}

export type CountdownParts = {
  readonly days: number;
  readonly hours: number;
  readonly minutes: number;
  readonly seconds: number;
};

/** Whole days, hours, minutes and seconds left; all zero once past. */
export function countdownParts(remaining: number): CountdownParts {
  const s = Math.floor(Math.max(0, remaining) / 1000);
  return {
    days: Math.floor(s / 86_400),
    hours: Math.floor(s / 3_600) % 24,
    minutes: Math.floor(s / 60) % 60,
    seconds: s % 60,
  };
}

/** The countdown row as screen readers hear it; English counts follow the plural rule. */
export function countdownReaderLabel(l10n: AppLocalizations, parts: CountdownParts): string {
  const { days, hours, minutes } = parts;
  return tr(
    l10n,
    `Closes in ${plural(l10n, days, '1 day', `${days} days`)} ${plural(
      l10n,
      hours,
      '1 hour',
      `${hours} hours`,
    )} ${minutes} min`,
    `የሚዘጋው በ ${days} ቀን ${hours} ሰዓት ${minutes} ደቂቃ`,
  );
}
