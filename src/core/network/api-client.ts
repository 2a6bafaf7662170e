/*
 * Sends JSON requests to the service through two HttpClients that share one set of options. A call
 * such as get or post goes through request to the main client, whose onRequest hook adds the
 * language and bearer headers and renews a token about to expire. When an answer is a 401, the
 * onError hook gets a newer token and sends the request once more. Refreshes and that repeat go
 * through the plain client, because the main one handles its hooks in serial queues and would wait
 * on itself. The token store is the shared state, and refreshInFlight lets overlapping callers
 * join one refresh.
 */
import { obj, objOrNull, type JsonObject } from '@/core/json';
import { SessionTokens } from '@/core/storage/session-tokens';
import type { TokenStore } from '@/core/storage/token-store';

import { ApiException, TransportFailure } from './api-exception';
import {
  defaultTimeouts,
  HttpClient,
  type HttpMethod,
  type HttpOptions,
  type HttpRequest,
  type HttpResponse,
  type HttpTimeouts,
} from './http-client';

export type Query = Readonly<Record<string, unknown>>;

export type ApiClientOptions = {
  /** Ends in /api/v1; already checked at start-up. */
  baseUrl: string;
  tokenStore: TokenStore;
  /** "am" or "en", asked at every request. */
  language: () => string;
  /** Called once the refresh token was rejected and the tokens were cleared. */
  onExpired: () => void;
  timeouts?: HttpTimeouts;
  fetch?: typeof fetch;
};

export type RequestOptions = { signal?: AbortSignal };

/**
 * Set in a request's extra when it is repeated; onError passes on the failure of a request that
 * carries it.
 */
const retriedMark = 'tm.retried';

/** Leaves out entries whose value is null, undefined or the empty text; keeps the order. */
export function clean(query: Query | null | undefined): Query | null {
  if (query === null || query === undefined) return null;
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(query)) {
    // 0 and false stay: { q: '', page: 0, open: false } becomes { page: 0, open: false }.
    if (value === null || value === undefined || value === '') continue;
    out[key] = value;
  }
  return out;
}

function bearer(tokens: SessionTokens): string {
  return `Bearer ${tokens.accessToken}`;
}

/**
 * The one door to the service: language and bearer headers, token renewal
 * before expiry and once after a 401, and every failure as an ApiException.
 */
export class ApiClient {
  private readonly tokenStore: TokenStore;
  private readonly language: () => string;
  private readonly onExpired: () => void;
  private readonly main: HttpClient;
  // No hooks: used only for the token refresh and the single retry.
  private readonly plain: HttpClient;
  /**
   * Null while no refresh runs; otherwise the job that later callers of refresh wait for.
   */
  private refreshInFlight: Promise<boolean> | null = null;

  constructor(options: ApiClientOptions) {
    this.tokenStore = options.tokenStore;
    this.language = options.language;
    this.onExpired = options.onExpired;
    const base: HttpOptions = {
      baseUrl: options.baseUrl,
      headers: { Accept: 'application/json' },
      timeouts: options.timeouts ?? defaultTimeouts,
      fetch: options.fetch,
    };
    this.main = new HttpClient(base, {
      onRequest: (request) => this.onRequest(request),
      onError: (failure, request) => this.onError(failure, request),
    });
    this.plain = new HttpClient(base);
  }

  get(path: string, query?: Query | null, options?: RequestOptions): Promise<JsonObject> {
    return this.request('GET', path, { query: clean(query) }, options);
  }

  post(path: string, body: JsonObject, options?: RequestOptions): Promise<JsonObject> {
    return this.request('POST', path, { body }, options);
  }

  put(path: string, body?: JsonObject | null, options?: RequestOptions): Promise<JsonObject> {
    // A missing body becomes {}, so a PUT still carries JSON and its Content-Type; DELETE passes
    // no body and gets neither.
    return this.request('PUT', path, { body: body ?? {} }, options);
  }

  patch(path: string, body: JsonObject, options?: RequestOptions): Promise<JsonObject> {
    return this.request('PATCH', path, { body }, options);
  }

  delete(path: string, options?: RequestOptions): Promise<JsonObject> {
    return this.request('DELETE', path, {}, options);
  }

