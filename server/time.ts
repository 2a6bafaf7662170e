import { toEat } from '@/core/format/formatters';

export const HOUR = 3600 * 1000;
export const DAY = 24 * HOUR;

/** Midnight (EAT) of the day holding `ms`, as a UTC instant. */
export const eatMidnight = (ms: number): number => ms - (toEat(ms).getTime() % DAY);

/** A stored instant as the service writes it: ISO 8601 in UTC; none stays `null`. */
export function iso(ms: number): string;
export function iso(ms: number | null): string | null;
export function iso(ms: number | null): string | null {
  return ms === null ? null : new Date(ms).toISOString();
}
