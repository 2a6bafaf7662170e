// What the edition's front page shows, worked out apart from drawing.
import { amharicMonthNames, EthiopianDate, latinMonthNames } from '@/core/ethiopic/ethiopian-date';
import { editionNumber, toEat, type Fmt } from '@/core/format/formatters';
import { partsLine } from '@/core/format/parts-line';
import type { Category, Meta, Stats } from '@/data/taxonomy';
import { TenderSearch } from '@/data/tenders/tender-search';
import type { AppLocalizations } from '@/l10n/app-localizations';
import { tr } from '@/l10n/tr';

/** Weekday, Ethiopian month and day, and the edition number, all of today in East Africa. */
export function dateLine(l10n: AppLocalizations, fmt: Fmt, amharic: boolean, now: Date): string {
  const today = EthiopianDate.fromGregorian(toEat(now));
  const month = (amharic ? amharicMonthNames : latinMonthNames)[today.month - 1];
  const edition = `${tr(l10n, 'Edition ', 'ዕትም ')}${fmt.number(editionNumber(now))}`;
  return partsLine([fmt.weekday(now), `${month} ${today.day}`, edition]);
}

export type CoverFigures =
  | { readonly kind: 'slogan' }
  | {
      readonly kind: 'count';
      /** None while there are no stats yet. */
      readonly count: number | null;
      readonly caption: 'today' | 'open';
      /** Closing this week; shown only with stats. */
      readonly week: number | null;
    };

/** Today's new tenders, else the open ones; both none leaves only the slogan. */
export function coverFigures(stats: Stats | null): CoverFigures {
  if (stats === null) return { kind: 'count', count: null, caption: 'open', week: null };
  const today = stats.addedToday >= 1;
  const count = today ? stats.addedToday : stats.openTotal;
  if (count === 0) return { kind: 'slogan' };
  return { kind: 'count', count, caption: today ? 'today' : 'open', week: stats.closingThisWeek };
}

/** The busiest sectors; without them, every category but auctions. */
export function sectorsOf(stats: Stats | null, meta: Meta | null): readonly Category[] {
  const top = stats?.topCategories ?? [];
  if (top.length > 0) return top;
  return (meta?.categories ?? []).filter((c) => c.slug !== 'auctions');
}

const TILE_NAME_SIZE = 15;
const TILE_WORD_FITS = 10;

/**
 * A sector tile's name size: 15, smaller for a word too long for the tile's width,
 * which would otherwise be broken in the middle.
 */
export function tileNameSize(name: string): number {
  const longest = Math.max(0, ...name.split(/\s+/).map((w) => [...w].length));
  if (longest <= TILE_WORD_FITS) return TILE_NAME_SIZE;
  return Math.max(11, Math.floor((TILE_NAME_SIZE * TILE_WORD_FITS * 2) / longest) / 2);
}

/** The list behind "All" of the closing-soon section. */
export const closingSoonList = new TenderSearch({ closingWithin: 7, sort: 'deadline' });

/** The list behind "All" of the just-published section. */
export const newestList = new TenderSearch({ sort: 'newest' });

/** The open tenders of one sector. */
export function sectorList(slug: string): TenderSearch {
  return new TenderSearch({ category: slug });
}
