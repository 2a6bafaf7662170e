// A tender's dates as calendar events: the closing time and, when known, the bid opening.
import type { AppConfig } from '@/core/config';
import { writeCalendar, type CalendarEvent } from '@/core/ical/ical-writer';
import type { EpochMs } from '@/core/json';
import { titleIn, type Tender } from '@/data/tenders/tender';
import { isEnglish, type AppLocalizations } from '@/l10n/app-localizations';
import { tr } from '@/l10n/tr';

export type TenderEventKind = 'closing' | 'opening';

/** How long each event lasts in a calendar: long enough to be seen, short enough not to block a day. */
const eventMinutes = 30;

/** One UID per tender and kind, so a second export updates the events instead of adding more. */
export function tenderEventUid(config: AppConfig, tenderId: string, kind: TenderEventKind): string {
  return `tender-${tenderId}-${kind}@${config.web('/').host}`;
}

type Options = { config: AppConfig; l10n: AppLocalizations; now?: Date };

/** The tender's events that are still ahead; a reminder the day before each. */
export function tenderEvents(tender: Tender, { config, l10n, now = new Date() }: Options) {
  const l = l10n;
  const title = titleIn(!isEnglish(l), tender);
  const link = String(config.tenderShareLink(tender.publicId || tender.id));
  const facts = [
    tender.buyer.name,
    tender.publicId ? `${tr(l, 'Tender no.', 'የጨረታ ቁጥር')} ${tender.publicId}` : '',
    link,
  ].filter((line) => line !== '');
  const make = (kind: TenderEventKind, start: EpochMs, summary: string): CalendarEvent => ({
    uid: tenderEventUid(config, tender.id, kind),
    start: new Date(start),
    end: new Date(start + eventMinutes * 60_000),
    summary,
    description: facts.join('\n'),
    url: link,
    alarmBefore: 'P1D',
  });
  const events: CalendarEvent[] = [];
  if (tender.deadlineAt > now.getTime()) {
    events.push(make('closing', tender.deadlineAt, tr(l, `Closes: ${title}`, `ይዘጋል፦ ${title}`)));
  }
  const opening = tender.bidOpeningAt;
  if (opening !== null && opening > now.getTime()) {
    events.push(make('opening', opening, tr(l, `Bid opening: ${title}`, `ጨረታው ይከፈታል፦ ${title}`)));
  }
  return events;
}

/** Whether the tender has a date still ahead to put in a calendar. */
export function hasCalendarDates(tender: Tender, now: Date = new Date()): boolean {
  const t = now.getTime();
  return tender.deadlineAt > t || (tender.bidOpeningAt ?? 0) > t;
}

export type CalendarFile = { fileName: string; text: string };

/** A file name any platform accepts: letters, digits, dots and dashes. */
function safeName(name: string): string {
  return name.replace(/[^A-Za-z0-9.-]+/g, '-').replace(/^-+|-+$/g, '') || 'tender';
}

/**
 * One file for one tender or many; null when none of them has a date ahead.
 * A single tender's file is named after its public id.
 */
export function tenderCalendarFile(
  tenders: readonly Tender[],
  options: Options,
): CalendarFile | null {
  const now = options.now ?? new Date();
  const events = tenders.flatMap((t) => tenderEvents(t, { ...options, now }));
  if (events.length === 0) return null;
  const only = tenders.length === 1 ? tenders[0] : null;
  const base = only ? safeName(only.publicId || only.id) : 'saved-tenders';
  return {
    fileName: `tavlo-mirsa-${base}.ics`,
    text: writeCalendar(events, { now, prodId: '-//Tavlo Mirsa//Tender deadlines//EN' }),
  };
}
