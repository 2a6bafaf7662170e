import type { EpochMs, JsonObject } from '@/core/json';
import type { Auction, AuctionPage, Bid, BidOutcome } from '@/data/auctions/auction';
import type { AuctionSearch } from '@/data/auctions/auction-search';
import type { AppUser, AuthNeedsCode, AuthResult } from '@/data/session/user';
import type { Meta, Stats } from '@/data/taxonomy';
import type {
  BidStatus,
  Checklist,
  NotificationsPage,
  SavedTender,
  Tender,
  TenderPage,
} from '@/data/tenders/tender';
import type { TenderSearch } from '@/data/tenders/tender-search';

/** What a one-time code is for: signing in by code, or confirming a registration. */
export type CodePath = 'signin' | 'register';

/** An answer, and when it was saved if it came from the offline copy rather than the service. */
export type Fresh<T> = { readonly data: T; readonly savedAt: EpochMs | null };

export function fresh<T>(data: T, savedAt: EpochMs | null = null): Fresh<T> {
  return Object.freeze({ data, savedAt });
}

/** A read a newer one may supersede: aborting the signal cancels the request. */
export type ReadOptions = { signal?: AbortSignal };

/** Everything the app asks of the service. Failures are `ApiException`s. */
export type Backend = {
  tenders(query: TenderSearch, options?: ReadOptions): Promise<Fresh<TenderPage>>;
  tender(id: string, options?: ReadOptions): Promise<Fresh<Tender>>;
  auctions(query: AuctionSearch, options?: ReadOptions): Promise<Fresh<AuctionPage>>;
  auction(id: string, options?: ReadOptions): Promise<Fresh<Auction>>;
  stats(options?: ReadOptions): Promise<Fresh<Stats>>;
  meta(options?: ReadOptions): Promise<Fresh<Meta>>;
  saved(options?: ReadOptions): Promise<Fresh<readonly SavedTender[]>>;

  bids(id: string, options?: ReadOptions): Promise<readonly Bid[]>;
  /** `amountEtb` is the plain decimal text the bid sheet checked. */
  placeBid(id: string, amountEtb: string): Promise<BidOutcome>;
  watchAuction(id: string, on: boolean): Promise<void>;
  /** Sends only the parts that are given. */
  saveTender(
    id: string,
    status?: BidStatus | null,
    notes?: string | null,
    checklist?: Checklist | null,
  ): Promise<void>;
  unsaveTender(id: string): Promise<void>;
  notifications(options?: ReadOptions): Promise<NotificationsPage>;
  markNotificationsRead(all?: boolean, ids?: readonly string[]): Promise<void>;
  me(): Promise<AppUser>;
  updateMe(fields: JsonObject): Promise<AppUser>;
  login(identifier: string, password: string): Promise<AuthResult>;
  register(
    identifier: string,
    language: string,
    name: string | null,
    password: string,
  ): Promise<AuthResult>;
  /** `register`: another code for a registration waiting for its code. */
  requestCode(identifier: string, path?: CodePath): Promise<AuthNeedsCode>;
  /** `register`: the code confirms a registration; otherwise it signs in by code. */
  verifyCode(identifier: string, code: string, path?: CodePath): Promise<AuthResult>;
  /** The answer says when another code may be asked for (and, from a test deployment, the code). */
  forgotPassword(identifier: string): Promise<AuthNeedsCode>;
  resetPassword(identifier: string, code: string, password: string): Promise<AuthResult>;
  logout(refreshToken: string): Promise<void>;
};
