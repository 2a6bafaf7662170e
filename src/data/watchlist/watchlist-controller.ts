import type { Query, QueryClient, QueryCacheNotifyEvent } from '@tanstack/react-query';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { obj, view, viewList, type JsonObject } from '@/core/json';
import type { JsonCache } from '@/core/storage/json-cache';
import { Auction, Bid } from '@/data/auctions/auction';
import { auctionKeys, type AuctionQueries } from '@/data/auctions/auction-queries';
import { onUserChange } from '@/data/session/follow-session';
import type { SessionController } from '@/data/session/session-controller';

/** One watched (or bid-on) auction as last read, with its bid history when known. */
export type WatchEntry = {
  readonly auction: Auction;
  readonly bids: readonly Bid[] | null;
  /** The user bid on it: it stays listed even when no longer watched. */
  readonly bid: boolean;
};

export type WatchlistState = {
  /** False until the device's copy has been read for the signed-in user. */
  readonly loaded: boolean;
  readonly entries: Readonly<Record<string, WatchEntry>>;
};

export type WatchlistDeps = {
  queryClient: QueryClient;
  auctions: AuctionQueries;
  session: SessionController;
  cache: JsonCache;
};

export const watchlistCacheKey = 'watchlist-v1';
const empty: WatchlistState = { loaded: false, entries: {} };

/** Open auctions first by closing time, then closed ones, the latest closed first. */
export function orderedEntries(state: WatchlistState, now: Date = new Date()): WatchEntry[] {
  const at = (e: WatchEntry) => e.auction.closesAt?.getTime() ?? Number.MAX_SAFE_INTEGER;
  const all = Object.values(state.entries);
  const open = all.filter((e) => e.auction.isOpen(now)).sort((a, b) => at(a) - at(b));
  const closed = all.filter((e) => !e.auction.isOpen(now)).sort((a, b) => at(b) - at(a));
  return [...open, ...closed];
}

/** The auction records in a held answer: one record, a page, pages, or a `Fresh` of them. */
function recordsIn(value: unknown, depth = 0): Auction[] {
  if (value instanceof Auction) return [value];
  if (depth > 3 || value === null || typeof value !== 'object') return [];
  if (Array.isArray(value)) return value.flatMap((v) => recordsIn(v, depth + 1));
  const o = value as { data?: unknown; items?: unknown; pages?: unknown };
  return [o.data, o.items, o.pages].flatMap((v) =>
    v === undefined ? [] : recordsIn(v, depth + 1),
  );
}

/** Whether an answer came from the device's saved copy (not the service's word now). */
function isCopy(value: unknown): boolean {
  const held = value as { savedAt?: unknown; pages?: { savedAt?: unknown }[] } | null;
  // An endless list is a copy when its first page is.
  const savedAt = held?.savedAt ?? held?.pages?.[0]?.savedAt;
  return savedAt instanceof Date;
}

function bidJson(bid: Bid): JsonObject {
  return {
    amountEtb: bid.amountEtb,
    amountLabel: bid.amountLabel,
    isBinding: bid.isBinding,
    placedAt: bid.placedAt.toISOString(),
    bidder: { initials: bid.initials, ordinal: bid.ordinal },
    isOwnBid: bid.isOwnBid,
  };
}

/**
 * The signed-in user's watched and bid-on auctions, kept on the device. It learns
 * them from every auction record the app reads (its `saved` flag), from the user's
 * own bids in every bid history read, and drops one the service no longer marks as
 * watched unless the user bid on it. The device copy goes with the other saved
 * copies at sign-out; a change of user starts from that user's copy.
 */
export class WatchlistController {
  readonly store: StoreApi<WatchlistState> = createStore<WatchlistState>(() => empty);
  private generation = 0;
  private writing: Promise<void> = Promise.resolve();
  private pending = false;

  constructor(private readonly deps: WatchlistDeps) {
    deps.queryClient.getQueryCache().subscribe((event) => this.onEvent(event));
    onUserChange(deps.session.store, () => this.restart());
    this.restart();
  }

  get state(): WatchlistState {
    return this.store.getState();
  }

  private get signedIn(): boolean {
    return this.deps.session.state.signedIn;
  }

  private restart(): void {
    this.generation += 1;
    // A write still waiting belongs to the last user and is dropped by the cache's clear.
    this.pending = false;
    this.store.setState(empty, true);
    if (this.signedIn) void this.load(this.generation);
  }

