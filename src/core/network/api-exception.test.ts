/*
 * Checks how failures are sorted into kinds, turned into an ApiException and worded for the user.
 * The cases follow the path of a real failure: status and code give a kind, a TransportFailure
 * gives the whole exception, and the exception gives a text in English or Amharic. Most are table
 * rows, so a new rule usually needs just a new row.
 */
import { lookupAppLocalizations } from '@/l10n/app-localizations';

import {
  kindFor,
  ApiException,
  describeError,
  TransportFailure,
  type ApiErrorKind,
} from './api-exception';

describe('kindFor', () => {
  // A known code decides before the status, so 409 with RATE_LIMITED is rateLimited and not
  // conflict. INTERNAL is not in the code table, so the status decides: 500 gives server, null
  // gives unknown. The toString row guards the own-property check, because a plain lookup would
  // find the method every object inherits instead of falling back to 404.
  it.each<[number | null, string | null, ApiErrorKind]>([
    [409, 'RATE_LIMITED', 'rateLimited'],
    [500, 'NOT_FOUND', 'notFound'],
    [null, 'FORBIDDEN', 'forbidden'],
    [200, 'BAD_REQUEST', 'badRequest'],
    [401, 'UNAUTHORIZED', 'unauthorized'],
    [400, 'CONFLICT', 'conflict'],
    [null, null, 'unknown'],
    [null, 'INTERNAL', 'unknown'],
    [401, null, 'unauthorized'],
    [403, null, 'forbidden'],
    [404, null, 'notFound'],
    [409, null, 'conflict'],
    [429, null, 'rateLimited'],
    [500, 'INTERNAL', 'server'],
    [503, null, 'server'],
    [418, null, 'badRequest'],
    [400, null, 'badRequest'],
    [302, null, 'unknown'],
    [200, null, 'unknown'],
    [404, 'toString', 'notFound'],
  ])('status %p, code %p → %s', (status, code, kind) => {
    expect(kindFor(status, code)).toBe(kind);
  });
});

describe('ApiException.fromTransport', () => {
  // Used with status 409, which alone would mean conflict, so the row fails if the status is ever
  // read before the code.
  const errorBody = {
    error: { code: 'RATE_LIMITED', message: 'Slow down.', retryAfterSeconds: 5 },
  };

  // Without an answer, the failure type matters: unknown becomes offline, while aborted goes on to
  // kindFor with neither status nor code and ends as unknown. With an answer, unknown is judged by
  // its status, so 502 gives server. Parts of the wrong type are dropped one by one: a code of 7
  // becomes null and 404 decides, and a wait of '60' is a text, so it becomes null while the kind
  // stays rateLimited.
  it.each<[string, TransportFailure, Partial<ApiException>]>([
    ['time-out', new TransportFailure('timeout'), { kind: 'timeout', status: null }],
    ['no route', new TransportFailure('network'), { kind: 'offline', status: null }],
    ['unknown without answer', new TransportFailure('unknown'), { kind: 'offline' }],
    [
      'cancelled without answer',
      new TransportFailure('aborted'),
      { kind: 'unknown', status: null },
    ],
    [
      'code wins over status',
      new TransportFailure('httpStatus', { status: 409, data: errorBody }),
      {
        kind: 'rateLimited',
        status: 409,
        code: 'RATE_LIMITED',
        serviceMessage: 'Slow down.',
        retryAfterSeconds: 5,
      },
    ],
    [
      '418 without body',
      new TransportFailure('httpStatus', { status: 418, data: null }),
      { kind: 'badRequest', status: 418, code: null, serviceMessage: null },
    ],
    [
      '503 with a text body',
      new TransportFailure('httpStatus', { status: 503, data: 'Service Unavailable' }),
      { kind: 'server', status: 503, code: null, serviceMessage: null },
    ],
    [
      'error parts that are not texts',
      new TransportFailure('httpStatus', {
        status: 404,
        data: { error: { code: 7, message: ['x'] } },
      }),
      { kind: 'notFound', code: null, serviceMessage: null, retryAfterSeconds: null },
    ],
    [
      'a wait that is not a positive number',
      new TransportFailure('httpStatus', {
        status: 429,
        data: { error: { code: 'RATE_LIMITED', retryAfterSeconds: '60' } },
      }),
      { kind: 'rateLimited', retryAfterSeconds: null },
    ],
    [
      'unknown with an answer',
      new TransportFailure('unknown', { status: 502, data: null }),
      { kind: 'server', status: 502 },
    ],
  ])('%s', (_, failure, expected) => {
    // Compares just the fields a row lists; the row for unknown without an answer, for example,
    // leaves the status open.
    expect(ApiException.fromTransport(failure)).toMatchObject(expected);
  });

  it('is an Error with a stack, its message the text form', () => {
    const e = new ApiException('notFound', 404);
    expect(e).toBeInstanceOf(Error);
    expect(e.name).toBe('ApiException');
    expect(e.stack).toContain('ApiException');
    // Holds because toString returns the message itself, where the built-in form would put the
    // error's name in front.
    expect(e.message).toBe(String(e));
  });

  it('writes its text form with the kind and the service parts', () => {
    expect(String(new ApiException('notFound', 404, 'NOT_FOUND', 'Not found.'))).toBe(
      'ApiException(ApiErrorKind.notFound, 404, NOT_FOUND, Not found.)',
    );
    // Absent parts are written as the word null, so the text has four places whatever is known.
    expect(String(new ApiException('offline'))).toBe(
      'ApiException(ApiErrorKind.offline, null, null, null)',
    );
  });
});

