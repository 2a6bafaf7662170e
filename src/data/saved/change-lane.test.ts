/*
 * Checks how a lane of changes sends them to a service one at a time, using an on/off flag. Each
 * send stays open until the test answers it, so a test can add changes while one is on its way and
 * then look at `wanted`, `known` and `idle`.
 */
import { ChangeLane, LaneClosed, type LaneChange } from './change-lane';

type Answer = { resolve: () => void; reject: (e: unknown) => void };

/** A lane over a flag whose sends wait until the test answers them. */
function lane(known: boolean) {
  const l = new ChangeLane<boolean>(known);
  const sent: boolean[] = [];
  const answers: Answer[] = [];
  const set = (on: boolean): LaneChange<boolean> => ({
    kind: 'set',
    target: () => on,
    send: (before, after) => {
      // Null tells the lane there is nothing to send, so such a change never shows up in `sent`.
      if (before === after) return null;
      sent.push(after);
      return new Promise<void>((resolve, reject) => answers.push({ resolve, reject }));
    },
  });
  // The returned promise is the change's own and settles with its outcome; the run is started but
  // not awaited.
  const tap = (on: boolean) => {
    const done = l.add(set(on));
    void l.run(() => undefined);
    return done;
  };
  return { l, sent, answers, tap };
}

/**
 * A timer fires only after the pending promise callbacks have run, so the lane has moved on by
 * then.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('ChangeLane', () => {
  it('sends one at a time and only the last of the waiting ones', async () => {
    const { l, sent, answers, tap } = lane(false);
    // The first goes out at once and three wait; of those only the last, false, is sent.
    const taps = [tap(true), tap(false), tap(true), tap(false)];
    expect(l.wanted).toBe(false);
    await tick();
    expect(sent).toEqual([true]);
    answers[0].resolve();
    await tick();
    expect(sent).toEqual([true, false]);
    answers[1].resolve();
    await Promise.all(taps);
    expect(l.known).toBe(false);
    expect(l.idle).toBe(true);
  });

  it('sends nothing for a burst that ends where the service already is', async () => {
    const { l, sent, answers, tap } = lane(false);
    const first = tap(true);
    // The burst ends at true, which the first send has made the known value, so nothing more goes
    // out.
    const rest = [tap(false), tap(true)];
    expect(l.wanted).toBe(true);
    await tick();
    answers[0].resolve();
    await Promise.all([first, ...rest]);
    expect(sent).toEqual([true]);
    expect(l.idle).toBe(true);
  });

  it('on a failure goes back to the known value and fails every waiting change', async () => {
    const { l, answers, tap } = lane(true);
    const first = tap(false);
    // Caught at once, so the rejection has a handler before it happens and the error can be
    // compared later.
    const second = tap(true).catch((e: unknown) => e);
    const third = tap(false);
    const refusal = new Error('offline');
    await tick();
    answers[0].reject(refusal);
    await expect(first).rejects.toBe(refusal);
    await expect(third).rejects.toBe(refusal);
    expect(await second).toBe(refusal);
    expect(l.wanted).toBe(true);
    expect(l.idle).toBe(true);
  });

  it('when closed, drops what waits and lets the change on its way finish', async () => {
    const { l, sent, answers, tap } = lane(false);
    const first = tap(true);
    const second = tap(false);
    await tick();
    // The second change is still waiting and fails with `LaneClosed`; the first is already sent
    // and still gets its answer.
    l.close();
    await expect(second).rejects.toBeInstanceOf(LaneClosed);
    answers[0].resolve();
    await first;
    expect(sent).toEqual([true]);
  });
});
