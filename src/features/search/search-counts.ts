/*
 * Turns a page of results into a count, and that count into a sentence in the reader's language.
 * The two steps are separate so that the caller can format the number in between.
 */
import type { AuctionPage } from '@/data/auctions/auction';
import type { TenderPage } from '@/data/tenders/tender';
import type { AppLocalizations } from '@/l10n/app-localizations';
import { plural, tr } from '@/l10n/tr';

/** A count, and whether more exist than it says (a page counted as held). */
export type SearchCount = { readonly n: number; readonly more: boolean };

export function tenderCount(page: TenderPage): SearchCount {
  return page.total !== null
    ? { n: page.total, more: false }
    : { n: page.items.length, more: page.nextCursor !== null };
}

export function auctionCount(page: AuctionPage): SearchCount {
  // An empty page counts as a plain 0 even when a cursor follows it.
  return { n: page.items.length, more: page.items.length > 0 && page.nextCursor !== null };
}

export function tenderCountText(l10n: AppLocalizations, c: SearchCount, written: string): string {
  const n = c.more ? `${written}+` : written;
  // Passing 2 forces the plural: one item with a cursor reads "1+ tenders found".
  return tr(
    l10n,
    plural(l10n, c.more ? 2 : c.n, '1 tender found', `${n} tenders found`),
    `${n} ጨረታዎች ተገኝተዋል`,
  );
}

export function auctionCountText(l10n: AppLocalizations, c: SearchCount, written: string): string {
  const n = c.more ? `${written}+` : written;
  return tr(
    l10n,
    plural(l10n, c.more ? 2 : c.n, '1 auction found', `${n} auctions found`),
    `${n} ሐራጆች ተገኝተዋል`,
  );
}
