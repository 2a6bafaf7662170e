// What a tender card shows besides its texts, worked out apart from drawing.
import { amharicMonthNames, EthiopianDate, latinMonthNames } from '@/core/ethiopic/ethiopian-date';
import { toEat } from '@/core/format/formatters';
import type { EpochMs } from '@/core/json';
import { meetsGrade, type AppUser } from '@/data/session/user';
import type { Tender } from '@/data/tenders/tender';

const HOUR = 3_600_000;

/** Published less than 48 whole hours ago; a publication time still ahead counts as new. */
export function isNewTender(published: EpochMs, now: EpochMs = Date.now()): boolean {
  return Math.trunc((now - published) / HOUR) < 48;
}

/** A signed-in user whose grade fits at least one grade the tender asks for. */
export function qualifies(user: AppUser | null, requiredGrades: readonly string[]): boolean {
  return user !== null && requiredGrades.some((g) => meetsGrade(user, g));
}

/** The publication day in the Ethiopian calendar, whatever the calendar setting: decimal day, month name. */
export function publishedDay(tender: Tender, amharic: boolean): { day: string; month: string } {
  const e = EthiopianDate.fromGregorian(toEat(tender.publishedDate));
  const months = amharic ? amharicMonthNames : latinMonthNames;
  return { day: String(e.day), month: months[e.month - 1] };
}