describe('describeError', () => {
  const en = lookupAppLocalizations('en');
  const am = lookupAppLocalizations('am');

  // Each row holds the error, its English text and its Amharic text. Where the service's own
  // message is shown, both columns are equal, because that message is passed on untranslated. A
  // badRequest shows it whenever there is one; a server error does so just with the code
  // UNAVAILABLE. A 401, a RangeError and a bare string all end in the general sentence.
  it.each<[unknown, string, string]>([
    [
      new ApiException('offline'),
      'Connect to the internet and try again.',
      'ኢንተርኔት ሲገናኝ እንደገና ይሞክሩ።',
    ],
    [
      new ApiException('timeout'),
      'Connect to the internet and try again.',
      'ኢንተርኔት ሲገናኝ እንደገና ይሞክሩ።',
    ],
    [
      new ApiException('rateLimited', 429),
      'Too many attempts. Please wait a little and try again.',
      'ብዙ ሙከራዎች ተደርገዋል። ትንሽ ቆይተው ይሞክሩ።',
    ],
    [new ApiException('notFound', 404), 'Not found', 'አልተገኘም'],
    [
      new ApiException('badRequest', 400, 'BAD_REQUEST', 'Use at most 80 characters for the name.'),
      'Use at most 80 characters for the name.',
      'Use at most 80 characters for the name.',
    ],
    [
      new ApiException('badRequest', 400),
      'Something went wrong. Please try again.',
      'ችግር ተፈጥሯል። እባክዎ እንደገና ይሞክሩ።',
    ],
    [
      new ApiException(
        'server',
        503,
        'UNAVAILABLE',
        'The service cannot store changes right now. Please try again later.',
      ),
      'The service cannot store changes right now. Please try again later.',
      'The service cannot store changes right now. Please try again later.',
    ],
    [
      new ApiException('server', 500),
      'Something went wrong. Please try again.',
      'ችግር ተፈጥሯል። እባክዎ እንደገና ይሞክሩ።',
    ],
    [
      new ApiException('unauthorized', 401),
      'Something went wrong. Please try again.',
      'ችግር ተፈጥሯል። እባክዎ እንደገና ይሞክሩ።',
    ],
    [
      new RangeError('boom'),
      'Something went wrong. Please try again.',
      'ችግር ተፈጥሯል። እባክዎ እንደገና ይሞክሩ።',
    ],
    ['a text', 'Something went wrong. Please try again.', 'ችግር ተፈጥሯል። እባክዎ እንደገና ይሞክሩ።'],
  ])('%p', (error, english, amharic) => {
    // The same error object is worded twice, so the language comes from the argument and is not
    // stored in the exception.
    expect(describeError(error, en)).toBe(english);
    expect(describeError(error, am)).toBe(amharic);
  });
});
