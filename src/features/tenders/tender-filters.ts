// The filter bar's rules, apart from drawing: which scope chip is chosen, what each
// chip says, and the options of the sheets.
import { nameIn, type Meta } from '@/data/taxonomy';
import { type TenderSearch } from '@/data/tenders/tender-search';
import type { AppLocalizations } from '@/l10n/app-localizations';
import { tr } from '@/l10n/tr';
import { categoryIcon, type IconName } from '@/widgets/labels';
import type { SheetOption } from '@/widgets/option-sheet';

/**
 * The chip's own value rather than a query field: 'closingSoon' is held in the query as scope
 * 'open' plus a non-null closingWithin.
 */
export type Scope = 'open' | 'closingSoon' | 'closed';

export const scopes: readonly Scope[] = ['open', 'closingSoon', 'closed'];

/**
 * Reads back what withScope writes: the 7-day chip sets 'open' with a window of 7, which gives
 * 'closingSoon' here, and the same 'open' with a null window gives 'open'.
 */
export function scopeOf(query: TenderSearch): Scope {
  // Tested before the window, so a closed query reads as 'closed' even if it still carries a
  // closingWithin.
  if (query.scope === 'closed') return 'closed';
  return query.closingWithin !== null ? 'closingSoon' : 'open';
}

export function scopeLabel(l10n: AppLocalizations, scope: Scope): string {
  switch (scope) {
    case 'closingSoon':
      return tr(l10n, 'Closing in 7 days', 'በ7 ቀን የሚዘጉ');
    case 'closed':
      return tr(l10n, 'Closed', 'የተዘጉ');
    default:
      return tr(l10n, 'Open', 'ክፍት');
  }
}

/** The query a scope chip sets: the 7-day chip also orders by deadline; the others keep the order. */
export function withScope(query: TenderSearch, scope: Scope): TenderSearch {
  switch (scope) {
    case 'closingSoon':
      // The window and the order are passed as functions because null is itself a value they can
      // hold, distinct from a key left out, which keeps the old value.
      return query.copyWith({ scope: 'open', closingWithin: () => 7, sort: () => 'deadline' });
    case 'closed':
      // The window must be cleared here, or the 7-day limit would carry over to the closed
      // tenders. The order is left out, so a 'deadline' order set by the 7-day chip stays after
      // leaving it.
      return query.copyWith({ scope: 'closed', closingWithin: () => null });
    default:
      return query.copyWith({ scope: 'open', closingWithin: () => null });
  }
}

export type ChipLook = { label: string; active: boolean; icon: IconName };

export function categoryChip(
  l10n: AppLocalizations,
  amharic: boolean,
  meta: Meta,
  query: TenderSearch,
): ChipLook {
  // A slug that meta does not list, as while the categories are still empty, finds nothing, and
  // the chip then shows its unchosen look although query.category is set.
  const chosen = meta.categories.find((c) => c.slug === query.category);
  return chosen
    ? { label: nameIn(amharic, chosen), active: true, icon: categoryIcon(chosen.slug) }
    : { label: tr(l10n, 'Type of work', 'የሥራ ዓይነት'), active: false, icon: 'category' };
}

export function regionChip(
  l10n: AppLocalizations,
  amharic: boolean,
  meta: Meta,
  query: TenderSearch,
): ChipLook {
  const chosen = meta.regions.find((r) => r.code === query.region);
  return chosen
    ? { label: nameIn(amharic, chosen), active: true, icon: 'place' }
    : { label: tr(l10n, 'Region', 'ክልል'), active: false, icon: 'place' };
}

/**
 * Shared by the chip and the sheet's rows, so an order reads the same in both. Null and unlisted
 * values fall to the plain 'Sort'.
 */
export function sortLabel(l10n: AppLocalizations, sort: string | null): string {
  switch (sort) {
    case 'deadline':
      return tr(l10n, 'Closing soonest', 'የሚዘጋው በቅርቡ');
    case 'newest':
      return tr(l10n, 'Newest first', 'አዲሱ በቅድሚያ');
    case 'relevance':
      return tr(l10n, 'Best match', 'የሚመሳሰለው በቅድሚያ');
    default:
      return tr(l10n, 'Sort', 'አደራደር');
  }
}

/**
 * Active for every non-null order, including the one withScope sets: after the 7-day chip is
 * tapped, this chip reads 'Closing soonest' and is active.
 */
export function sortChip(l10n: AppLocalizations, query: TenderSearch): ChipLook {
  return { label: sortLabel(l10n, query.sort), active: query.sort !== null, icon: 'swap-vert' };
}

export function categoryOptions(
  l10n: AppLocalizations,
  amharic: boolean,
  meta: Meta,
): SheetOption<string>[] {
  // The first row's null value stands for no chosen category, the state in which categoryChip
  // falls back to 'Type of work'.
  return [
    { value: null, label: tr(l10n, 'All types', 'ሁሉም ዓይነቶች'), icon: 'grid-view' },
    ...meta.categories.map((c) => ({
      value: c.slug,
      label: nameIn(amharic, c),
      icon: categoryIcon(c.slug),
    })),
  ];
}

export function regionOptions(
  l10n: AppLocalizations,
  amharic: boolean,
  meta: Meta,
): SheetOption<string>[] {
  return [
    { value: null, label: tr(l10n, 'All regions', 'ሁሉም ክልሎች'), icon: 'public' },
    ...meta.regions.map((r) => ({ value: r.code, label: nameIn(amharic, r), icon: null })),
  ];
}

/** "Best match" is offered only for a search with words; no option removes the order. */
export function sortOptions(l10n: AppLocalizations, query: TenderSearch): SheetOption<string>[] {
  const options: SheetOption<string>[] = [
    { value: 'deadline', label: sortLabel(l10n, 'deadline'), icon: 'hourglass-bottom' },
    { value: 'newest', label: sortLabel(l10n, 'newest'), icon: 'auto-awesome' },
  ];
  // With q 'road' the sheet has three rows, with '' it has two.
  if (query.q !== '')
    options.push({
      value: 'relevance',
      label: sortLabel(l10n, 'relevance'),
      icon: 'manage-search',
    });
  return options;
}
