// What the tender page shows, worked out apart from drawing.
import type { Fmt } from '@/core/format/formatters';
import { partsLine } from '@/core/format/parts-line';
import type { AppUser } from '@/data/session/user';
import type { ImageRef, Tender } from '@/data/tenders/tender';
import type { AppLocalizations } from '@/l10n/app-localizations';
import { plural, tr } from '@/l10n/tr';
import { aspectOf } from '@/widgets/image-viewer';
import { Labels } from '@/widgets/labels';

import { qualifies } from '../tender-card-facts';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** Descriptions this long or longer start folded. */
export const FOLD_AT = 421;

/** The value of a fact the tender does not give. */
export const NO_VALUE = '—';

export const membersOnlyText = (l10n: AppLocalizations) =>
  tr(l10n, 'This information is for members', 'ይህ መረጃ ለአባላት ነው');

/** The service's record once it has arrived, else the one a list holds. */
export function shownTender(
  fetched: Tender | null,
  initial: Tender | null,
): { tender: Tender | null; preview: boolean } {
  if (fetched) return { tender: fetched, preview: false };
  return { tender: initial, preview: initial !== null };
}

/** Buyer, location and source name, leaving out the empty ones and any said twice. */
export function headerLine(tender: Tender): string {
  return partsLine([tender.buyer.name, tender.location, tender.sourceName]);
}

export type ClockPart = { readonly number: string; readonly unit: string };

/** Days (when any), hours and minutes left; later numbers padded to two digits. */
export function clockParts(l10n: AppLocalizations, remaining: number): ClockPart[] {
  const ms = Math.max(0, remaining);
  const days = Math.floor(ms / DAY);
  const hours = Math.floor(ms / HOUR) - days * 24;
  const minutes = Math.floor(ms / MINUTE) - Math.floor(ms / HOUR) * 60;
  const values: [number, string][] = [
    ...(days > 0
      ? [[days, tr(l10n, plural(l10n, days, 'day', 'days'), 'ቀን')] as [number, string]]
      : []),
    [hours, tr(l10n, plural(l10n, hours, 'hour', 'hours'), 'ሰዓት')],
    [minutes, tr(l10n, 'min', 'ደቂቃ')],
  ];
  return values.map(([n, unit], i) => ({
    number: i === 0 ? String(n) : String(n).padStart(2, '0'),
    unit,
  }));
}

/** The clock as one line, as screen readers hear it. */
export function clockText(parts: readonly ClockPart[]): string {
  return parts.map((part) => `${part.number} ${part.unit}`).join('  ');
}

export type FactCell = {
  readonly label: string;
  /** None shows "—". */
  readonly value: string | null;
  /** The value is withheld from this user: a lock and a placeholder bar instead. */
  readonly withheld: boolean;
  /** What screen readers hear instead of the value, when it differs. */
  readonly spoken?: string;
};

/** The six cells of the facts table, row by row, left then right. */
export function factCells(
  l10n: AppLocalizations,
  fmt: Fmt,
  tender: Tender,
  user: AppUser | null,
  preview: boolean,
): FactCell[] {
  const withheld = tender.locked && !preview;
  const percent = tender.bidSecurityPercent;
  const security =
    tender.bidSecurityLabel ??
    (percent !== null ? tr(l10n, `${percent}% of the bid`, `የዋጋውን ${percent}%`) : null);
  const opening = tender.bidOpeningAt;
  const grades = tender.requiredGrades.join(', ');
  const fits = qualifies(user, tender.requiredGrades);
  return [
    { label: tr(l10n, 'Bid security (CPO)', 'የጨረታ ዋስትና (CPO)'), value: security, withheld },
    {
      label: tr(l10n, 'Bid opening', 'የሚከፈትበት ቀን'),
      value: opening ? partsLine([fmt.date(opening), fmt.time(opening)]) : null,
      withheld: false,
    },
    {
      label: tr(l10n, 'Required grade', 'የሚፈለገው ግሬድ'),
      value: grades === '' ? null : fits ? `${grades} ✓` : grades,
      withheld: false,
      spoken:
        grades !== '' && fits ? `${grades}, ${tr(l10n, 'You qualify', 'ይመጥንዎታል')}` : undefined,
    },
    { label: tr(l10n, 'Document price', 'የሰነድ ዋጋ'), value: tender.documentPriceLabel, withheld },
    {
      label: tr(l10n, 'Published', 'የወጣበት ቀን'),
      value: fmt.date(tender.publishedDate),
      withheld: false,
    },
    {
      label: tr(l10n, 'Tender no.', 'የጨረታ ቁጥር'),
      value: tender.publicId === '' ? null : tender.publicId,
      withheld: false,
    },
  ];
}

/** Whether a description starts folded (counted in characters, not UTF-16 units). */
export function foldsText(text: string): boolean {
  return [...text].length >= FOLD_AT;
}

/** A notice image's width over height in the strip: its own shape, kept within 0.5 … 1.6. */
export function noticeRatio(image: ImageRef): number {
  return Math.min(1.6, Math.max(0.5, aspectOf(image)));
}

/** Source type, source name and publication date, each once. */
export function sourceLine(l10n: AppLocalizations, fmt: Fmt, tender: Tender): string {
  return partsLine([
    Labels.sourceType(l10n, tender.sourceType),
    tender.sourceName,
    fmt.date(tender.publishedDate),
  ]);
}

/** The reference a share link carries: the one the tender's page is opened by; none hides Share. */
export function shareRef(tender: Tender): string | null {
  return tender.publicId || tender.id || null;
}

/** What the bottom bar's round side button does, if there is one. */
export function sideAction(tender: Tender): 'images' | 'phone' | null {
  if (tender.images.length > 0) return 'images';
  if (tender.contactPhone) return 'phone';
  return null;
}

/** The contact rows the tender has, in order. */
export function contactRows(
  tender: Tender,
): { kind: 'phone' | 'email' | 'address'; value: string }[] {
  const rows: { kind: 'phone' | 'email' | 'address'; value: string }[] = [];
  if (tender.contactPhone) rows.push({ kind: 'phone', value: tender.contactPhone });
  if (tender.contactEmail) rows.push({ kind: 'email', value: tender.contactEmail });
  if (tender.address) rows.push({ kind: 'address', value: tender.address });
  return rows;
}
