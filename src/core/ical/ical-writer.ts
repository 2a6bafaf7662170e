// iCalendar (RFC 5545) text for a few timed events in East Africa Time.
import { toEat } from '@/core/format/formatters';

export const eatZoneId = 'Africa/Addis_Ababa';

export type CalendarEvent = {
  /** Stable across exports, so a calendar updates the event instead of adding a second one. */
  uid: string;
  start: Date;
  end: Date;
  summary: string;
  description?: string;
  url?: string;
  /** A display reminder this long before the start, as an RFC 5545 duration ("P1D"). */
  alarmBefore?: string;
};

const CRLF = '\r\n';
const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** Calendar day and clock of a shifted date, read through its UTC fields. */
function stamp(d: Date): string {
  return (
    `${pad(d.getUTCFullYear(), 4)}${pad(d.getUTCMonth() + 1)}${pad(d.getUTCDate())}` +
    `T${pad(d.getUTCHours())}${pad(d.getUTCMinutes())}${pad(d.getUTCSeconds())}`
  );
}

/** A moment in UTC ("...Z"), as DTSTAMP requires. */
export function utcTime(t: Date): string {
  return `${stamp(t)}Z`;
}

/** The wall-clock time of a moment in Addis Ababa, for a TZID property. */
export function eatLocalTime(t: Date): string {
  return stamp(toEat(t.getTime()));
}

/** TEXT values: backslash, semicolon, comma and line breaks are escaped. */
export function escapeText(value: string): string {
  return value
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r\n|\r|\n/g, '\\n');
}

const encoder = new TextEncoder();

/**
 * Lines longer than 75 octets continue on the next line after a CRLF and one blank.
 * Breaks fall between characters, never inside a UTF-8 sequence (Ethiopic letters are
 * three octets each) nor between the halves of a surrogate pair.
 */
export function foldLine(line: string): string {
  const parts: string[] = [];
  let current = '';
  let octets = 0;
  // The continuation's leading blank counts towards its 75.
  let limit = 75;
  for (const ch of line) {
    const size = encoder.encode(ch).length;
    if (octets + size > limit) {
      parts.push(current);
      current = '';
      octets = 0;
      limit = 74;
    }
    current += ch;
    octets += size;
  }
  parts.push(current);
  return parts.join(`${CRLF} `);
}

// East Africa Time has kept +03:00 without daylight saving since 1960.
const eatZone = [
  'BEGIN:VTIMEZONE',
  `TZID:${eatZoneId}`,
  'BEGIN:STANDARD',
  'DTSTART:19700101T000000',
  'TZOFFSETFROM:+0300',
  'TZOFFSETTO:+0300',
  'TZNAME:EAT',
  'END:STANDARD',
  'END:VTIMEZONE',
];

function eventLines(e: CalendarEvent, now: Date, sequence: number): string[] {
  const lines = [
    'BEGIN:VEVENT',
    `UID:${e.uid}`,
    `DTSTAMP:${utcTime(now)}`,
    `LAST-MODIFIED:${utcTime(now)}`,
    `SEQUENCE:${sequence}`,
    `DTSTART;TZID=${eatZoneId}:${eatLocalTime(e.start)}`,
    `DTEND;TZID=${eatZoneId}:${eatLocalTime(e.end)}`,
    `SUMMARY:${escapeText(e.summary)}`,
  ];
  if (e.description) lines.push(`DESCRIPTION:${escapeText(e.description)}`);
  if (e.url) lines.push(`URL:${e.url}`);
  lines.push('TRANSP:TRANSPARENT');
  if (e.alarmBefore) {
    lines.push(
      'BEGIN:VALARM',
      'ACTION:DISPLAY',
      `TRIGGER:-${e.alarmBefore}`,
      `DESCRIPTION:${escapeText(e.summary)}`,
      'END:VALARM',
    );
  }
  lines.push('END:VEVENT');
  return lines;
}

/**
 * A whole calendar file. Each export carries a higher SEQUENCE than the one before
 * (whole minutes since 1970), so importing it again replaces the older copies.
 */
export function writeCalendar(
  events: readonly CalendarEvent[],
  { now = new Date(), prodId }: { now?: Date; prodId: string },
): string {
  const sequence = Math.floor(now.getTime() / 60_000);
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    `PRODID:${prodId}`,
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    ...eatZone,
    ...events.flatMap((e) => eventLines(e, now, sequence)),
    'END:VCALENDAR',
  ];
  return lines.map(foldLine).join(CRLF) + CRLF;
}
