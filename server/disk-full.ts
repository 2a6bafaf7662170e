import { ApiError } from './errors';
import { say, type Lang } from './locale';

/** Whether SQLite failed for want of space (the disk or file system under the data directory). */
export function isDiskFull(error: unknown): boolean {
  const e = error as { code?: unknown; message?: unknown } | null;
  return (
    typeof e === 'object' &&
    e !== null &&
    (e.code === 'SQLITE_FULL' ||
      (typeof e.message === 'string' && /disk is full|no space left/i.test(e.message)))
  );
}

const QUIET_MS = 60_000;

/**
 * Turns a write that failed for want of space into a 503 the app can show, and says so in one
 * log line a minute at most (not one per request). Reads go on meanwhile, and writes work again
 * by themselves once space is freed.
 */
export function diskFullRefusals(dataDir: string, log: (line: string) => void) {
  let lastLogged = 0;
  return (lang: Lang): ApiError => {
    const now = Date.now();
    if (now - lastLogged >= QUIET_MS) {
      lastLogged = now;
      log(
        `The data directory ${dataDir} is full: changes cannot be stored (answered 503) until space is freed there; reads go on.`,
      );
    }
    return new ApiError(
      'UNAVAILABLE',
      say(
        lang,
        'The service cannot store changes right now. Please try again later.',
        'አገልግሎቱ አሁን ለውጦችን ማስቀመጥ አይችልም። እባክዎ ቆይተው እንደገና ይሞክሩ።',
      ),
      { retryAfterSeconds: 60 },
    );
  };
}
