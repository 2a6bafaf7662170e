/*
 * Turns whatever a failed account request threw into one translated sentence for the form.
 * Anything that isn't an ApiException gets the general message; the rest is sorted by kind, by the
 * service's own message and by the caller's flags. A rate limit goes through throttleText, which
 * has waitText word the delay. Nothing is stored, so the text depends only on the error, the
 * language and the flags.
 */
import { ApiException } from '@/core/network/api-exception';
import type { AppLocalizations } from '@/l10n/app-localizations';
import { plural, tr } from '@/l10n/tr';

import { passwordRuleText } from './identifier';

export type AuthErrorFlags = {
  /** The user is entering or asking for a one-time code. */
  code?: boolean;
  /** The registration screen, which shows the service's own refusal. */
  register?: boolean;
};

function waitText(l10n: AppLocalizations, seconds: number): string {
  // 59 is still given in seconds, 60 becomes 1 minute and 61 becomes 2: rounding up keeps the user
  // from coming back too early.
  if (seconds < 60)
    return tr(l10n, plural(l10n, seconds, '1 second', `${seconds} seconds`), `${seconds} ሰከንድ`);
  const minutes = Math.ceil(seconds / 60);
  return tr(l10n, plural(l10n, minutes, '1 minute', `${minutes} minutes`), `${minutes} ደቂቃ`);
}

function throttleText(l10n: AppLocalizations, retryAfterSeconds: number | null): string {
  // Only null takes the vague wording; a wait of 0 still goes on to waitText.
  if (retryAfterSeconds === null) {
    return tr(
      l10n,
      'Too many attempts. Please wait a little and try again.',
      'ብዙ ሙከራዎች ተደርገዋል። ትንሽ ቆይተው ይሞክሩ።',
    );
  }
  const wait = waitText(l10n, retryAfterSeconds);
  return tr(
    l10n,
    `Too many attempts. Please wait ${wait} and try again.`,
    `ብዙ ሙከራዎች ተደርገዋል። ${wait} ቆይተው ይሞክሩ።`,
  );
}

const somethingWentWrong = (l10n: AppLocalizations) =>
  tr(l10n, 'Something went wrong. Please try again.', 'ችግር ተፈጥሯል። እባክዎ እንደገና ይሞክሩ።');

const wrongCode = (l10n: AppLocalizations) =>
  tr(l10n, 'That code is wrong or has expired.', 'ኮዱ ትክክል አይደለም ወይም ጊዜው አልፎበታል።');

/** The one message a failed account request shows; the first matching rule wins. */
export function authErrorText(
  error: unknown,
  l10n: AppLocalizations,
  { code = false, register = false }: AuthErrorFlags = {},
): string {
  if (!(error instanceof ApiException)) return somethingWentWrong(l10n);
  const { kind } = error;
  if (kind === 'offline' || kind === 'timeout') {
    return tr(l10n, 'Connect to the internet and try again.', 'ኢንተርኔት ሲገናኝ እንደገና ይሞክሩ።');
  }
  // Matched on a piece of the service's English wording, case included. It has to stand before the
  // rules on kind, or a rateLimited or badRequest error carrying this text would get their more
  // general message.
  if ((error.serviceMessage ?? '').includes('phone numbers yet')) {
    return tr(
      l10n,
      'Codes cannot be sent to phone numbers yet. Sign in with your password, or use your email.',
      'ለጊዜው ኮድ በስልክ መላክ አንችልም። በይለፍ ቃልዎ ይግቡ፣ ወይም ኢሜይል ይጠቀሙ።',
    );
  }
  if (kind === 'rateLimited') return throttleText(l10n, error.retryAfterSeconds);
  if (kind === 'conflict') {
    return tr(
      l10n,
      'An account with that phone number or email already exists. Sign in instead.',
      'በዚህ ስልክ ቁጥር ወይም ኢሜይል መለያ አለ። ይግቡ።',
    );
  }
  // The same refusal means a bad code on a code form and bad credentials on a password form, so
  // the caller's flag picks the wording.
  if (kind === 'unauthorized') {
    return code
      ? wrongCode(l10n)
      : tr(
          l10n,
          'That phone number, email or password is not correct.',
          'ስልክ ቁጥሩ፣ ኢሜይሉ ወይም የይለፍ ቃሉ ትክክል አይደለም።',
        );
  }
  // `||` rather than `??`, so an empty service message falls back to the password rule just as
  // null does. With both flags set, register wins over code.
  if (kind === 'badRequest' && register) return error.serviceMessage || passwordRuleText(l10n);
  if (kind === 'badRequest' && code) return wrongCode(l10n);
  return somethingWentWrong(l10n);
}
