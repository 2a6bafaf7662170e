import type { QueryClient, QueryKey } from '@tanstack/react-query';

export type OptimisticChange<T> = {
  /** The held values the change touches (a key prefix covers every value below it). */
  readonly keys: readonly QueryKey[];
  /** The value as it is once the change is made; the held value as it was when absent. */
  readonly apply: (held: T | undefined) => T | undefined;
  /** Tells the service. */
  readonly send: () => Promise<unknown>;
  /**
   * Takes back only this change from each touched value as it is when the failure
   * arrives, so changes made meanwhile stay; without it the snapshot comes back.
   */
  readonly undo?: (held: T | undefined) => T | undefined;
  /** Held values to refetch once the service has answered, whichever way. */
  readonly settle?: readonly QueryKey[];
};

/**
 * Shows a change at once, then sends it. On failure every touched value goes back to
 * its snapshot (or has the change taken back by `undo`) and the failure is thrown on,
 * for the caller to report.
 */
export async function optimistic<T>(
  client: QueryClient,
  change: OptimisticChange<T>,
): Promise<void> {
  // An answer already on its way must not overwrite the change.
  await Promise.all(change.keys.map((queryKey) => client.cancelQueries({ queryKey })));
  const snapshot = change.keys.flatMap((queryKey) => client.getQueriesData<T>({ queryKey }));
  for (const queryKey of change.keys) {
    client.setQueriesData<T>({ queryKey }, (held) => change.apply(held));
  }
  try {
    await change.send();
  } catch (e) {
    const undo = change.undo;
    if (undo) {
      for (const queryKey of change.keys)
        client.setQueriesData<T>({ queryKey }, (held) => undo(held));
    } else {
      for (const [queryKey, held] of snapshot) client.setQueryData(queryKey, held);
    }
    throw e;
  } finally {
    for (const queryKey of change.settle ?? []) void client.invalidateQueries({ queryKey });
  }
}
