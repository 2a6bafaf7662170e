/*
 * Exports tenders to iCalendar text and reads the result back with ical.js, so the checks cover
 * what a calendar app would understand and not just the written characters. `tender` builds a
 * record with both dates ahead of the fixed `now`, `tenderCalendarFile` turns it into a file, and
 * `parse` reduces that file to plain values. Raw text is examined where the format itself matters,
 * such as line ends, octet counts and stamps. The parser's time zone registry is shared state and
 * is emptied after the tests that fill it.
 */
import ICAL from 'ical.js';

import { AppConfig } from '@/core/config';
import { foldLine } from '@/core/ical/ical-writer';
import { readTender, type Tender } from '@/data/tenders/tender';
import { lookupAppLocalizations } from '@/l10n/app-localizations';

import { hasCalendarDates, tenderCalendarFile, tenderEventUid } from './tender-calendar';

/**
 * The web address ends up in two places: its host closes each event UID, and its base starts the
 * share link. Changing the host would change the UIDs, and a second export would then add events
 * instead of updating them.
 */
const config = new AppConfig({
  apiBaseUrl: 'https://tavlo.example/api/v1',
  webBaseUrl: 'https://tavlo.example',
});
const en = lookupAppLocalizations('en');
const am = lookupAppLocalizations('am');
/**
 * Passed in explicitly so the choice of dates still ahead, the stamp and the sequence do not
 * depend on when the tests run.
 */
const now = new Date('2025-03-01T06:00:00Z');

/**
 * Overrides are spread last, so a case can replace a date or remove it with null. The default
 * titles hold commas, semicolons and quotes to exercise escaping.
 */
function tender(fields: Record<string, unknown> = {}): Tender {
  return readTender({
    id: 'tnd_00042',
    publicId: 'EEP/NCB/W-01',
    titleAm: 'የመንገድ ግንባታ፣ ጥገና; እና "ሌሎች" ሥራዎች በአዲስ አበባ ከተማ አስተዳደር ክልል ውስጥ',
    titleEn: 'Road works, repairs; and more',
    // 10:00 and 10:30 in Addis Ababa.
    deadlineAt: '2025-03-12T07:00:00Z',
    bidOpeningAt: '2025-03-12T07:30:00Z',
    buyer: { id: 'b1', name: 'Ethiopian Electric Power', type: 'SOE' },
    ...fields,
  });
}

type ParsedEvent = {
  uid: string;
  summary: string;
  description: string;
  url: string;
  start: Date;
  eatWallClock: string;
  tzid: string;
  alarm: string;
};

/** Reads the file back with ical.js, its own time zone registered, the way a calendar app would. */
function parse(text: string): { events: ParsedEvent[]; calendar: ICAL.Component } {
  const calendar = new ICAL.Component(ICAL.parse(text));
  // Registration comes before the events are read, so a start's TZID can be resolved through the
  // zone definition in the file.
  for (const zone of calendar.getAllSubcomponents('vtimezone')) ICAL.TimezoneService.register(zone);
  const events = calendar.getAllSubcomponents('vevent').map((c) => {
    const e = new ICAL.Event(c);
    const start = e.startDate;
    const alarm = c.getFirstSubcomponent('valarm');
    // `start` is the absolute instant and `eatWallClock` the hour as written in the file, so a
    // wrong offset shows as a mismatch between them. The wall clock parts are not padded: ten
    // o'clock reads `10:0`.
    return {
      uid: e.uid,
      summary: e.summary,
      description: e.description,
      url: String(c.getFirstPropertyValue('url')),
      start: start.toJSDate(),
      eatWallClock: `${start.year}-${start.month}-${start.day} ${start.hour}:${start.minute}`,
      tzid: start.zone?.tzid ?? '',
      alarm: String(alarm?.getFirstPropertyValue('trigger') ?? ''),
    };
  });
  return { events, calendar };
}

/**
 * A second opinion on the hour from the platform's own zone data, independent of both the exported
 * zone and the device zone.
 */
