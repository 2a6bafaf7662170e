/*
 * Exercises the choice and order of offline copies, and the runner that fetches with a cap on
 * tasks in flight. A fixed clock and deadlines counted in whole days from it make each expected
 * order exact. The planning functions are called with plain lists and sets, while the runner tests
 * observe their tasks through arrays and counters the tasks update themselves.
 */
import { readSavedTender, readTender } from '@/data/tenders/tender';

import {
  detailRef,
  offlineCandidates,
  offlineCopyLimit,
  planOfflineFetch,
  runLimited,
} from './offline-plan';

const now = new Date('2025-03-01T06:00:00Z');
const DAY = 86_400_000;

/**
 * A negative `daysAhead` puts the deadline before `now`, which makes the tender a closed one.
 */
const saved = (id: string, daysAhead: number, publicId = '') =>
  readSavedTender({
    tender: {
      id,
      publicId,
      deadlineAt: new Date(now.getTime() + daysAhead * DAY).toISOString(),
    },
  });

describe('offlineCandidates', () => {
  it('open tenders by the soonest deadline, then closed ones by the latest, each once', () => {
    const list = [saved('far', 30), saved('gone-long', -20), saved('soon', 1), saved('gone', -1)];
    // This second record is a separate object with the same id, so dropping it depends on
    // comparing ids, not references.
    list.push(saved('soon', 1));
    expect(offlineCandidates(list, now).map((t) => t.id)).toEqual([
      'soon',
      'far',
      'gone',
      'gone-long',
    ]);
  });

  it(`keeps at most ${offlineCopyLimit}, the soonest`, () => {
    const list = Array.from({ length: 80 }, (_, i) => saved(`t${i}`, 80 - i));
    const picked = offlineCandidates(list, now);
    expect(picked).toHaveLength(offlineCopyLimit);
    expect(picked[0].id).toBe('t79');
    // Deadlines lie 80 - i days ahead, so t79 is 1 day off and t30 is 50; those are the fifty
    // soonest.
    expect(picked.at(-1)!.id).toBe('t30');
  });

  it('copies already kept count towards the limit and are not fetched again', () => {
    const list = Array.from({ length: 60 }, (_, i) => saved(`t${i}`, i + 1));
    const kept = new Set(['t0', 't2', 't55']);
    const plan = planOfflineFetch(list, (t) => kept.has(t.id), now);
    // t0 and t2 are among the first fifty (t0 to t49) and t55 is not, so 50 - 2 = 48 remain. The
    // place of a kept copy is not given to t50.
    expect(plan).toHaveLength(offlineCopyLimit - 2);
    expect(plan.slice(0, 2).map((t) => t.id)).toEqual(['t1', 't3']);
  });
});

describe('detailRef', () => {
  it.each([
    ['EEP/NCB/W-01', 'tnd_1', 'EEP/NCB/W-01'],
    ['', 'tnd_1', 'tnd_1'],
  ])('public id %j, id %j: %j', (publicId, id, ref) => {
    expect(detailRef(readTender({ id, publicId }))).toBe(ref);
  });
});

describe('runLimited', () => {
  it('runs in order, never more than the limit at once, past failures', async () => {
    let running = 0;
    let most = 0;
    const started: number[] = [];
    const done: number[] = [];
    await runLimited([0, 1, 2, 3, 4, 5, 6], 3, async (n) => {
      started.push(n);
      running += 1;
      most = Math.max(most, running);
      // Delays run 5, 8, 7, 6, 5, 8, 7 ms for items 0 to 6, so tasks can finish in another order
      // than they start.
      await new Promise((r) => setTimeout(r, 5 + ((n * 7) % 4)));
      running -= 1;
      // Thrown after the counter went down, so the failed task does not inflate `most`.
      if (n === 2) throw new Error('no copy');
      done.push(n);
    });
    expect(started).toEqual([0, 1, 2, 3, 4, 5, 6]);
    expect(most).toBe(3);
    expect(done.sort()).toEqual([0, 1, 3, 4, 5, 6]);
  });

  it('starts nothing more once told to stop', async () => {
    const started: number[] = [];
    await runLimited(
      [0, 1, 2, 3, 4],
      2,
      async (n) => {
        started.push(n);
      },
      () => started.length >= 3,
    );
    // Two lanes start 0 and 1 before any wait. The first lane free takes 2, and from then on
    // `stop` answers true for both.
    expect(started).toEqual([0, 1, 2]);
  });
});
