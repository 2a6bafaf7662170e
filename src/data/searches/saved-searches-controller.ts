import { createStore, type StoreApi } from 'zustand/vanilla';

import type { Preferences } from '@/core/storage/preferences';
import type { TenderSearch } from '@/data/tenders/tender-search';

import { readSavedSearch, savedSearchJson, type SavedSearch } from './saved-search';

/** Kept with the other preferences; like the settings, they stay on the device after sign-out. */
export const savedSearchesKey = 'searches.saved';
export const maxSavedSearches = 20;
export const maxSearchNameLength = 60;

export type AddResult =
  | { kind: 'added'; search: SavedSearch }
  /** The same words and filters are already saved. */
  | { kind: 'exists'; search: SavedSearch }
  | { kind: 'full' };

function read(prefs: Preferences): readonly SavedSearch[] {
  const raw = prefs.getString(savedSearchesKey);
  if (raw === null) return [];
  try {
    const parsed: unknown = JSON.parse(raw);
    if (!Array.isArray(parsed)) return [];
    return parsed
      .map((entry) => readSavedSearch(entry))
      .filter((s): s is SavedSearch => s !== null)
      .slice(0, maxSavedSearches);
  } catch {
    // A damaged entry reads as no saved searches rather than failing start-up.
    return [];
  }
}

/** What is compared and kept: the words and filters, never a paging cursor. */
function keptQuery(query: TenderSearch): TenderSearch {
  return query.copyWith({ cursor: () => null });
}

function cleanName(name: string): string {
  return name.trim().replace(/\s+/g, ' ').slice(0, maxSearchNameLength);
}

let counter = 0;
function newId(now: Date): string {
  counter += 1;
  return `s${now.getTime().toString(36)}${counter.toString(36)}${Math.floor(Math.random() * 1e6).toString(36)}`;
}

/**
 * The user's saved tender searches, in the order they were saved. Each change
 * replaces the held list first, so the row redraws at once, then writes the preference.
 */
export class SavedSearchesController {
  readonly store: StoreApi<readonly SavedSearch[]>;

  constructor(
    private readonly prefs: Preferences,
    private readonly now: () => Date = () => new Date(),
  ) {
    this.store = createStore<readonly SavedSearch[]>(() => read(prefs));
  }

  get searches(): readonly SavedSearch[] {
    return this.store.getState();
  }

  find(id: string): SavedSearch | null {
    return this.searches.find((s) => s.id === id) ?? null;
  }

  /** Saves the query under a name; `seenIds` are the tenders the user is looking at now. */
  async add(
    query: TenderSearch,
    name: string,
    seenIds: readonly string[] | null = null,
  ): Promise<AddResult> {
    const kept = keptQuery(query);
    const same = this.searches.find((s) => s.query.equals(kept));
    if (same) return { kind: 'exists', search: same };
    if (this.searches.length >= maxSavedSearches) return { kind: 'full' };
    const now = this.now();
    const search: SavedSearch = Object.freeze({
      id: newId(now),
      name: cleanName(name) || '…',
      query: kept,
      lastOpenedAt: now.getTime(),
      seenIds,
    });
    await this.publish([...this.searches, search]);
    return { kind: 'added', search };
  }

  /** A blank name keeps the old one. */
  async rename(id: string, name: string): Promise<void> {
    const clean = cleanName(name);
    if (clean === '') return;
    await this.change(id, (s) => Object.freeze({ ...s, name: clean }));
  }

  async remove(id: string): Promise<void> {
    if (!this.find(id)) return;
    await this.publish(this.searches.filter((s) => s.id !== id));
  }

  /** The user opened it: tenders counted as new start from here. */
  async markOpened(id: string, seenIds: readonly string[] | null): Promise<void> {
    const at = this.now().getTime();
    await this.change(id, (s) => Object.freeze({ ...s, lastOpenedAt: at, seenIds }));
  }

  private async change(id: string, edit: (s: SavedSearch) => SavedSearch): Promise<void> {
    if (!this.find(id)) return;
    await this.publish(this.searches.map((s) => (s.id === id ? edit(s) : s)));
  }

  private async publish(list: readonly SavedSearch[]): Promise<void> {
    this.store.setState(list, true);
    await this.prefs.setString(savedSearchesKey, JSON.stringify(list.map(savedSearchJson)));
  }
}