  private async request(
    method: HttpMethod,
    path: string,
    parts: { query?: Query | null; body?: unknown },
    options: RequestOptions = {},
  ): Promise<JsonObject> {
    let response: HttpResponse;
    try {
      response = await this.main.send({
        method,
        path,
        query: parts.query ?? null,
        body: parts.body,
        headers: {},
        extra: {},
        signal: options.signal,
      });
    } catch (e) {
      if (e instanceof TransportFailure) {
        // An exception already carried by the failure keeps its details; otherwise one is built
        // from the type, status and body.
        throw e.apiException ?? ApiException.fromTransport(e);
      }
      // Other errors pass unchanged, for instance the one buildUrl throws for a path without a
      // leading slash.
      throw e;
    }
    return obj(response.data);
  }

  private async onRequest(request: HttpRequest): Promise<HttpRequest> {
    const headers: Record<string, string> = {
      ...request.headers,
      'Accept-Language': this.language(),
    };
    // Read again after the refresh, which may have replaced or cleared the tokens. Its result is
    // not needed here: after a time-out the old token still goes out, and with no tokens left the
    // request goes without a bearer.
    let tokens = this.tokenStore.tokens;
    if (tokens && tokens.accessExpiringSoon) {
      await this.refresh();
      tokens = this.tokenStore.tokens;
    }
    if (tokens) headers.Authorization = bearer(tokens);
    return { ...request, headers };
  }

  private async onError(failure: TransportFailure, request: HttpRequest): Promise<HttpResponse> {
    // The header as it was really sent, since onError receives the request that onRequest
    // returned. Without one, a 401 says nothing about the stored tokens, so the failure is passed
    // on.
    const sent = request.headers.Authorization;
    if (
      failure.response?.status !== 401 ||
      sent === undefined ||
      request.extra[retriedMark] === true
    ) {
      throw failure;
    }
    // Two requests sent with token A both get a 401. The first finds A still stored and refreshes
    // to B; the second, handled after it, sees that A differs from B and is repeated with B
    // without another refresh.
    const now = this.tokenStore.tokens;
    // A different token means someone renewed it while this request was out.
    const renewed = now === null || sent === bearer(now) ? await this.refresh() : true;
    const fresh = this.tokenStore.tokens;
    if (!renewed || fresh === null) throw failure;
    return this.plain.send({
      ...request,
      headers: { ...request.headers, Authorization: bearer(fresh) },
      extra: { ...request.extra, [retriedMark]: true },
    });
  }

  /** At most one refresh at a time; callers that arrive meanwhile share its outcome. */
  refresh(): Promise<boolean> {
    // Nothing is awaited between this check and the assignment below, so two callers cannot both
    // start a job.
    if (this.refreshInFlight) return this.refreshInFlight;
    const job = this.refreshJob();
    this.refreshInFlight = job;
    void job.finally(() => {
      if (this.refreshInFlight === job) this.refreshInFlight = null;
    });
    return job;
  }

  private async refreshJob(): Promise<boolean> {
    // Kept to compare by identity later: a different object in the store means the session changed
    // during the exchange.
    const tokens = this.tokenStore.tokens;
    if (!tokens) return false;
    try {
      const response = await this.plain.send({
        method: 'POST',
        path: '/auth/refresh',
        query: null,
        body: { refreshToken: tokens.refreshToken },
        headers: {},
        extra: {},
      });
      const answer = objOrNull(response.data);
      if (answer === null) return false;
      const renewed = SessionTokens.fromAuthResponse(answer);
      // A sign-out (or a new sign-in) while the answer was on its way wins.
      if (this.tokenStore.tokens !== tokens) return false;
      await this.tokenStore.save(renewed);
      return true;
    } catch (e) {
      const status = e instanceof TransportFailure ? e.response?.status : undefined;
      // Just these two statuses count as a rejected refresh token. A time-out or a 503 also gives
      // false but keeps the tokens, so a later request can try again.
      if ((status === 400 || status === 401) && this.tokenStore.tokens === tokens) {
        await this.tokenStore.clear();
        this.onExpired();
      }
      return false;
    }
  }
}
