import type { QueryCacheNotifyEvent, QueryClient } from '@tanstack/react-query';
import type { StoreApi } from 'zustand/vanilla';

import type { EpochMs } from '@/core/json';
import type { LocalNotifications } from '@/core/notifications/local-notifications';
import type { AppSettings } from '@/core/settings/app-settings';
import { isDeviceCopy, recordsIn } from '@/data/held-records';
import { savedKeys, type SavedValue } from '@/data/saved/saved-queries';
import { onUserChange } from '@/data/session/follow-session';
import type { SessionState } from '@/data/session/session-controller';
import { isTender, type SavedTender } from '@/data/tenders/tender';

import { planReminders, type PlannedReminder } from './reminder-plan';

export type ReminderDeps = {
  queryClient: QueryClient;
  settings: StoreApi<AppSettings>;
  session: StoreApi<SessionState>;
  /** None where nothing can ring (the web): the scheduler then does nothing. */
  notifications: LocalNotifications | null;
  path: (entry: SavedTender) => string;
  now?: () => Date;
};

/**
 * Keeps the phone's waiting reminders equal to the plan for the saved list: every
 * change of the list, of a saved tender's deadline (seen in any answer), of the
 * language or calendar, of the reminders switch, and of the user brings the waiting
 * ones back in line, so none rings for a tender that no longer needs it.
 */
export class ReminderScheduler {
  /** Deadlines read after the saved list's copy of the tender. */
  private readonly deadlines = new Map<string, EpochMs>();
  private running: Promise<void> | null = null;
  private again = false;

  constructor(private readonly deps: ReminderDeps) {
    if (!deps.notifications) return;
    deps.queryClient.getQueryCache().subscribe((event) => this.onEvent(event));
    deps.settings.subscribe((next, prev) => {
      if (
        next.locale !== prev.locale ||
        next.calendar !== prev.calendar ||
        next.deadlineReminders !== prev.deadlineReminders
      ) {
        void this.sync();
      }
    });
    onUserChange(deps.session, () => {
      this.deadlines.clear();
      void this.sync();
    });
  }

  /** Calls `open` with the path of a reminder the user taps. */
  onOpen(open: (path: string) => void): () => void {
    return this.deps.notifications?.onOpen(open) ?? (() => undefined);
  }

  /** Whether anything can ring on this device. */
  get available(): boolean {
    return this.deps.notifications !== null;
  }

  private now(): Date {
    return this.deps.now?.() ?? new Date();
  }

  private get savedList(): readonly SavedTender[] | null {
    return this.deps.queryClient.getQueryData<SavedValue>(savedKeys.list())?.data ?? null;
  }

  private onEvent(event: QueryCacheNotifyEvent): void {
    if (event.type !== 'updated' || event.action.type !== 'success') return;
    const { queryKey, state } = event.query;
    if (queryKey[0] === savedKeys.all[0]) {
      void this.sync();
      return;
    }
    if (isDeviceCopy(state.data)) return;
    const saved = this.savedList;
    if (!saved) return;
    let changed = false;
    for (const tender of recordsIn(isTender, state.data)) {
      const entry = saved.find((s) => s.tender.id === tender.id);
      if (!entry) continue;
      const known = this.deadlines.get(tender.id) ?? entry.tender.deadlineAt;
      if (known !== tender.deadlineAt) {
        this.deadlines.set(tender.id, tender.deadlineAt);
        changed = true;
      }
    }
    if (changed) void this.sync();
  }

  /** What should be waiting now. */
  plan(): PlannedReminder[] {
    const settings = this.deps.settings.getState();
    const saved = this.savedList;
    if (!this.deps.session.getState().signedIn || !settings.deadlineReminders || !saved) return [];
    return planReminders(saved, settings, this.now(), this.deps.path, this.deadlines);
  }

  /** Brings the waiting reminders in line with the plan; runs one at a time. */
  sync(): Promise<void> {
    if (this.running) {
      this.again = true;
      return this.running;
    }
    this.running = (async () => {
      do {
        this.again = false;
        await this.apply().catch(() => undefined);
      } while (this.again);
    })().finally(() => {
      this.running = null;
    });
    return this.running;
  }

  private async apply(): Promise<void> {
    const native = this.deps.notifications;
    if (!native) return;
    const signedOut = !this.deps.session.getState().signedIn;
    // Without a list yet (start-up) the waiting ones stay until it arrives; a guest keeps none.
    if (!signedOut && this.savedList === null) return;
    const granted = (await native.permission()) === 'granted';
    const plan = granted ? this.plan() : [];
    const wanted = new Set(plan.map((r) => r.id));
    const waiting = await native.pending();
    const stale = waiting.filter((id) => !wanted.has(id));
    if (stale.length > 0) await native.cancel(stale);
    const have = new Set(waiting);
    for (const reminder of plan) if (!have.has(reminder.id)) await native.schedule(reminder);
  }

  /** Whether a save should ask for the permission now: never asked, and reminders on. */
  async shouldAsk(): Promise<boolean> {
    const native = this.deps.notifications;
    if (!native || !this.deps.settings.getState().deadlineReminders) return false;
    return (await native.permission()) === 'undetermined';
  }

  /** Asks once (the platform answers for itself afterwards); refusing changes nothing else. */
  async ask(): Promise<void> {
    const native = this.deps.notifications;
    if (!native) return;
    await native.requestPermission();
    await this.sync();
  }
}
