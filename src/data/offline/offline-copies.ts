import { createStore, type StoreApi } from 'zustand/vanilla';

import type { JsonCache } from '@/core/storage/json-cache';
import { tenderCacheKey } from '@/data/api-backend';
import type { Backend } from '@/data/backend';
import { onUserChange } from '@/data/session/follow-session';
import type { SessionState } from '@/data/session/session-controller';
import type { SavedTender } from '@/data/tenders/tender';

import { detailRef, offlineConcurrency, planOfflineFetch, runLimited } from './offline-plan';

export type OfflineCopiesDeps = {
  backend: Backend;
  cache: JsonCache;
  /** Whether the platform says the connection is metered; false when it does not know. */
  metered: () => Promise<boolean>;
  session: StoreApi<SessionState>;
  now?: () => Date;
};

type Request = { saved: readonly SavedTender[]; online: boolean };

/**
 * Keeps full copies of the saved tenders on the device, so each opens offline, and
 * knows which ones have one (`store`: their ids). The copies live in the JSON cache,
 * so the sign-out that clears it clears them too; the marks go with the user.
 */
export class OfflineCopiesController {
  readonly store: StoreApi<ReadonlySet<string>>;
  private epoch = 0;
  private running: Promise<void> | null = null;
  private queued: Request | null = null;

  constructor(private readonly deps: OfflineCopiesDeps) {
    this.store = createStore<ReadonlySet<string>>(() => new Set());
    onUserChange(deps.session, () => {
      this.epoch += 1;
      this.queued = null;
      this.store.setState(new Set(), true);
    });
  }

  /**
   * Marks the saved tenders that already have a copy and, when the list just came from
   * the service over a connection that is not metered, fetches copies of the rest in the
   * background. Calls while one runs are folded into one more run with the latest list.
   */
  sync(saved: readonly SavedTender[], { online }: { online: boolean }): Promise<void> {
    if (this.running) {
      this.queued = { saved, online };
      return this.running;
    }
    this.running = this.work({ saved, online }).finally(() => {
      this.running = null;
      const next = this.queued;
      this.queued = null;
      if (next) void this.sync(next.saved, { online: next.online });
    });
    return this.running;
  }

  private async hasCopy(ref: string): Promise<boolean> {
    return (await this.deps.cache.read(tenderCacheKey(ref))) !== null;
  }

  private async work({ saved, online }: Request): Promise<void> {
    const epoch = this.epoch;
    const generation = this.deps.cache.generation;
    const current = () => epoch === this.epoch && generation === this.deps.cache.generation;
    const checks = await Promise.all(
      saved.map(async (s) => [s.tender.id, await this.hasCopy(detailRef(s.tender))] as const),
    );
    if (!current()) return;
    const have = new Set(checks.filter(([, yes]) => yes).map(([id]) => id));
    this.store.setState(have, true);
    if (!online || (await this.deps.metered().catch(() => false))) return;
    const now = this.deps.now?.() ?? new Date();
    const plan = planOfflineFetch(saved, (t) => have.has(t.id), now);
    await runLimited(
      plan,
      offlineConcurrency,
      async (tender) => {
        const ref = detailRef(tender);
        await this.deps.backend.tender(ref);
        // Marked only once the copy is really on the device.
        if (!current() || !(await this.hasCopy(ref)) || !current()) return;
        this.store.setState(new Set([...this.store.getState(), tender.id]), true);
      },
      () => !current(),
    );
  }
}
