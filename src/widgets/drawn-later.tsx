// A record page opened by a tap draws its first frame from what the tap already knows (the
// frame, the picture, the title); what else is on screen comes once that frame is painted,
// and what lies below the fold after the next one. Each step is drawn whole, in one go:
// split into slices, any input or answer arriving in between would throw the slices away.
import { useEffect, useState, type ReactNode } from 'react';

type Waiting = () => void;

let waiting: Waiting[] = [];

// Whichever asker's turn comes first shows every part waiting, so React draws them in one pass.
function showWaiting(): void {
  const now = waiting;
  waiting = [];
  for (const show of now) show();
}

/** Shows `show` once the frame being drawn now has been painted (at once where no frame comes). */
function afterPaint(show: Waiting): () => void {
  waiting.push(show);
  let timer: ReturnType<typeof setTimeout> | undefined;
  let frame: number | undefined;
  const hidden = typeof document !== 'undefined' && document.visibilityState === 'hidden';
  if (hidden || typeof requestAnimationFrame !== 'function') timer = setTimeout(showWaiting, 0);
  // A frame's callbacks run before its paint; a task queued from one runs after it.
  else frame = requestAnimationFrame(() => (timer = setTimeout(showWaiting, 0)));
  return () => {
    waiting = waiting.filter((w) => w !== show);
    if (frame !== undefined) cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/** Draws its children once `frames` frames have been painted since it first appeared. */
export function DrawnLater({ frames = 1, children }: { frames?: 1 | 2; children: ReactNode }) {
  const [painted, setPainted] = useState(0);
  useEffect(
    () => (painted < frames ? afterPaint(() => setPainted((n) => n + 1)) : undefined),
    [painted, frames],
  );
  return painted >= frames ? <>{children}</> : null;
}
