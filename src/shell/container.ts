import { QueryClient } from '@tanstack/react-query';

import { AppConfig } from '@/core/config';
import { ApiClient } from '@/core/network/api-client';
import type { HttpTimeouts } from '@/core/network/http-client';
import { isMeteredConnection } from '@/core/network/metered';
import type { LocalNotifications } from '@/core/notifications/local-notifications';
import { platformPackageInfo, type PackageInfo } from '@/core/package-info';
import { SettingsController } from '@/core/settings/settings-controller';
import type { FileLayer } from '@/core/storage/file-layer';
import { platformFileLayer } from '@/core/storage/file-layer-device';
import { JsonCache } from '@/core/storage/json-cache';
import type { Preferences } from '@/core/storage/preferences';
import { platformSecureKeyValue } from '@/core/storage/secure-kv';
import { TokenStore } from '@/core/storage/token-store';
import { ApiBackend } from '@/data/api-backend';
import { createAuctionQueries, type AuctionQueries } from '@/data/auctions/auction-queries';
import { AuctionSearchController } from '@/data/auctions/auction-search-controller';
import type { Backend } from '@/data/backend';
import {
  createNotificationQueries,
  type NotificationQueries,
} from '@/data/notifications/notification-queries';
import { NotificationsController } from '@/data/notifications/notifications-controller';
import { OfflineCopiesController } from '@/data/offline/offline-copies';
import { ReminderScheduler } from '@/data/reminders/reminder-scheduler';
import { SavedController } from '@/data/saved/saved-controller';
import { createSavedQueries, type SavedQueries } from '@/data/saved/saved-queries';
import { createSearchQueries, type SearchQueries } from '@/data/search/search-queries';
import {
  createSavedSearchQueries,
  type SavedSearchQueries,
} from '@/data/searches/saved-search-queries';
import { SavedSearchesController } from '@/data/searches/saved-searches-controller';
import { followSession } from '@/data/session/follow-session';
import { SessionController } from '@/data/session/session-controller';
import { shareRecords } from '@/data/share-records';
import { createTenderQueries, type TenderQueries } from '@/data/tenders/tender-queries';
import { TenderSearchController } from '@/data/tenders/tender-search-controller';
import { WatchlistController } from '@/data/watchlist/watchlist-controller';
import { appLanguageOf } from '@/l10n/language';
import { tenderPath } from '@/widgets/app-paths';

/** What start-up (or a test) hands in instead of the defaults. */
export type ContainerOverrides = {
  prefs?: Preferences;
  tokenStore?: TokenStore;
  config?: AppConfig;
  /** The service address, instead of the configured one (checked the same way). */
  apiBaseUrl?: string;
  /** Where the JSON cache keeps its files. */
  fileLayer?: FileLayer;
  /** The moment the cache stamps on its copies. */
  now?: () => Date;
  timeouts?: HttpTimeouts;
  fetch?: typeof fetch;
  /** A backend of the test's own instead of the one over the HTTP client. */
  backend?: Backend;
  /** Whether the connection is metered, instead of asking the platform. */
  metered?: () => Promise<boolean>;
  /** Query defaults of a test's own (say, an endless gcTime so jest can exit). */
  queries?: { gcTime?: number };
  /** The device's local notifications (start-up hands in the platform's); none by default. */
  notifications?: LocalNotifications | null;
  /** The version and build to show, instead of the platform's (null: unknown). */
  packageInfo?: PackageInfo | null;
};

/**
 * The long-lived objects of one run, each created on first use and kept.
 * Start-up builds one; tests build their own with other parts.
 */
export class AppContainer {
  private readonly made = new Map<string, unknown>();

  constructor(private readonly overrides: ContainerOverrides = {}) {}

  private once<T>(name: string, make: () => T): T {
    if (!this.made.has(name)) this.made.set(name, make());
    return this.made.get(name) as T;
  }

  get prefs(): Preferences {
    const prefs = this.overrides.prefs;
    if (!prefs) throw new Error('The container needs the preferences handed in (overrides.prefs)');
    return prefs;
  }

  /** Without an override: an empty store that was never loaded. */
  get tokenStore(): TokenStore {
    return this.once(
      'tokenStore',
      () => this.overrides.tokenStore ?? new TokenStore(platformSecureKeyValue),
    );
  }

  get config(): AppConfig {
    return this.once(
      'config',
      () => this.overrides.config ?? new AppConfig({ apiBaseUrl: this.overrides.apiBaseUrl }),
    );
  }

  /** Asked of the platform once and kept; null while unknown. */
  get packageInfo(): PackageInfo | null {
    return this.once('packageInfo', () =>
      this.overrides.packageInfo !== undefined ? this.overrides.packageInfo : platformPackageInfo(),
    );
  }

  get settings(): SettingsController {
    return this.once('settings', () => new SettingsController(this.prefs));
  }

  get savedSearches(): SavedSearchesController {
    return this.once('savedSearches', () => new SavedSearchesController(this.prefs));
  }

