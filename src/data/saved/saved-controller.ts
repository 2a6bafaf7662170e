import type { QueryClient } from '@tanstack/react-query';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { ApiException } from '@/core/network/api-exception';
import { fresh, type Backend } from '@/data/backend';
import { optimistic } from '@/data/optimistic';
import { entryIn, isTenderSavedIn, withEntry, withEntryIn } from '@/data/saved/saved-list';
import { savedKeys, type SavedValue } from '@/data/saved/saved-queries';
import { onUserChange } from '@/data/session/follow-session';
import type { SessionController } from '@/data/session/session-controller';
import {
  startSaved,
  withTracking,
  type BidStatus,
  type Checklist,
  type SavedTender,
  type Tender,
} from '@/data/tenders/tender';

import { ChangeLane, type LaneChange } from './change-lane';

/** What the saved controller keeps on the device beside the list. */
export type SavedClientState = {
  /** Saved or not, as last asked on this device; speaks while there is no list. */
  readonly marks: Readonly<Record<string, boolean>>;
  /** Notes whose save failed, kept until a later save of them gets through. */
  readonly drafts: Readonly<Record<string, string>>;
};

export type SavedDeps = {
  queryClient: QueryClient;
  backend: Backend;
  session: SessionController;
  now?: () => Date;
};

type Entry = SavedTender | null;

const hasEntries = (checklist: Checklist) => Object.keys(checklist).length > 0;

/**
 * The signed-in user's saved tenders and their bid tracking. Every change shows at
 * once and goes through the one optimistic helper; the changes of one tender are
 * sent one at a time, and a burst of them sends only the last wanted state, so one
 * change's rollback never takes back another's.
 */
export class SavedController {
  readonly store: StoreApi<SavedClientState>;
  private readonly lanes = new Map<string, ChangeLane<Entry>>();

  constructor(private readonly deps: SavedDeps) {
    this.store = createStore<SavedClientState>(() => ({ marks: {}, drafts: {} }));
    onUserChange(deps.session.store, () => this.forget());
  }

  private now(): Date {
    return this.deps.now?.() ?? new Date();
  }

  private get signedIn(): boolean {
    return this.deps.session.state.signedIn;
  }

  /** The held list, or none, or undefined while there is no list. */
  get value(): SavedValue | undefined {
    return this.deps.queryClient.getQueryData<SavedValue>(savedKeys.list());
  }

  /** The saved holder's value: none for a guest (nothing is asked), else the service's list. */
  async build(signal?: AbortSignal): Promise<SavedValue> {
    if (!this.signedIn) return null;
    const answer = await this.deps.backend.saved({ signal });
    // Changes still on their way stay shown over an answer that may predate them.
    let items: readonly SavedTender[] = answer.data;
    for (const [id, lane] of this.lanes) items = withEntry(items, id, lane.wanted);
    return fresh(items, answer.savedAt);
  }

  /** The entry as shown, with any change still on its way. */
  entryOf(id: string): SavedTender | null {
    const lane = this.lanes.get(id);
    return lane ? lane.wanted : entryIn(this.value, id);
  }

  /** Whether the tender counts as saved now, as its save button shows it. */
  isSaved(tender: Tender): boolean {
    const lane = this.lanes.get(tender.id);
    if (lane) return lane.wanted !== null;
    return isTenderSavedIn(this.value, this.signedIn, this.store.getState().marks, tender);
  }

  /** Saves or removes; yes when the tender is saved afterwards. */
  async toggle(tender: Tender): Promise<boolean> {
    const on = !this.isSaved(tender);
    await this.setSaved(tender, on);
    return on;
  }

  /** Saves (as `entry`, for an undo that brings its tracking back) or removes the tender. */
  setSaved(tender: Tender, on: boolean, entry?: SavedTender): Promise<void> {
    const id = tender.id;
    const known = () =>
      this.value ? entryIn(this.value, id) : this.isSaved(tender) ? this.start(tender) : null;
    return this.change(id, known, {
      kind: 'saved',
      target: (current) => (on ? (entry ?? current ?? this.start(tender)) : null),
      send: (before, after) => {
        if ((before !== null) === on) return null;
        if (after === null) return this.deps.backend.unsaveTender(id);
        return this.deps.backend.saveTender(
          id,
          after.bidStatus !== 'interested' ? after.bidStatus : undefined,
          after.notes ?? undefined,
          hasEntries(after.checklist) ? after.checklist : undefined,
        );
      },
    });
  }

  setStatus(id: string, status: BidStatus): Promise<void> {
    return this.track(id, 'status', { bidStatus: status }, () =>
      this.deps.backend.saveTender(id, status),
    );
  }

  setChecklist(id: string, checklist: Checklist): Promise<void> {
    return this.track(id, 'checklist', { checklist }, () =>
      this.deps.backend.saveTender(id, undefined, undefined, checklist),
    );
  }

  /** Empty notes clear them. */
  setNotes(id: string, notes: string): Promise<void> {
    return this.track(id, 'notes', { notes: notes === '' ? null : notes }, () =>
      this.deps.backend.saveTender(id, undefined, notes),
    );
  }

  /** Keeps notes that did not get through (null: they did). */
  setDraft(id: string, text: string | null): void {
    const drafts = { ...this.store.getState().drafts };
    if (text === null) delete drafts[id];
    else drafts[id] = text;
    this.store.setState({ drafts });
  }

  draftOf(id: string): string | null {
    const drafts = this.store.getState().drafts;
    return Object.hasOwn(drafts, id) ? drafts[id] : null;
  }

  private start(tender: Tender): SavedTender {
    return startSaved(tender, this.now().getTime());
  }

  private track(
    id: string,
    kind: string,
    changes: Parameters<typeof withTracking>[1],
    send: () => Promise<unknown>,
  ): Promise<void> {
    // A tender not in the list changes nothing on screen, but the service still hears of it.
    return this.change(id, () => entryIn(this.value, id), {
      kind,
      target: (current) => current && withTracking(current, changes),
      send,
    });
  }

  private change(id: string, known: () => Entry, change: LaneChange<Entry>): Promise<void> {
    // Guests have no saved list; their save buttons ask them to sign in first.
    if (!this.signedIn) return Promise.reject(new ApiException('unauthorized'));
    // With no list to show the change in, the list is left alone and fetched again afterwards.
    const blind = !this.value;
    let lane = this.lanes.get(id);
    if (!lane) {
      lane = new ChangeLane<Entry>(known());
      this.lanes.set(id, lane);
    }
    const owned = lane;
    const done = owned.add(change);
    if (change.kind === 'saved') this.mark(id, owned.wanted);
    const show = (held: SavedValue | undefined) => withEntryIn(held, id, owned.wanted);
    return optimistic<SavedValue>(this.deps.queryClient, {
      keys: [savedKeys.list()],
      apply: show,
      undo: show,
      send: () => {
        void owned
          .run(() => {
            if (Object.hasOwn(this.store.getState().marks, id)) this.mark(id, owned.wanted);
          })
          .finally(() => {
            if (owned.idle && this.lanes.get(id) === owned) this.lanes.delete(id);
          });
        return done;
      },
      settle: blind ? [savedKeys.list()] : undefined,
    });
  }

  private mark(id: string, entry: Entry): void {
    if (!this.lanes.has(id)) return;
    this.store.setState({ marks: { ...this.store.getState().marks, [id]: entry !== null } });
  }

  /** Another user (or none): nothing of the last one's goes on. */
  private forget(): void {
    for (const lane of this.lanes.values()) lane.close();
    this.lanes.clear();
    this.store.setState({ marks: {}, drafts: {} }, true);
  }
}
