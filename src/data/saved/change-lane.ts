// One record's changes, shown at once and told to the service one at a time, in
// order. A change waiting behind another of the same kind is replaced by it, so a
// burst of taps sends only what the last one asked for; a failure takes the record
// back to what the service last confirmed and drops everything still waiting.

export type LaneChange<E> = {
  /** Changes of one kind replace each other while they wait. */
  readonly kind: string;
  /** The record once this change is made. */
  readonly target: (entry: E) => E;
  /** Tells the service, given the record as it has it and as it should be; null when nothing needs sending. */
  readonly send: (known: E, after: E) => Promise<unknown> | null;
};

type Waiter = { resolve: () => void; reject: (e: unknown) => void };
type Pending<E> = LaneChange<E> & { readonly waiters: readonly Waiter[] };

/** The lane was given up (the user changed) before this change was sent. */
export class LaneClosed extends Error {
  constructor() {
    super('The change was dropped before it was sent.');
  }
}

export class ChangeLane<E> {
  /** As the service has it, as far as the answers so far tell. */
  known: E;
  /** As shown: the known record with every change still on its way. */
  wanted: E;
  private queued: Pending<E>[] = [];
  private current: Pending<E> | null = null;
  private closed = false;

  constructor(known: E) {
    this.known = known;
    this.wanted = known;
  }

  get idle(): boolean {
    return this.current === null && this.queued.length === 0;
  }

  /** Queues a change; settles when the service has it (or a later change of its kind). */
  add(change: LaneChange<E>): Promise<void> {
    return new Promise((resolve, reject) => {
      const waiter = { resolve, reject };
      const last = this.queued.at(-1);
      if (last && last.kind === change.kind) {
        this.queued[this.queued.length - 1] = { ...change, waiters: [...last.waiters, waiter] };
      } else {
        this.queued.push({ ...change, waiters: [waiter] });
      }
      const base = this.current ? this.current.target(this.known) : this.known;
      this.wanted = this.queued.reduce((entry, c) => c.target(entry), base);
    });
  }

  /**
   * Sends the queued changes until none is left. `onFailure` runs once the record is
   * back to the known one, before the waiting callers hear of the failure.
   */
  async run(onFailure: () => void): Promise<void> {
    if (this.current) return;
    while (!this.closed && this.queued.length > 0) {
      const change = this.queued.shift()!;
      this.current = change;
      const after = change.target(this.known);
      try {
        await change.send(this.known, after);
      } catch (e) {
        this.current = null;
        const waiters = [...change.waiters, ...this.queued.flatMap((c) => c.waiters)];
        this.queued = [];
        this.wanted = this.known;
        onFailure();
        for (const w of waiters) w.reject(e);
        return;
      }
      this.current = null;
      this.known = after;
      for (const w of change.waiters) w.resolve();
    }
  }

  /** Gives up what is still waiting; a change already on its way finishes. */
  close(): void {
    this.closed = true;
    const waiters = this.queued.flatMap((c) => c.waiters);
    this.queued = [];
    for (const w of waiters) w.reject(new LaneClosed());
  }
}
