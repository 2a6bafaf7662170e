import { view } from '@/core/json';
import type { AppLocalizations } from '@/l10n/app-localizations';
import { tr } from '@/l10n/tr';

export type ApiErrorKind =
  | 'offline'
  | 'timeout'
  | 'badRequest'
  | 'unauthorized'
  | 'forbidden'
  | 'notFound'
  | 'conflict'
  | 'rateLimited'
  | 'server'
  | 'unknown';

const kindOfCode: Readonly<Record<string, ApiErrorKind>> = {
  BAD_REQUEST: 'badRequest',
  UNAUTHORIZED: 'unauthorized',
  FORBIDDEN: 'forbidden',
  NOT_FOUND: 'notFound',
  CONFLICT: 'conflict',
  RATE_LIMITED: 'rateLimited',
};

/** The kind of a failed answer: the service's code wins over the status. */
export function kindFor(status: number | null, code: string | null): ApiErrorKind {
  if (code !== null && Object.hasOwn(kindOfCode, code)) return kindOfCode[code];
  if (status === null) return 'unknown';
  switch (status) {
    case 401:
      return 'unauthorized';
    case 403:
      return 'forbidden';
    case 404:
      return 'notFound';
    case 409:
      return 'conflict';
    case 429:
      return 'rateLimited';
  }
  if (status >= 500) return 'server';
  if (status >= 400) return 'badRequest';
  return 'unknown';
}

/** How a request failed below the level of an answer, as the HTTP layer reports it. */
export type TransportFailureType =
  /** No answer, or no whole body, before its deadline. */
  | 'timeout'
  /** fetch rejected: no answer could be had at all. */
  | 'network'
  /** An answer came with a status outside 2xx. */
  | 'httpStatus'
  /** The caller cancelled. */
  | 'aborted'
  | 'unknown';

/** A failed exchange: its type, the answer when one came, and an already-made exception to pass on. */
export class TransportFailure extends Error {
  constructor(
    readonly type: TransportFailureType,
    readonly response: { status: number; data: unknown } | null = null,
    readonly apiException: ApiException | null = null,
  ) {
    super(`TransportFailure(${type}${response ? `, ${response.status}` : ''})`);
    this.name = 'TransportFailure';
  }
}

function errorPart(data: unknown, key: 'code' | 'message'): string | null {
  const value = view(view(data).error)[key];
  return typeof value === 'string' ? value : null;
}

function retryAfterOf(data: unknown): number | null {
  const value = view(view(data).error).retryAfterSeconds;
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? Math.ceil(value) : null;
}

/** The one error type of service access; the service's own (possibly absent) message is `serviceMessage`. */
export class ApiException extends Error {
  constructor(
    readonly kind: ApiErrorKind,
    readonly status: number | null = null,
    readonly code: string | null = null,
    /** The service's own message; some screens show it. */
    readonly serviceMessage: string | null = null,
    /** How long the service asks to wait, when it refused for too many attempts. */
    readonly retryAfterSeconds: number | null = null,
  ) {
    super(`ApiException(ApiErrorKind.${kind}, ${status}, ${code}, ${serviceMessage})`);
    this.name = 'ApiException';
  }

  /** Turns a failed exchange into the exception screens see. */
  static fromTransport(failure: TransportFailure): ApiException {
    switch (failure.type) {
      case 'timeout':
        return new ApiException('timeout');
      case 'network':
        return new ApiException('offline');
      case 'unknown':
        if (failure.response === null) return new ApiException('offline');
        break;
      default:
        break;
    }
    const status = failure.response?.status ?? null;
    const data = failure.response?.data;
    const code = errorPart(data, 'code');
    return new ApiException(
      kindFor(status, code),
      status,
      code,
      errorPart(data, 'message'),
      retryAfterOf(data),
    );
  }

  describe(l10n: AppLocalizations): string {
    switch (this.kind) {
      case 'offline':
      case 'timeout':
        return tr(l10n, 'Connect to the internet and try again.', 'ኢንተርኔት ሲገናኝ እንደገና ይሞክሩ።');
      case 'rateLimited':
        return tr(
          l10n,
          'Too many attempts. Please wait a little and try again.',
          'ብዙ ሙከራዎች ተደርገዋል። ትንሽ ቆይተው ይሞክሩ።',
        );
      case 'notFound':
        return tr(l10n, 'Not found', 'አልተገኘም');
      case 'badRequest':
        // The service says in the asked language what it could not take.
        return this.serviceMessage || somethingWentWrong(l10n);
      case 'server':
        // A service that cannot store changes (its disk is full) says so in the asked language.
        return (this.code === 'UNAVAILABLE' && this.serviceMessage) || somethingWentWrong(l10n);
      default:
        return somethingWentWrong(l10n);
    }
  }

  toString(): string {
    return this.message;
  }
}

function somethingWentWrong(l10n: AppLocalizations): string {
  return tr(l10n, 'Something went wrong. Please try again.', 'ችግር ተፈጥሯል። እባክዎ እንደገና ይሞክሩ።');
}

/** The one-line message a screen shows for any caught error. */
export function describeError(error: unknown, l10n: AppLocalizations): string {
  return error instanceof ApiException ? error.describe(l10n) : somethingWentWrong(l10n);
}

/** No answer came (no connection, or none in time): the cases a saved copy may stand in for. */
export function isConnectivityError(error: unknown): error is ApiException {
  return error instanceof ApiException && (error.kind === 'offline' || error.kind === 'timeout');
}
