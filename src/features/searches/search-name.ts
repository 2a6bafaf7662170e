// What a saved search is called until the user names it, and what its count reads.
import type { Fmt } from '@/core/format/formatters';
import { partsLine } from '@/core/format/parts-line';
import type { NewSince } from '@/data/searches/new-since';
import type { Meta } from '@/data/taxonomy';
import type { TenderSearch } from '@/data/tenders/tender-search';
import type { AppLocalizations } from '@/l10n/app-localizations';
import { isEnglish } from '@/l10n/app-localizations';
import { tr } from '@/l10n/tr';

const named = (amharic: boolean, thing: { nameAm: string; nameEn: string }) =>
  amharic || thing.nameEn === '' ? thing.nameAm : thing.nameEn;

/** The words, then the type of work, region and scope the query narrows to, on one line. */
export function defaultSearchName(query: TenderSearch, meta: Meta, l10n: AppLocalizations): string {
  const amharic = !isEnglish(l10n);
  const category = meta.categories.find((c) => c.slug === query.category);
  const region = meta.regions.find((r) => r.code === query.region);
  const line = partsLine([
    query.q,
    category ? named(amharic, category) : '',
    region ? named(amharic, region) : '',
    query.scope === 'closed'
      ? tr(l10n, 'Closed', 'የተዘጉ')
      : query.closingWithin !== null
        ? tr(l10n, 'Closing in 7 days', 'በ7 ቀን የሚዘጉ')
        : '',
  ]);
  return line !== '' ? line : tr(l10n, 'All open tenders', 'ሁሉም ክፍት ጨረታዎች');
}

/** "20+" when the whole first page is new and more follow; null when nothing is new. */
export function newSinceText(fmt: Fmt, n: NewSince): string | null {
  if (n.count === 0) return null;
  return n.more ? `${fmt.number(n.count)}+` : fmt.number(n.count);
}
