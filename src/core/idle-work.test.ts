/*
 * Drives the idle queue by hand: a stubbed `requestIdleCallback` stores callbacks and `idle` runs
 * them. Each test loads its own module copy, since the queue and busy check live in module
 * variables.
 */
import type * as IdleWork from './idle-work';

// Idle moments are handed out by hand here: each `idle()` is one moment the browser offers.
const moments: (() => void)[] = [];
/**
 * `splice` empties the list before anything runs, so a callback that asks again waits for the next
 * `idle()`.
 */
const idle = () => moments.splice(0, moments.length).forEach((run) => run());

/**
 * The stub must be in place before `require`, because the module picks its scheduler while
 * loading.
 */
function load(): typeof IdleWork {
  (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback = (run: () => void) =>
    moments.push(run);
  let mod!: typeof IdleWork;
  jest.isolateModules(() => {
    mod = require('./idle-work');
  });
  return mod;
}

afterEach(() => {
  moments.length = 0;
  delete (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback;
});

describe('work after start', () => {
  it('waits for the start, then runs one piece per idle moment, in order, skipping busy moments', () => {
    const { afterStart, startIdleWork } = load();
    const done: string[] = [];
    afterStart(() => done.push('chunks'));
    afterStart(() => done.push('formatters'));
    idle();
    expect(done).toEqual([]);

    let busy = true;
    startIdleWork(() => busy);
    idle();
    idle();
    expect(done).toEqual([]);
    busy = false;
    idle();
    expect(done).toEqual(['chunks']);
    idle();
    expect(done).toEqual(['chunks', 'formatters']);
    // The queue has run dry and no moment is pending, so this call must request one itself.
    afterStart(() => done.push('late'));
    idle();
    expect(done).toEqual(['chunks', 'formatters', 'late']);
    expect(moments).toHaveLength(0);
  });

  it('goes on past a piece that throws or fails', async () => {
    const { afterStart, startIdleWork } = load();
    const done: string[] = [];
    afterStart(() => {
      throw new Error('no');
    });
    afterStart(() => Promise.reject(new Error('no')));
    afterStart(() => done.push('last'));
    startIdleWork(() => false);
    idle();
    idle();
    idle();
    await Promise.resolve();
    expect(done).toEqual(['last']);
  });
});
