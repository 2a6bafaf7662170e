/**
 * Ties each kind of refusal to one HTTP status and one body shape. Code that refuses a request
 * throws or returns an `ApiError`, mostly through the small helpers; its `code` fixes the
 * `status`, and `errorBody` builds the JSON answer from the same code, message and extras.
 */
export type ErrorCode =
  | 'BAD_REQUEST'
  | 'UNAUTHORIZED'
  | 'FORBIDDEN'
  | 'NOT_FOUND'
  | 'CONFLICT'
  | 'RATE_LIMITED'
  | 'INTERNAL'
  | 'UNAVAILABLE';

/**
 * The `Record` type makes the compiler demand a status for a newly added code. The statuses must
 * stay distinct, since `codeForStatus` looks them up in reverse.
 */
const statusOf: Record<ErrorCode, number> = {
  BAD_REQUEST: 400,
  UNAUTHORIZED: 401,
  FORBIDDEN: 403,
  NOT_FOUND: 404,
  CONFLICT: 409,
  RATE_LIMITED: 429,
  INTERNAL: 500,
  UNAVAILABLE: 503,
};

/** A failure the service answers with its error body. */
export class ApiError extends Error {
  readonly status: number;
  constructor(
    readonly code: ErrorCode,
    message: string,
    readonly extra: Record<string, unknown> = {},
  ) {
    super(message);
    this.status = statusOf[code];
  }
}

export const badRequest = (message: string) => new ApiError('BAD_REQUEST', message);
export const unauthorized = (message = 'Sign in to continue.') =>
  new ApiError('UNAUTHORIZED', message);
export const forbidden = (message: string) => new ApiError('FORBIDDEN', message);
export const notFound = (message = 'Not found.') => new ApiError('NOT_FOUND', message);
export const conflict = (message: string) => new ApiError('CONFLICT', message);
export const rateLimited = (message: string, retryAfterSeconds: number) =>
  new ApiError('RATE_LIMITED', message, { retryAfterSeconds });

export function errorBody(code: ErrorCode, message: string, extra: Record<string, unknown> = {}) {
  // `extra` is spread last, so its keys sit beside `code` and `message` and would replace them if
  // named alike.
  return { error: { code, message, ...extra } };
}

/** The code for a status that some library chose (Fastify's own errors). */
export function codeForStatus(status: number): ErrorCode {
  // Tested before the lookup, so 503 gives INTERNAL, not UNAVAILABLE; an unlisted status such as
  // 415 ends as BAD_REQUEST.
  if (status >= 500) return 'INTERNAL';
  const codes = Object.keys(statusOf) as ErrorCode[];
  return codes.find((code) => statusOf[code] === status) ?? 'BAD_REQUEST';
}