  private async load(generation: number): Promise<void> {
    const copy = await this.deps.cache.read(watchlistCacheKey);
    if (generation !== this.generation) return;
    const read: Record<string, WatchEntry> = {};
    for (const item of viewList(copy?.data.entries)) {
      const o = view(item);
      const auction = Auction.fromJson(o.auction);
      if (!auction.id) continue;
      const bids = Array.isArray(o.bids) ? viewList(o.bids).map((b) => Bid.fromJson(b)) : null;
      read[auction.id] = { auction, bids, bid: o.bid === true };
    }
    // What was learnt while the file was read is newer than the file.
    this.store.setState({ loaded: true, entries: { ...read, ...this.state.entries } }, true);
    if (Object.keys(this.state.entries).length !== Object.keys(read).length) this.persist();
  }

  /** Writes the list as it is by then; one write at a time, so no two share the file. */
  private persist(): void {
    if (this.pending) return;
    this.pending = true;
    const since = this.deps.cache.generation;
    this.writing = this.writing.then(() => {
      this.pending = false;
      const entries = Object.values(this.state.entries).map((e) => ({
        auction: obj(e.auction.raw),
        bids: e.bids ? e.bids.map(bidJson) : null,
        bid: e.bid,
      }));
      return this.deps.cache.write(watchlistCacheKey, { entries }, since);
    });
  }

  /** Settles once every change so far is on the device (tests, sign-out). */
  flushed(): Promise<void> {
    return this.writing;
  }

  private change(entries: Record<string, WatchEntry>): void {
    this.store.setState({ ...this.state, entries }, true);
    this.persist();
  }

  private onEvent(event: QueryCacheNotifyEvent): void {
    if (event.type !== 'updated' || event.action.type !== 'success') return;
    if (!this.signedIn) return;
    this.observe(event.query);
  }

  private observe(query: Query): void {
    const data = query.state.data;
    const key = query.queryKey;
    if (key[0] === auctionKeys.all[0] && key[1] === 'bids' && typeof key[2] === 'string') {
      this.seeBids(key[2], data as readonly Bid[]);
      return;
    }
    if (isCopy(data)) return;
    for (const record of recordsIn(data)) this.seeRecord(record);
  }

  private seeRecord(record: Auction): void {
    const held = this.state.entries[record.id];
    if (held && record.fetchedAt.getTime() < held.auction.fetchedAt.getTime()) return;
    if (record.saved || held?.bid) {
      if (held?.auction === record) return;
      this.change({
        ...this.state.entries,
        [record.id]: { auction: record, bids: held?.bids ?? null, bid: held?.bid ?? false },
      });
    } else if (held) {
      const { [record.id]: _, ...rest } = this.state.entries;
      this.change(rest);
    }
  }

  private seeBids(id: string, bids: readonly Bid[]): void {
    if (!Array.isArray(bids)) return;
    const held = this.state.entries[id];
    const bid = bids.some((b) => b.isOwnBid);
    if (held) {
      if (held.bids === bids) return;
      this.change({ ...this.state.entries, [id]: { ...held, bids, bid: held.bid || bid } });
      return;
    }
    if (!bid) return;
    const record = this.findRecord(id);
    if (record) this.change({ ...this.state.entries, [id]: { auction: record, bids, bid } });
  }

  /** The newest record of this auction any held answer has. */
  private findRecord(id: string): Auction | null {
    let found: Auction | null = null;
    for (const query of this.deps.queryClient.getQueryCache().getAll()) {
      for (const record of recordsIn(query.state.data)) {
        if (record.id === id && (!found || record.fetchedAt > found.fetchedAt)) found = record;
      }
    }
    return found;
  }

  /** The listed auction a page opened by `ref` (its public id, or its id) can show at once. */
  record(ref: string): Auction | null {
    if (ref === '') return null;
    const entry = Object.values(this.state.entries).find(
      (e) => (e.auction.publicId || e.auction.id) === ref,
    );
    return entry?.auction ?? null;
  }

  /** Reads every listed auction and its bids again, by id; failures keep what is held. */
  async refresh(): Promise<void> {
    const { queryClient, auctions } = this.deps;
    await Promise.all(
      Object.keys(this.state.entries).map((id) =>
        Promise.all([
          queryClient.fetchQuery({ ...auctions.detail(id), staleTime: 0 }),
          queryClient.fetchQuery({ ...auctions.bids(id), staleTime: 0 }),
        ]).catch(() => undefined),
      ),
    );
  }
}
