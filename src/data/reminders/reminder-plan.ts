// Which deadline reminders should be waiting on the phone: for every saved tender still
// being worked on, one a day before its deadline and one three hours before, each only
// while still ahead; the nearest ones first, no more than the platforms keep.
import { ethiopianClock } from '@/core/ethiopic/ethiopian-date';
import { toEat } from '@/core/format/formatters';
import type { EpochMs } from '@/core/json';
import type { LocalReminder } from '@/core/notifications/local-notifications';
import type { AppSettings } from '@/core/settings/app-settings';
import { titleIn, type BidStatus, type SavedTender } from '@/data/tenders/tender';
import { lookupAppLocalizations } from '@/l10n/app-localizations';
import { tr } from '@/l10n/tr';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/** iOS keeps 64 pending local notifications per app; stay well under it. */
export const MAX_REMINDERS = 50;

/** How long before the deadline each reminder rings. */
export const REMINDER_LEADS = { day: DAY, hours: 3 * HOUR } as const;
export type ReminderLead = keyof typeof REMINDER_LEADS;

/** Steps after which the deadline no longer matters to the user. */
const DONE: ReadonlySet<BidStatus> = new Set<BidStatus>(['submitted', 'won', 'lost']);

/** Its id changes whenever what would ring changes (moment, language, clock), so a changed one is replaced. */
export type PlannedReminder = LocalReminder & { readonly tenderId: string };

/** "10:00", or on the Ethiopian clock "4:00", of an instant in East Africa Time. */
function clockText(t: EpochMs, ethiopian: boolean): string {
  const eat = toEat(t);
  if (!ethiopian) {
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${pad(eat.getUTCHours())}:${pad(eat.getUTCMinutes())}`;
  }
  // The period word is left out: "ነገ 4:00 ሰዓት" reads as the day's hour.
  return ethiopianClock(eat).split(' ')[1]!;
}

const eatDay = (t: EpochMs) => Math.floor(toEat(t).getTime() / DAY);

/** "closes tomorrow at 10:00" / "ነገ 4:00 ሰዓት ይዘጋል", as seen when it rings. */
export function closesText(settings: AppSettings, deadline: EpochMs, ringsAt: EpochMs): string {
  const l10n = lookupAppLocalizations(settings.locale);
  // Amharic readers of the Ethiopian calendar read the Ethiopian clock too.
  const time = clockText(deadline, settings.isAmharic && settings.calendar === 'ethiopian');
  const tomorrow = eatDay(deadline) - eatDay(ringsAt) >= 1;
  return tomorrow
    ? tr(l10n, `closes tomorrow at ${time}`, `ነገ ${time} ሰዓት ይዘጋል`)
    : tr(l10n, `closes today at ${time}`, `ዛሬ ${time} ሰዓት ይዘጋል`);
}

/**
 * `deadlines`: a newer deadline seen for a tender than the one its saved entry holds.
 * `path`: the app path of a tender.
 */
export function planReminders(
  saved: readonly SavedTender[],
  settings: AppSettings,
  now: Date,
  path: (entry: SavedTender) => string,
  deadlines: ReadonlyMap<string, EpochMs> = new Map(),
): PlannedReminder[] {
  const lang = settings.isAmharic ? 'am' : 'en';
  const clock = settings.isAmharic && settings.calendar === 'ethiopian' ? 'et' : '24';
  const plan: PlannedReminder[] = [];
  for (const entry of saved) {
    if (DONE.has(entry.bidStatus)) continue;
    const tender = entry.tender;
    const deadline = deadlines.get(tender.id) ?? tender.deadlineAt;
    if (Number.isNaN(deadline) || deadline <= 0) continue;
    for (const lead of Object.keys(REMINDER_LEADS) as ReminderLead[]) {
      const at = deadline - REMINDER_LEADS[lead];
      if (at <= now.getTime()) continue;
      plan.push({
        id: `tm-${tender.id}-${lead}-${at}-${lang}-${clock}`,
        tenderId: tender.id,
        at: new Date(at),
        title: titleIn(settings.isAmharic, tender),
        body: closesText(settings, deadline, at),
        path: path(entry),
      });
    }
  }
  return plan.sort((a, b) => a.at.getTime() - b.at.getTime()).slice(0, MAX_REMINDERS);
}