  /** One client, and one refresh slot, for the whole run. */
  get apiClient(): ApiClient {
    return this.once(
      'apiClient',
      () =>
        new ApiClient({
          baseUrl: this.config.apiBaseUrl,
          tokenStore: this.tokenStore,
          // Read per request, so a change of language applies to the next one.
          language: () => appLanguageOf(this.settings.settings.locale),
          onExpired: () => this.session.onExpired(),
          timeouts: this.overrides.timeouts,
          fetch: this.overrides.fetch,
        }),
    );
  }

  get jsonCache(): JsonCache {
    return this.once(
      'jsonCache',
      () =>
        new JsonCache(
          this.overrides.fileLayer ?? platformFileLayer(() => this.tokenStore.tokens !== null),
          this.overrides.now,
        ),
    );
  }

  get backend(): Backend {
    return this.once(
      'backend',
      () => this.overrides.backend ?? new ApiBackend(this.apiClient, this.jsonCache),
    );
  }

  get session(): SessionController {
    return this.once(
      'session',
      () =>
        new SessionController({
          tokenStore: this.tokenStore,
          prefs: this.prefs,
          backend: this.backend,
          cache: this.jsonCache,
          settings: this.settings,
        }),
    );
  }

  /** Saved tenders kept whole on the device for offline reading. */
  get offlineCopies(): OfflineCopiesController {
    return this.once(
      'offlineCopies',
      () =>
        new OfflineCopiesController({
          backend: this.backend,
          cache: this.jsonCache,
          metered: this.overrides.metered ?? isMeteredConnection,
          session: this.session.store,
          now: this.overrides.now,
        }),
    );
  }

  /**
   * Server state; a failed query stays failed until something refreshes it. Lists that
   * keep their previous page while a new query loads say so in their own options.
   * Offline, a query still asks the backend once (which answers from its saved copies)
   * and refreshes when the connection returns; a change is never held back to be sent
   * later, so it fails at once, as it would with the service unreachable.
   */
  get queryClient(): QueryClient {
    return this.once('queryClient', () => {
      const client = new QueryClient({
        defaultOptions: {
          queries: {
            retry: false,
            networkMode: 'offlineFirst',
            structuralSharing: shareRecords,
            ...this.overrides.queries,
          },
          mutations: { retry: false, networkMode: 'always' },
        },
      });
      followSession(client, this.session.store);
      // Made with the client, so it sees every auction record from the first one read.
      this.made.set(
        'watchlist',
        new WatchlistController({
          queryClient: client,
          auctions: this.auctionQueries,
          session: this.session,
          cache: this.jsonCache,
        }),
      );
      this.made.set(
        'reminders',
        new ReminderScheduler({
          queryClient: client,
          settings: this.settings.store,
          session: this.session.store,
          notifications: this.overrides.notifications ?? null,
          path: (entry) => tenderPath(entry.tender),
          now: this.overrides.now,
        }),
      );
      return client;
    });
  }

  /** The signed-in user's watched and bid-on auctions. */
  get watchlist(): WatchlistController {
    void this.queryClient;
    return this.made.get('watchlist') as WatchlistController;
  }

  /** The saved tenders' deadline reminders on the phone. */
  get reminders(): ReminderScheduler {
    void this.queryClient;
    return this.made.get('reminders') as ReminderScheduler;
  }

  get saved(): SavedController {
    return this.once(
      'saved',
      () =>
        new SavedController({
          queryClient: this.queryClient,
          backend: this.backend,
          session: this.session,
          now: this.overrides.now,
        }),
    );
  }

  get notifications(): NotificationsController {
    return this.once(
      'notifications',
      () =>
        new NotificationsController({
          queryClient: this.queryClient,
          backend: this.backend,
          session: this.session,
        }),
    );
  }

  /** The query options of every tender read. */
  get tenderQueries(): TenderQueries {
    return this.once('tenderQueries', () =>
      createTenderQueries(this.backend, () => this.queryClient),
    );
  }

  /** The query options of every auction read. */
  get auctionQueries(): AuctionQueries {
    return this.once('auctionQueries', () =>
      createAuctionQueries(
        this.backend,
        () => this.queryClient,
        (ref) => this.watchlist.record(ref),
      ),
    );
  }

  get savedQueries(): SavedQueries {
    return this.once('savedQueries', () => createSavedQueries(this.saved));
  }

  get notificationQueries(): NotificationQueries {
    return this.once('notificationQueries', () => createNotificationQueries(this.notifications));
  }

  /** The search page's reads over both kinds of record. */
  get searchQueries(): SearchQueries {
    return this.once('searchQueries', () => createSearchQueries(this.backend));
  }

  get savedSearchQueries(): SavedSearchQueries {
    return this.once('savedSearchQueries', () => createSavedSearchQueries(this.backend));
  }

  /** The tender search shared by the tenders tab, the search page and the home page. */
  get tenderSearch(): TenderSearchController {
    return this.once('tenderSearch', () => new TenderSearchController());
  }

  /** The auctions tab's search and filters; they outlive the tab's page. */
  get auctionSearch(): AuctionSearchController {
    return this.once('auctionSearch', () => new AuctionSearchController());
  }
}

export function createContainer(overrides: ContainerOverrides = {}): AppContainer {
  return new AppContainer(overrides);
}
