/*
 * Maps each backend operation to an HTTP request and parses the JSON answer into a typed value.
 * Tenders, auctions, stats, meta and the saved list are read through `readWithCopy`, which stores
 * the answer on disk and can serve it again when the network fails. Bids, notifications, account
 * calls and changes go straight to the client, so a failure there reaches the caller. The disk
 * holds the JSON as received, and one reader parses both live and stored answers.
 */
import { viewList, type EpochMs, type JsonObject } from '@/core/json';
import type { ApiClient } from '@/core/network/api-client';
import { ApiException, isConnectivityError } from '@/core/network/api-exception';
import type { JsonCache } from '@/core/storage/json-cache';
import {
  readAuction,
  readAuctionPage,
  readBid,
  readBidOutcome,
  type Auction,
  type AuctionPage,
  type Bid,
  type BidOutcome,
} from '@/data/auctions/auction';
import type { AuctionSearch } from '@/data/auctions/auction-search';
import {
  readAppUser,
  readAuthNeedsCode,
  readAuthResult,
  type AppUser,
  type AuthNeedsCode,
  type AuthResult,
} from '@/data/session/user';
import { readMeta, readStats, type Meta, type Stats } from '@/data/taxonomy';
import {
  BidStatus,
  readNotificationsPage,
  readSavedTender,
  readTender,
  readTenderPage,
  type Checklist,
  type NotificationsPage,
  type SavedTender,
  type Tender,
  type TenderPage,
} from '@/data/tenders/tender';
import type { TenderSearch } from '@/data/tenders/tender-search';

import { fresh, type Backend, type CodePath, type Fresh, type ReadOptions } from './backend';

/**
 * Ids are outside input: every one that goes into a path is encoded. "." and
 * ".." survive encoding and would climb out of the path, so they (and the
 * empty id) are refused before anything is sent.
 */
function seg(id: string): string {
  if (id === '' || id === '.' || id === '..') throw new ApiException('notFound');
  // Encoding keeps the id inside one path segment: "a/b" becomes "a%2Fb".
  return encodeURIComponent(id);
}

/** Where a tender's full record is kept on disk, by the id its page loads it with. */
export function tenderCacheKey(id: string): string {
  // The id stays unencoded here, because this is a storage key and not a URL path.
  return `tender/${id}`;
}

/** The backend over the HTTP client, with the last good answers of browsing screens kept on disk. */
export class ApiBackend implements Backend {
  constructor(
    private readonly api: ApiClient,
    private readonly cache: JsonCache,
  ) {}

  /** Fetches, keeps a copy, and falls back to the copy only when offline or timed out. */
  private async readWithCopy<T>(
    key: string,
    fetch: () => Promise<JsonObject>,
    read: (json: JsonObject, savedAt: EpochMs | null) => T,
    cacheIt = true,
  ): Promise<Fresh<T>> {
    // An answer that arrives after a sign-out must not refill the cache.
    const generation = this.cache.generation;
    let json: JsonObject;
    try {
      // The await must sit inside the try, or a rejected request would skip the fallback below. A
      // refused id also throws in here, since the callers build their path inside `fetch`.
      json = await fetch();
    } catch (e) {
      // `cacheIt` guards reading as well as writing, so a further page of a list fails when
      // offline instead of looking for a copy.
      if (cacheIt && isConnectivityError(e)) {
        const copy = await this.cache.read(key);
        if (copy) {
          // The save time goes to the reader, which may need it to work out times, and to the
          // result, which tells the caller how old the data is.
          const savedAt = copy.savedAt.getTime();
          return fresh(read(copy.data, savedAt), savedAt);
        }
      }
      // Reached for errors other than connectivity, and for connectivity errors without a copy;
      // the caller gets the original error.
      throw e;
    }
    // Passes the generation taken before the request, not the current one, so the cache can tell
    // that a sign-out came in between.
    if (cacheIt) await this.cache.write(key, json, generation);
    // A null save time marks the answer as live.
    return fresh(read(json, null));
  }

  tenders(query: TenderSearch, options?: ReadOptions): Promise<Fresh<TenderPage>> {
    // Only a search without a cursor, the first page, is kept on disk; further pages need the
    // network.
    return this.readWithCopy(
      query.cacheKey,
      () => this.api.get('/tenders', query.toQuery(), options),
      (j) => readTenderPage(j),
      query.cursor === null,
    );
  }

  tender(id: string, options?: ReadOptions): Promise<Fresh<Tender>> {
    return this.readWithCopy(
      tenderCacheKey(id),
      () => this.api.get(`/tenders/${seg(id)}`, null, options),
      (j) => readTender(j),
    );
  }

  auctions(query: AuctionSearch, options?: ReadOptions): Promise<Fresh<AuctionPage>> {
    return this.readWithCopy(
      query.cacheKey,
      () => this.api.get('/auctions', query.toQuery(), options),
      // A saved copy's remaining times count from when it was saved, not from now.
      (j, savedAt) => readAuctionPage(j, savedAt ?? undefined),
      query.cursor === null,
    );
  }

  auction(id: string, options?: ReadOptions): Promise<Fresh<Auction>> {
    // Keyed by the id the caller passed, so a copy is found again only under that same id.
    return this.readWithCopy(
      `auction/${id}`,
      () => this.api.get(`/auctions/${seg(id)}`, null, options),
      (j, savedAt) => readAuction(j, savedAt ?? undefined),
    );
  }

