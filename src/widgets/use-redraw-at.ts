import { useEffect, useReducer } from 'react';

import type { EpochMs } from '@/core/json';

// setTimeout's longest wait; a later instant is waited for in steps.
const LONGEST_WAIT_MS = 2 ** 31 - 1;

/** Draws the caller again just after `at` passes, so everything it shows follows that instant. */
export function useRedrawAt(time: EpochMs | null): void {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Armed again after every drawing, so a wait longer than one timer allows goes on in steps.
  useEffect(() => {
    if (time === null) return;
    const wait = time - Date.now();
    if (wait < 0) return;
    const timer = setTimeout(redraw, Math.min(wait + 1, LONGEST_WAIT_MS));
    return () => clearTimeout(timer);
  });
}
