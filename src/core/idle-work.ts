// Work that can wait until the first page has settled: each piece runs in an idle moment of
// its own, with no request in flight and (on the web) the page's own chunks in, so none of
// it stands in the way of the first page or of a tap.
type Work = () => unknown;

const waiting: Work[] = [];
let busy: (() => boolean) | null = null;

const whenIdle: (run: () => void) => void =
  typeof requestIdleCallback === 'function'
    ? (run) => requestIdleCallback(run)
    : (run) => setTimeout(run, 0);

const loading = () => typeof document !== 'undefined' && document.readyState !== 'complete';

function next(): void {
  whenIdle(() => {
    if (busy?.() || loading()) return next();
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
  if (busy !== null && waiting.length === 1) next();
}

/**
 * The first page has settled: queued work starts, one piece per idle moment in which
 * `isBusy` (requests in flight, say) is false.
 */
export function startIdleWork(isBusy: () => boolean): void {
  if (busy !== null) return;
  busy = isBusy;
  if (waiting.length > 0) next();
}
