import { TransportFailure, type TransportFailureType } from './api-exception';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** One request as the hooks see it; `extra` carries marks such as "tm.retried". */
export type HttpRequest = {
  readonly method: HttpMethod;
  readonly path: string;
  readonly query: Readonly<Record<string, unknown>> | null;
  /** undefined: no body. */
  readonly body: unknown;
  readonly headers: Readonly<Record<string, string>>;
  readonly extra: Readonly<Record<string, unknown>>;
  readonly signal?: AbortSignal;
};

export type HttpResponse = { status: number; data: unknown; request: HttpRequest };

/**
 * fetch reports neither the connection nor the upload, so the three limits
 * become two deadlines: the answer's headers within connect + send, then its
 * body within receive.
 */
export type HttpTimeouts = { connectMs: number; sendMs: number; receiveMs: number };

export const defaultTimeouts: HttpTimeouts = {
  connectMs: 15_000,
  sendMs: 25_000,
  receiveMs: 25_000,
};

export type HttpOptions = {
  baseUrl: string;
  headers: Readonly<Record<string, string>>;
  timeouts: HttpTimeouts;
  fetch?: typeof fetch;
};

export type HttpHooks = {
  onRequest(request: HttpRequest): Promise<HttpRequest>;
  /** Resolves with a replacement answer or rejects with the failure to pass on. */
  onError(failure: TransportFailure, request: HttpRequest): Promise<HttpResponse>;
};

/** Runs tasks one after another, in the order they were queued. */
class SerialQueue {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(task: () => Promise<T>): Promise<T> {
    const result = this.tail.then(task);
    this.tail = result.catch(() => undefined);
    return result;
  }
}

/** Appends a relative path to the base; anything that could leave the API base is refused. */
function buildUrl(
  baseUrl: string,
  path: string,
  query: Readonly<Record<string, unknown>> | null,
): string {
  if (!path.startsWith('/') || path.startsWith('//') || path.includes('\\')) {
    throw new Error(`Request path must be relative to the API base: ${path}`);
  }
  let url = baseUrl + path;
  if (query) {
    const params = new URLSearchParams();
    for (const [key, value] of Object.entries(query)) {
      if (value !== null && value !== undefined) params.append(key, String(value));
    }
    const text = params.toString();
    if (text) url += `?${text}`;
  }
  return url;
}

function decode(text: string): unknown {
  if (text === '') return null;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** A thin client over the platform's fetch, with optional hooks that handle one request at a time. */
export class HttpClient {
  private readonly requestQueue = new SerialQueue();
  private readonly errorQueue = new SerialQueue();

  constructor(
    private readonly options: HttpOptions,
    private readonly hooks: HttpHooks | null = null,
  ) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    const hooks = this.hooks;
    const ready = hooks ? await this.requestQueue.run(() => hooks.onRequest(request)) : request;
    try {
      return await this.exchange(ready);
    } catch (e) {
      if (!hooks || !(e instanceof TransportFailure)) throw e;
      return this.errorQueue.run(() => hooks.onError(e, ready));
    }
  }

  private async exchange(request: HttpRequest): Promise<HttpResponse> {
    const { baseUrl, timeouts } = this.options;
    const doFetch = this.options.fetch ?? fetch;
    const url = buildUrl(baseUrl, request.path, request.query);
    const headers: Record<string, string> = { ...this.options.headers, ...request.headers };
    const hasBody = request.body !== undefined;
    if (hasBody) headers['Content-Type'] = 'application/json';

    const controller = new AbortController();
    let expired: TransportFailureType | null = null;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const arm = (type: TransportFailureType, ms: number) => {
      if (timer) clearTimeout(timer);
      timer = setTimeout(() => {
        expired = type;
        controller.abort();
      }, ms);
    };
    const callerAbort = () => controller.abort();
    const signal = request.signal;
    if (signal?.aborted) throw new TransportFailure('aborted');
    signal?.addEventListener('abort', callerAbort);

    const failure = (e: unknown): TransportFailure => {
      if (expired) return new TransportFailure(expired);
      if (signal?.aborted) return new TransportFailure('aborted');
      // fetch rejects with a TypeError when no answer could be had at all.
      return new TransportFailure(e instanceof TypeError ? 'network' : 'unknown');
    };

    try {
      arm('timeout', timeouts.connectMs + timeouts.sendMs);
      let response: Response;
      try {
        response = await doFetch(url, {
          method: request.method,
          headers,
          body: hasBody ? JSON.stringify(request.body) : undefined,
          signal: controller.signal,
        });
      } catch (e) {
        throw failure(e);
      }
      arm('timeout', timeouts.receiveMs);
      let text: string;
      try {
        text = await response.text();
      } catch (e) {
        const f = failure(e);
        // The status is known even when the body broke off.
        throw f.type === 'network'
          ? new TransportFailure('unknown', { status: response.status, data: null })
          : f;
      }
      const data = decode(text);
      if (response.status < 200 || response.status > 299) {
        throw new TransportFailure('httpStatus', { status: response.status, data });
      }
      return { status: response.status, data, request };
    } finally {
      if (timer) clearTimeout(timer);
      signal?.removeEventListener('abort', callerAbort);
    }
  }
}