  stats(options?: ReadOptions): Promise<Fresh<Stats>> {
    return this.readWithCopy(
      'stats',
      () => this.api.get('/stats', null, options),
      (j) => readStats(j),
    );
  }

  meta(options?: ReadOptions): Promise<Fresh<Meta>> {
    return this.readWithCopy(
      'meta',
      () => this.api.get('/meta', null, options),
      (j) => readMeta(j),
    );
  }

  saved(options?: ReadOptions): Promise<Fresh<readonly SavedTender[]>> {
    return this.readWithCopy(
      'saved',
      () => this.api.get('/saved', null, options),
      (j) => {
        // One clock reading serves the whole list, so its entries are all measured from the same
        // instant.
        const now = Date.now();
        return Object.freeze(viewList(j.items).map((s) => readSavedTender(s, now)));
      },
    );
  }

  async bids(id: string, options?: ReadOptions): Promise<readonly Bid[]> {
    // Bids have no stored copy: offline, this rejects instead of showing old bids.
    const json = await this.api.get(`/auctions/${seg(id)}/bids`, null, options);
    const now = Date.now();
    return Object.freeze(viewList(json.items).map((b) => readBid(b, now)));
  }

  async placeBid(id: string, amountEtb: string): Promise<BidOutcome> {
    // The amount travels as the string it came in, with no conversion to a number that could round
    // it.
    return readBidOutcome(await this.api.post(`/auctions/${seg(id)}/bids`, { amountEtb }));
  }

  async watchAuction(id: string, on: boolean): Promise<void> {
    // Watching and unwatching share one path; the HTTP method alone tells them apart.
    const path = `/auctions/${seg(id)}/save`;
    await (on ? this.api.put(path, {}) : this.api.delete(path));
  }

  async saveTender(
    id: string,
    status?: BidStatus | null,
    notes?: string | null,
    checklist?: Checklist | null,
  ): Promise<void> {
    // Null and undefined both leave a field out of the body, so neither can clear it. An empty
    // string is sent: notes of '' gives { notes: '' }.
    const body: JsonObject = {};
    if (status !== undefined && status !== null) body.bidStatus = BidStatus.wire(status);
    if (notes !== undefined && notes !== null) body.notes = notes;
    if (checklist !== undefined && checklist !== null) body.checklist = { ...checklist };
    await this.api.put(`/tenders/${seg(id)}/save`, body);
  }

  async unsaveTender(id: string): Promise<void> {
    await this.api.delete(`/tenders/${seg(id)}/save`);
  }

  async notifications(options?: ReadOptions): Promise<NotificationsPage> {
    return readNotificationsPage(await this.api.get('/notifications', null, options));
  }

  async markNotificationsRead(all = false, ids: readonly string[] = []): Promise<void> {
    // `all` wins over `ids`. With no arguments the body is { ids: [] }, which names no
    // notification.
    await this.api.patch('/notifications', all ? { all: true } : { ids: [...ids] });
  }

  async me(): Promise<AppUser> {
    return readAppUser(await this.api.get('/me'));
  }

  async updateMe(fields: JsonObject): Promise<AppUser> {
    return readAppUser(await this.api.patch('/me', fields));
  }

  async login(identifier: string, password: string): Promise<AuthResult> {
    return readAuthResult(await this.api.post('/auth/login', { identifier, password }));
  }

  async register(
    identifier: string,
    language: string,
    name: string | null,
    password: string,
  ): Promise<AuthResult> {
    const body: JsonObject = { identifier, password };
    // A name that is null or only spaces is left out of the body: "  " trims to "" and no `name`
    // field is sent.
    const trimmed = (name ?? '').trim();
    if (trimmed !== '') body.name = trimmed;
    // The service gets one of two codes: 'en' gives 'EN', and any other value gives 'AM'.
    body.language = language === 'en' ? 'EN' : 'AM';
    return readAuthResult(await this.api.post('/auth/register', body));
  }

  async requestCode(identifier: string, path: CodePath = 'signin'): Promise<AuthNeedsCode> {
    // `purpose` is sent only when registering; a sign-in request carries the identifier alone.
    const body: JsonObject = path === 'register' ? { identifier, purpose: path } : { identifier };
    const json = await this.api.post('/auth/otp/request', body);
    // The identifier is spread in last, so the result holds the one the caller typed even if the
    // answer carries its own.
    return readAuthNeedsCode({ ...json, identifier });
  }

  async verifyCode(
    identifier: string,
    code: string,
    path: CodePath = 'signin',
  ): Promise<AuthResult> {
    // The path must match the one given to `requestCode`, since `purpose` is added under the same
    // condition in both.
    const body: JsonObject =
      path === 'register' ? { identifier, code, purpose: path } : { identifier, code };
    return readAuthResult(await this.api.post('/auth/otp/verify', body));
  }

  async forgotPassword(identifier: string): Promise<AuthNeedsCode> {
    const json = await this.api.post('/auth/password/forgot', { identifier });
    return readAuthNeedsCode({ ...json, identifier });
  }

  async resetPassword(identifier: string, code: string, password: string): Promise<AuthResult> {
    // The answer is read like a login's, so a successful reset yields an `AuthResult` without a
    // separate login call.
    return readAuthResult(
      await this.api.post('/auth/password/reset', { identifier, code, password }),
    );
  }

  async logout(refreshToken: string): Promise<void> {
    await this.api.post('/auth/logout', { refreshToken });
  }
}