const addisClock = new Intl.DateTimeFormat('en-GB', {
  timeZone: 'Africa/Addis_Ababa',
  dateStyle: 'short',
  timeStyle: 'short',
});

describe('tenderCalendarFile', () => {
  // Registered zones outlive a test, so without the reset one file could pass by using the zone of
  // an earlier one.
  afterEach(() => ICAL.TimezoneService.reset());

  it('writes the closing and the bid opening in East Africa Time, whatever the device zone', () => {
    const file = tenderCalendarFile([tender()], { config, l10n: en, now })!;
    // Runs of characters outside letters, digits, dots and dashes become one dash, so the slashes
    // in the public id cannot act as path separators.
    expect(file.fileName).toBe('tavlo-mirsa-EEP-NCB-W-01.ics');
    const { events } = parse(file.text);
    expect(events.map((e) => e.uid)).toEqual([
      'tender-tnd_00042-closing@tavlo.example',
      'tender-tnd_00042-opening@tavlo.example',
    ]);
    const [closing, opening] = events;
    expect(closing.start.toISOString()).toBe('2025-03-12T07:00:00.000Z');
    expect(closing.tzid).toBe('Africa/Addis_Ababa');
    // 07:00 UTC is 10:00 in Addis Ababa, three hours ahead.
    expect(closing.eatWallClock).toBe('2025-3-12 10:0');
    expect(addisClock.format(closing.start)).toBe('12/03/2025, 10:00');
    expect(opening.start.toISOString()).toBe('2025-03-12T07:30:00.000Z');
    expect(addisClock.format(opening.start)).toBe('12/03/2025, 10:30');
    expect(closing.summary).toBe('Closes: Road works, repairs; and more');
    expect(opening.summary).toBe('Bid opening: Road works, repairs; and more');
    // The link percent-encodes the slashes of the public id, which keeps it a single path segment.
    expect(closing.description).toBe(
      'Ethiopian Electric Power\nTender no. EEP/NCB/W-01\nhttps://tavlo.example/t/EEP%2FNCB%2FW-01',
    );
    expect(closing.url).toBe('https://tavlo.example/t/EEP%2FNCB%2FW-01');
    // The duration `P1D` must come out negative, since a positive trigger would ring a day after
    // the start.
    expect(events.every((e) => e.alarm === '-P1D')).toBe(true);
  });

  it('keeps Amharic texts whole through escaping and folding', () => {
    const file = tenderCalendarFile([tender()], { config, l10n: am, now })!;
    const { events } = parse(file.text);
    expect(events[0].summary).toBe(
      'ይዘጋል፦ የመንገድ ግንባታ፣ ጥገና; እና "ሌሎች" ሥራዎች በአዲስ አበባ ከተማ አስተዳደር ክልል ውስጥ',
    );
    expect(events[0].description).toContain('የጨረታ ቁጥር EEP/NCB/W-01');
  });

  it('is strict RFC 5545 text: CRLF lines of at most 75 octets, UTC stamps, one zone', () => {
    const file = tenderCalendarFile([tender()], { config, l10n: am, now })!;
    expect(file.text.endsWith('\r\n')).toBe(true);
    // With the CRLF pairs removed, a carriage return or line feed that remains must have stood
    // alone.
    expect(file.text.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
    // The text ends in CRLF, so the split leaves an empty last piece, which is cut off here.
    const lines = file.text.split('\r\n').slice(0, -1);
    // The limit counts octets, not characters: an Ethiopic letter takes three in UTF-8, so 75
    // octets hold at most 25 of them.
    for (const line of lines) expect(Buffer.byteLength(line, 'utf8')).toBeLessThanOrEqual(75);
    // A leading space marks a continuation line. Without one, nothing was folded and the length
    // check would prove little.
    expect(lines.some((l) => l.startsWith(' '))).toBe(true);
    const { calendar } = parse(file.text);
    expect(calendar.getFirstPropertyValue('version')).toBe('2.0');
    expect(calendar.getFirstPropertyValue('prodid')).toBeTruthy();
    expect(calendar.getAllSubcomponents('vtimezone')).toHaveLength(1);
    expect(file.text).toContain(`DTSTAMP:20250301T060000Z`);
  });

  it('gives the same UIDs on a later export, with a higher sequence', () => {
    const first = tenderCalendarFile([tender()], { config, l10n: en, now })!;
    const later = tenderCalendarFile([tender()], {
      config,
      l10n: en,
      now: new Date(now.getTime() + 3_600_000),
    })!;
    const sequences = (text: string) =>
      new ICAL.Component(ICAL.parse(text))
        .getAllSubcomponents('vevent')
        .map((c) => [c.getFirstPropertyValue('uid'), Number(c.getFirstPropertyValue('sequence'))]);
    const a = sequences(first.text);
    const b = sequences(later.text);
    expect(b.map(([uid]) => uid)).toEqual(a.map(([uid]) => uid));
    // The two exports differ only in `now`, an hour apart, so the rise comes from the time of
    // export. Calendar apps take the higher sequence under the same UID as a newer revision.
    expect(Number(b[0][1])).toBeGreaterThan(Number(a[0][1]));
  });

  it.each([
    ['no bid opening', { bidOpeningAt: null }, ['closing']],
    ['a past deadline, the opening ahead', { deadlineAt: '2025-02-20T07:00:00Z' }, ['opening']],
    ['both past', { deadlineAt: '2025-02-20T07:00:00Z', bidOpeningAt: '2025-02-20T08:00:00Z' }, []],
  ])('%s', (_name, fields, kinds) => {
    const t = tender(fields);
    const file = tenderCalendarFile([t], { config, l10n: en, now });
    // `hasCalendarDates` must agree with the export, or a caller relying on it could offer a file
    // that turns out to be null.
    expect(hasCalendarDates(t, now)).toBe(kinds.length > 0);
    if (kinds.length === 0) return expect(file).toBeNull();
    expect(parse(file!.text).events.map((e) => e.uid)).toEqual(
      kinds.map((k) => tenderEventUid(config, t.id, k as 'closing' | 'opening')),
    );
  });

  it('puts many tenders in one file named for the saved list', () => {
    // The second tender has no opening, so two tenders give three events, in tender order with
    // closing before opening. With more than one tender the file takes the saved list's name
    // instead of a public id.
    const file = tenderCalendarFile(
      [tender(), tender({ id: 'tnd_00043', publicId: 'AA/77', bidOpeningAt: null })],
      { config, l10n: en, now },
    )!;
    expect(file.fileName).toBe('tavlo-mirsa-saved-tenders.ics');
    expect(parse(file.text).events.map((e) => e.uid)).toEqual([
      'tender-tnd_00042-closing@tavlo.example',
      'tender-tnd_00042-opening@tavlo.example',
      'tender-tnd_00043-closing@tavlo.example',
    ]);
  });
});

describe('foldLine', () => {
  it.each([
    ['short', 'SUMMARY:x'],
    ['ASCII', `SUMMARY:${'a'.repeat(200)}`],
    ['Ethiopic', `SUMMARY:${'ጨረታ'.repeat(60)}`],
    ['emoji pairs', `SUMMARY:${'🏗️'.repeat(40)}`],
  ])('%s: each piece within 75 octets, unfolding restores the line', (_name, line) => {
    const folded = foldLine(line);
    // Continuation pieces keep their leading space here, so that space counts towards the 75
    // octets too.
    for (const piece of folded.split('\r\n'))
      expect(Buffer.byteLength(piece, 'utf8')).toBeLessThanOrEqual(75);
    expect(folded.replace(/\r\n /g, '')).toBe(line);
    // The replacement character appears when bytes cut in the middle of a character are decoded,
    // as a fold working on octets could do.
    expect(folded).not.toContain('\uFFFD');
  });
});
