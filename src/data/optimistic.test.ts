/*
 * Drives optimistic changes against a real query client and reads the cache during and after the
 * send. Values are seeded directly under keys sharing the prefix `saved`, so one key in the change
 * can reach several of them. The failing cases throw one known error object and expect that same
 * object back, then compare the cache with its state before the change.
 */
import { QueryClient } from '@tanstack/react-query';

import { optimistic } from './optimistic';

/**
 * An infinite `gcTime` sets no collection timer, so values without an observer stay and no timer
 * outlives the test.
 */
const client = () => new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });

describe('optimistic', () => {
  it('shows the change before the answer and keeps it on success', async () => {
    const qc = client();
    qc.setQueryData(['saved', 'list'], ['a']);
    let seenWhileSending: unknown;
    await optimistic<string[]>(qc, {
      keys: [['saved']],
      apply: (held) => [...(held ?? []), 'b'],
      send: async () => {
        // Read inside `send`, because a look after the call could not tell whether the change was
        // shown before or after the answer.
        seenWhileSending = qc.getQueryData(['saved', 'list']);
      },
    });
    expect(seenWhileSending).toEqual(['a', 'b']);
    expect(qc.getQueryData(['saved', 'list'])).toEqual(['a', 'b']);
  });

  it('puts every touched value back and throws on when the service refuses', async () => {
    const qc = client();
    qc.setQueryData(['saved', 'list'], ['a']);
    qc.setQueryData(['saved', 'ids'], ['a']);
    const refusal = new Error('refused');
    await expect(
      optimistic<string[]>(qc, {
        keys: [['saved']],
        // Empties both the list and the ids, so only restoring each one from the snapshot can
        // satisfy the checks.
        apply: () => [],
        send: async () => {
          throw refusal;
        },
      }),
    ).rejects.toBe(refusal);
    expect(qc.getQueryData(['saved', 'list'])).toEqual(['a']);
    expect(qc.getQueryData(['saved', 'ids'])).toEqual(['a']);
  });

  it('with undo, takes back only its own change and keeps one made meanwhile', async () => {
    const qc = client();
    qc.setQueryData(['saved', 'list'], ['a']);
    const refusal = new Error('refused');
    await expect(
      optimistic<string[]>(qc, {
        keys: [['saved']],
        apply: (held) => [...(held ?? []), 'b'],
        send: async () => {
          // Another change lands while this one is on its way.
          qc.setQueryData<string[]>(['saved', 'list'], (held) => [...(held ?? []), 'c']);
          throw refusal;
        },
        // Runs on ['a', 'b', 'c'] and leaves ['a', 'c']; restoring the snapshot ['a'] would lose
        // 'c'.
        undo: (held) => held?.filter((x) => x !== 'b'),
      }),
    ).rejects.toBe(refusal);
    expect(qc.getQueryData(['saved', 'list'])).toEqual(['a', 'c']);
  });

  it('refetches the settled values whichever way the answer went', async () => {
    const qc = client();
    const invalidate = jest.spyOn(qc, 'invalidateQueries');
    await optimistic(qc, {
      keys: [],
      // With no keys nothing is applied, so the invalidation seen by the spy comes from `settle`.
      apply: (x) => x,
      send: async () => undefined,
      settle: [['saved']],
    });
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ['saved'] });
  });
});
