// Auction-side server state: the keys, the query options every screen reads it through,
// and the changes screens make.
import {
  infiniteQueryOptions,
  keepPreviousData,
  queryOptions,
  type QueryClient,
} from '@tanstack/react-query';

import { Auction } from '@/data/auctions/auction';
import { AuctionSearch } from '@/data/auctions/auction-search';
import { Fresh, type Backend } from '@/data/backend';
import {
  firstPageParam,
  joinPages,
  nextCursorOf,
  type JoinedList,
  type ListPage,
} from '@/data/endless-list';
import { heldRecord } from '@/data/held-records';
import { detailGcMs, listStaleMs } from '@/data/lifetimes';
import { optimistic } from '@/data/optimistic';

export type AuctionListPage = ListPage<Auction>;

/** The auction results as a screen shows them. */
export type AuctionList = JoinedList<Auction, AuctionListPage>;

export const auctionKeys = {
  all: ['auctions'] as const,
  lists: () => [...auctionKeys.all, 'list'] as const,
  list: (cacheKey: string) => [...auctionKeys.lists(), cacheKey] as const,
  home: () => [...auctionKeys.all, 'home'] as const,
  details: () => [...auctionKeys.all, 'detail'] as const,
  /** Keyed by the id the screen loads by, so the offline copy read is the one written. */
  detail: (id: string) => [...auctionKeys.details(), id] as const,
  /** Beside the detail, not under it: a change to the record never touches the bids. */
  bids: (id: string) => [...auctionKeys.all, 'bids', id] as const,
};

/** The home page's strip: the eight open auctions closing soonest, whatever the tab's filters. */
export const homeAuctionsSearch = new AuctionSearch({ sort: 'closing', pageSize: 8 });

/**
 * The query options of every auction read, over one backend. With the client, an auction's
 * page starts from a record a list holds, or one `kept` finds on the device in no answer
 * (the watchlist), whichever was read last.
 */
export function createAuctionQueries(
  backend: Backend,
  client?: () => QueryClient,
  kept?: (ref: string) => Auction | null,
) {
  return {
    /** One auction in full; dropped soon after no screen shows it. */
    detail: (id: string) =>
      queryOptions<Fresh<Auction>, Error, Fresh<Auction>, ReturnType<typeof auctionKeys.detail>>({
        queryKey: auctionKeys.detail(id),
        queryFn: ({ signal }): Promise<Fresh<Auction>> => backend.auction(id, { signal }),
        gcTime: detailGcMs,
        placeholderData: (): Fresh<Auction> | undefined => {
          const held = newer(client ? heldRecord(client(), Auction, id) : null, kept?.(id) ?? null);
          return held ? new Fresh(held) : undefined;
        },
      }),

    /** An auction's bids, newest first, by the record's own id. */
    bids: (id: string) =>
      queryOptions({
        queryKey: auctionKeys.bids(id),
        queryFn: ({ signal }) => backend.bids(id, { signal }),
        gcTime: detailGcMs,
      }),

    /** The result list of one search, page by page; as the tender list. */
    list: (search: AuctionSearch) =>
      infiniteQueryOptions({
        queryKey: auctionKeys.list(search.cacheKey),
        queryFn: async ({ signal, pageParam }): Promise<AuctionListPage> => {
          const asked = pageParam === null ? search : search.copyWith({ cursor: () => pageParam });
          // Pages after the first are never written to the saved copy.
          const { data, savedAt } = await backend.auctions(asked, { signal });
          return { items: data.items, nextCursor: data.nextCursor, savedAt };
        },
        initialPageParam: firstPageParam,
        getNextPageParam: nextCursorOf,
        select: joinPages<Auction, AuctionListPage>,
        // Fetched again only when an old list comes back on screen, never under a reader.
        staleTime: listStaleMs,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        placeholderData: keepPreviousData,
      }),

    home: () =>
      queryOptions({
        queryKey: auctionKeys.home(),
        queryFn: ({ signal }) => backend.auctions(homeAuctionsSearch, { signal }),
        // Kept until the home page refreshes it.
        staleTime: Infinity,
      }),
  };
}

export type AuctionQueries = ReturnType<typeof createAuctionQueries>;

function newer(a: Auction | null, b: Auction | null): Auction | null {
  if (!a || !b) return a ?? b;
  return b.fetchedAt.getTime() > a.fetchedAt.getTime() ? b : a;
}

/** Fetches the auction and its bids again (after a bid, and on the open page's timer). */
export function refreshAuction(client: QueryClient, pathId: string, recordId: string): void {
  void client.invalidateQueries({ queryKey: auctionKeys.detail(pathId) });
  void client.invalidateQueries({ queryKey: auctionKeys.bids(recordId) });
}

/**
 * The open page's timer: fetches again while the last record fetched is still running
 * by the service's data, so an end extended after that fetch is still seen. A page
 * without a record yet, or with a failure, waits for its own load or retry.
 */
export function refreshIfRunning(client: QueryClient, pathId: string): boolean {
  const held = client.getQueryData<Fresh<Auction>>(auctionKeys.detail(pathId));
  if (!held || held.data.endedWhenFetched) return false;
  refreshAuction(client, pathId, held.data.id);
  return true;
}

/**
 * Watches or unwatches: shown at once, undone and thrown on when the service
 * refuses. The record is read again either way, so a first load the change had to
 * cancel still arrives.
 */
export function watchAuction(
  client: QueryClient,
  backend: Backend,
  pathId: string,
  record: Auction,
  on: boolean,
): Promise<void> {
  return optimistic<Fresh<Auction>>(client, {
    keys: [auctionKeys.detail(pathId)],
    apply: (held) => (held ? new Fresh(held.data.withSaved(on), held.savedAt) : held),
    send: () => backend.watchAuction(record.id, on),
    settle: [auctionKeys.detail(pathId)],
  });
}
