// A view that redraws itself towards a closing instant: twice a minute while a day
// or more remains, every second in the last day, not at all once it has passed.
// Only the countdown redraws on a tick, never what holds it; it waits while its page is
// not shown, and redraws at once on coming back.
import { useReducer, type ReactNode } from 'react';

import { Fmt } from '@/core/format/formatters';
import type { EpochMs } from '@/core/json';
import { useAppContext } from '@/widgets/app-context';
import { useShownTicker } from '@/widgets/use-shown-ticker';

const HOUR = 3_600_000;
export const FAR_TICK_MS = 30_000;
export const NEAR_TICK_MS = 1_000;

/** A day or more away: 24 whole hours or more. */
function isFar(remaining: number): boolean {
  return Math.trunc(remaining / HOUR) > 23;
}

/** What is left until `at`; every drawing reads the clock afresh. */
function msUntil(at: number): number {
  return at - Date.now();
}

/** "Closed" once past, days and hours while a day or more remains, else HH:MM:SS. */
export function countdownText(fmt: Fmt, remaining: number): string {
  if (remaining < 0) return fmt.countdown(remaining);
  return isFar(remaining) ? fmt.countdown(remaining) : Fmt.clock(remaining);
}

type Props = {
  closesAt: EpochMs;
  /** What to draw for the remaining time (negative once passed) and its ready-made text. */
  builder: (remaining: number, text: string) => ReactNode;
};

export function LiveCountdown({ closesAt, builder }: Props) {
  const { fmt } = useAppContext();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const remaining = msUntil(closesAt);
  // Chosen afresh at every drawing: the first tick under a day moves to one-second ticks.
  const every = remaining < 0 ? null : isFar(remaining) ? FAR_TICK_MS : NEAR_TICK_MS;
  useShownTicker(redraw, every);
  return <>{builder(remaining, countdownText(fmt, remaining))}</>;
}
