/*
 * Checks the wording of sign-in errors as a table, with each row run once in English and once in
 * Amharic. A row gives the error, the flags naming the screen it happened on, and the two expected
 * texts. The flags matter because one kind of error reads differently by screen: `unauthorized` is
 * about the password by default and about the code with `code: true`.
 */
import { ApiException, type ApiErrorKind } from '@/core/network/api-exception';
import { lookupAppLocalizations } from '@/l10n/app-localizations';

import { authErrorText, type AuthErrorFlags } from './auth-error-text';

const en = lookupAppLocalizations('en');
const am = lookupAppLocalizations('am');

/**
 * Only the kind, the service's message and the wait in seconds vary here. The status is left null,
 * so the wording can't depend on it.
 */
const api = (kind: ApiErrorKind, message: string | null = null, wait: number | null = null) =>
  new ApiException(kind, null, null, message, wait);

/**
 * The wording matters: another `badRequest` with `code: true` reads as a wrong code, so the
 * message is what sets this refusal apart.
 */
const phoneRefusal =
  'Codes cannot be sent to phone numbers yet. Sign in with your password, or use your email.';

describe('authErrorText', () => {
  // The columns are the label, the error, the flags, the English text and the Amharic text. Waits
  // of more than a minute are rounded up to whole minutes: 840 seconds give 14, and 61 give 2
  // rather than 1, so the user isn't told to return too early. A wait of 1 stays in seconds and
  // takes the singular.
  it.each<[string, unknown, AuthErrorFlags, string, string]>([
    [
      'not a service error',
      new TypeError('x'),
      {},
      'Something went wrong. Please try again.',
      'ችግር ተፈጥሯል። እባክዎ እንደገና ይሞክሩ።',
    ],
    [
      'offline',
      api('offline'),
      { code: true },
      'Connect to the internet and try again.',
      'ኢንተርኔት ሲገናኝ እንደገና ይሞክሩ።',
    ],
    [
      'timeout',
      api('timeout'),
      {},
      'Connect to the internet and try again.',
      'ኢንተርኔት ሲገናኝ እንደገና ይሞክሩ።',
    ],
    [
      'the phone refusal, whatever its kind',
      api('badRequest', phoneRefusal),
      { code: true },
      phoneRefusal,
      'ለጊዜው ኮድ በስልክ መላክ አንችልም። በይለፍ ቃልዎ ይግቡ፣ ወይም ኢሜይል ይጠቀሙ።',
    ],
    [
      'throttled without a wait',
      api('rateLimited', 'Slow down.'),
      {},
      'Too many attempts. Please wait a little and try again.',
      'ብዙ ሙከራዎች ተደርገዋል። ትንሽ ቆይተው ይሞክሩ።',
    ],
    [
      'throttled for minutes',
      api('rateLimited', null, 840),
      { code: true },
      'Too many attempts. Please wait 14 minutes and try again.',
      'ብዙ ሙከራዎች ተደርገዋል። 14 ደቂቃ ቆይተው ይሞክሩ።',
    ],
    [
      'throttled for one minute',
      api('rateLimited', null, 61),
      {},
      'Too many attempts. Please wait 2 minutes and try again.',
      'ብዙ ሙከራዎች ተደርገዋል። 2 ደቂቃ ቆይተው ይሞክሩ።',
    ],
    [
      'throttled for seconds',
      api('rateLimited', null, 1),
      {},
      'Too many attempts. Please wait 1 second and try again.',
      'ብዙ ሙከራዎች ተደርገዋል። 1 ሰከንድ ቆይተው ይሞክሩ።',
    ],
    [
      'conflict',
      api('conflict', 'taken'),
      { register: true },
      'An account with that phone number or email already exists. Sign in instead.',
      'በዚህ ስልክ ቁጥር ወይም ኢሜይል መለያ አለ። ይግቡ።',
    ],
    [
      'unauthorized on a password sign-in',
      api('unauthorized'),
      {},
      'That phone number, email or password is not correct.',
      'ስልክ ቁጥሩ፣ ኢሜይሉ ወይም የይለፍ ቃሉ ትክክል አይደለም።',
    ],
    [
      'unauthorized on the code screen',
      api('unauthorized'),
      { code: true },
      'That code is wrong or has expired.',
      'ኮዱ ትክክል አይደለም ወይም ጊዜው አልፎበታል።',
    ],
    [
      'a registration refusal with the service message',
      api('badRequest', "Don't use your phone number as your password."),
      { register: true },
      "Don't use your phone number as your password.",
      "Don't use your phone number as your password.",
    ],
    [
      'a registration refusal without a message',
      api('badRequest'),
      { register: true },
      'Use at least 8 letters or numbers.',
      'ቢያንስ 8 ፊደል ወይም ቁጥር ያስገቡ።',
    ],
    [
      'bad request on a code',
      api('badRequest', 'Enter the 6-digit code.'),
      { code: true },
      'That code is wrong or has expired.',
      'ኮዱ ትክክል አይደለም ወይም ጊዜው አልፎበታል።',
    ],
    [
      'bad request elsewhere',
      api('badRequest', 'nope'),
      {},
      'Something went wrong. Please try again.',
      'ችግር ተፈጥሯል። እባክዎ እንደገና ይሞክሩ።',
    ],
    [
      'server',
      api('server'),
      { code: true },
      'Something went wrong. Please try again.',
      'ችግር ተፈጥሯል። እባክዎ እንደገና ይሞክሩ።',
    ],
  ])('%s', (_, error, flags, english, amharic) => {
    expect(authErrorText(error, en, flags)).toBe(english);
    // A registration message from the service is expected unchanged in Amharic too, while the
    // phone refusal has a translation of its own.
    expect(authErrorText(error, am, flags)).toBe(amharic);
  });
});
