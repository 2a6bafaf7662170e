// The saved list of a pretend service, for screen tests: what it holds, what it was
// asked, and a switch that makes it unreachable.
import type { JsonObject } from '@/core/json';
import { ApiException } from '@/core/network/api-exception';
import { Preferences } from '@/core/storage/preferences';
import { fresh, type Backend } from '@/data/backend';
import { SessionState } from '@/data/session/session-controller';
import { BidStatus, readSavedTender, type Checklist } from '@/data/tenders/tender';
import { createContainer, type AppContainer, type ContainerOverrides } from '@/shell/container';
import { backendWith } from '@/test-support/screen-test-kit';

/**
 * Builds saved-tender records in the service's JSON shape and keeps them in a small in-memory
 * service that a container can use as its backend. Reads turn the stored records into tenders
 * through readSavedTender, while saves and unsaves are first logged in calls and then change the
 * same entries. All three operations wait in reach, where a held answer is released and an outage
 * is thrown, so entries change only after that point. savedTestContainer joins such a service to a
 * container.
 */
const DAY = 86_400_000;

/**
 * A tender due ten days after the moment of the call. The given fields are spread last, so they
 * replace defaults of the same name.
 */
export function tenderJson(id: string, fields: JsonObject = {}): JsonObject {
  return {
    id,
    publicId: `P-${id}`,
    titleAm: `ጨረታ ${id}`,
    titleEn: `Tender ${id}`,
    deadlineAt: new Date(Date.now() + 10 * DAY).toISOString(),
    buyer: { id: 'b1', name: 'Ethiopian Roads Authority', type: 'GOVERNMENT' },
    requiredDocuments: ['Trade licence', 'VAT certificate', 'Bid bond'],
    ...fields,
  };
}

export function savedJson(
  id: string,
  status: BidStatus = 'interested',
  fields: JsonObject = {},
  tender: JsonObject = {},
): JsonObject {
  // The tender is marked saved unless the tender argument says otherwise, and fields can replace
  // whole top-level values, the tender included.
  return {
    tender: tenderJson(id, { saved: true, ...tender }),
    bidStatus: BidStatus.wire(status),
    notes: null,
    checklist: {},
    savedAt: new Date().toISOString(),
    ...fields,
  };
}

type Call = { op: 'save' | 'unsave'; id: string; body?: JsonObject };

export class SavedTestService {
  readonly calls: Call[] = [];
  /** Unreachable while on. */
  down = false;
  savedAt: Date | null = null;
  private readonly entries: JsonObject[];

  /**
   * The array is copied, so later saves and unsaves leave the caller's list as it was.
   */
  constructor(entries: JsonObject[] = []) {
    this.entries = [...entries];
  }

  private gate: Promise<void> | null = null;

  /** Holds every answer until the returned function is called. */
  hold(): () => void {
    let release!: () => void;
    // A promise runs its executor at once, so release is set before the returned function can be
    // called.
    this.gate = new Promise((r) => (release = r));
    return () => {
      this.gate = null;
      release();
    };
  }

  private async reach(): Promise<void> {
    // The gate comes before the outage check, so a test can hold a request, change down, and have
    // the new value decide how it ends.
    if (this.gate) await this.gate;
    if (this.down) throw new ApiException('offline');
  }

  readonly backend: Partial<Backend> = {
    saved: async () => {
      await this.reach();
      return fresh(
        this.entries.map((e) => readSavedTender(e)),
        this.savedAt?.getTime() ?? null,
      );
    },
    saveTender: async (id, status, notes, checklist?: Checklist | null) => {
      // The body holds only what was passed on: null or undefined notes are left out, while an
      // empty string is kept because it clears the notes.
      const body: JsonObject = {};
      if (status) body.bidStatus = BidStatus.wire(status);
      if (notes !== undefined && notes !== null) body.notes = notes;
      if (checklist) body.checklist = { ...checklist };
      // Logged before reach, so calls also shows requests that are still held or that failed.
      this.calls.push({ op: 'save', id, body });
      await this.reach();
      // The place is looked up after the wait, because another request may have changed the
      // entries meanwhile.
      const at = this.entries.findIndex((e) => (e.tender as JsonObject).id === id);
      const entry = at >= 0 ? this.entries[at] : savedJson(id);
      // Sent fields win over stored ones, and a sent checklist replaces the old one whole. With
      // stored notes "a", a body without notes keeps "a" and one with "" stores null.
      const next = {
        ...entry,
        ...body,
        notes: body.notes === '' ? null : (body.notes ?? entry.notes),
      };
      if (at >= 0) this.entries[at] = next;
      else this.entries.push(next);
    },
    unsaveTender: async (id) => {
      this.calls.push({ op: 'unsave', id });
      await this.reach();
      const at = this.entries.findIndex((e) => (e.tender as JsonObject).id === id);
      if (at >= 0) this.entries.splice(at, 1);
    },
  };

  /** The ids it holds now. */
  get ids(): string[] {
    return this.entries.map((e) => String((e.tender as JsonObject).id));
  }
}

/** A container over the pretend service, signed in unless told otherwise, in English. */
export function savedTestContainer(
  service: SavedTestService,
  options: {
    signedIn?: boolean;
    locale?: string;
    backend?: Partial<Backend>;
  } & Pick<ContainerOverrides, 'fileLayer' | 'metered' | 'notifications' | 'now'> = {},
): AppContainer {
  const container = createContainer({
    prefs: Preferences.inMemory({
      'settings.locale': options.locale ?? 'en',
      'settings.onboardingDone': true,
    }),
    backend: backendWith({ ...service.backend, ...options.backend }, 'offline'),
    queries: { gcTime: Infinity },
    fileLayer: options.fileLayer,
    metered: options.metered,
    notifications: options.notifications,
    now: options.now,
  });
  if (options.signedIn ?? true) {
    container.session.store.setState(new SessionState('signedIn', null), true);
  }
  return container;
}
