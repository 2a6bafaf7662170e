// Work that can wait until the first page has settled: each piece runs in an idle moment of
// its own, so none of it stands in the way of the first page or of a tap.
type Work = () => unknown;

const waiting: Work[] = [];
let open = false;

const whenIdle: (run: () => void) => void =
  typeof requestIdleCallback === 'function'
    ? (run) => requestIdleCallback(run)
    : (run) => setTimeout(run, 0);

function next(): void {
  whenIdle(() => {
    const work = waiting.shift();
    if (work === undefined) return;
    try {
      // A promise's failure is the work's own affair: whatever it warmed is made on use.
      void Promise.resolve(work()).catch(() => undefined);
    } catch {
      // the same for a piece that throws at once
    }
    if (waiting.length > 0) next();
  });
}

/** Queues `work` for the idle moments after the first page has settled. */
export function afterStart(work: Work): void {
  waiting.push(work);
  if (open && waiting.length === 1) next();
}

/** The first page has settled: queued work starts, one piece per idle moment. */
export function startIdleWork(): void {
  if (open) return;
  open = true;
  if (waiting.length > 0) next();
}
