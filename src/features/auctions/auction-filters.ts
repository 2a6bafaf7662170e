// The auctions tab's filters: seller groups, status scopes and sorts, with their texts.
import type { AppLocalizations } from '@/l10n/app-localizations';
import { tr } from '@/l10n/tr';
import type { IconName } from '@/widgets/labels';
import type { SheetOption } from '@/widgets/option-sheet';

/**
 * The value identifies a choice in code and stays the same in both languages; only en and am are
 * shown, so rewording them does not affect lookups.
 */
type Choice = { readonly value: string; readonly en: string; readonly am: string };
type IconChoice = Choice & { readonly icon: IconName };

/**
 * Exported as raw choices, unlike the scopes and sorts, which leave this file as sheet options.
 * Callers get the text through sellerGroupLabel.
 */
export const sellerGroups: readonly Choice[] = [
  { value: 'all', en: 'All sellers', am: 'ሁሉም ሻጮች' },
  { value: 'institutional', en: 'Court, bank & government', am: 'ፍርድ ቤት፣ ባንክና መንግሥት' },
  { value: 'community', en: 'Private sellers', am: 'የግል ሻጮች' },
];

/**
 * The first entry doubles as the fallback in scopeLabel, so "open" has to stay at the top. The
 * order here is also the order in the sheet.
 */
const scopes: readonly IconChoice[] = [
  { value: 'open', en: 'Open', am: 'ክፍት', icon: 'radio-button-checked' },
  { value: 'closed', en: 'Closed', am: 'ተዘግቷል', icon: 'lock-clock' },
  { value: 'awarded', en: 'Sold', am: 'ተሽጧል', icon: 'check-circle-outline' },
];

const sorts: readonly IconChoice[] = [
  { value: 'closing', en: 'Closing soonest', am: 'በቅርቡ የሚዘጋ', icon: 'hourglass-empty' },
  { value: 'newest', en: 'Newest', am: 'አዲስ', icon: 'auto-awesome' },
  { value: 'price-asc', en: 'Lowest price', am: 'ዝቅተኛ ዋጋ', icon: 'arrow-downward' },
  { value: 'price-desc', en: 'Highest price', am: 'ከፍተኛ ዋጋ', icon: 'arrow-upward' },
  { value: 'bids', en: 'Most bids', am: 'ብዙ ጨረታ ያለው', icon: 'local-fire-department' },
];

const say = (l10n: AppLocalizations, c: Choice) => tr(l10n, c.en, c.am);

/**
 * Labels are resolved when this is called, so the options must be built again after a language
 * change.
 */
function options(l10n: AppLocalizations, table: readonly IconChoice[]): SheetOption<string>[] {
  return table.map((c) => ({ value: c.value, label: say(l10n, c), icon: c.icon }));
}

/**
 * Takes the choice itself rather than its value, so there is no lookup and no unknown case to
 * handle.
 */
export function sellerGroupLabel(l10n: AppLocalizations, group: Choice): string {
  return say(l10n, group);
}

export function statusSheetTitle(l10n: AppLocalizations): string {
  return tr(l10n, 'Filters', 'ምርጫዎች');
}

/**
 * Also serves as the sort chip's text while no known sort is chosen, so changing this wording
 * changes both places.
 */
export function sortSheetTitle(l10n: AppLocalizations): string {
  return tr(l10n, 'Sort', 'አደራደር');
}

export function scopeOptions(l10n: AppLocalizations): SheetOption<string>[] {
  return options(l10n, scopes);
}

export function sortOptions(l10n: AppLocalizations): SheetOption<string>[] {
  return options(l10n, sorts);
}

/** The status chip's text; anything but "closed" and "awarded" reads as open. */
export function scopeLabel(l10n: AppLocalizations, scope: string): string {
  // For "awarded" this finds "Sold"; for an unknown value such as "draft", find gives undefined
  // and the first scope's "Open" is used.
  return say(l10n, scopes.find((c) => c.value === scope) ?? scopes[0]);
}

/** The sort chip's text; no sort, or one the app does not offer, reads "Sort". */
export function sortLabel(l10n: AppLocalizations, sort: string | null): string {
  // A null sort equals none of the string values, so it takes the same path as an unknown one.
  const chosen = sorts.find((c) => c.value === sort);
  return chosen ? say(l10n, chosen) : sortSheetTitle(l10n);
}
