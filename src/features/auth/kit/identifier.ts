// Reading what a user types as an account identifier. The service takes phone
// numbers only as "+251" and nine digits, and e-mail addresses trimmed and in lower case.
import type { IdentifierKind } from '@/data/session/user';
import type { AppLocalizations } from '@/l10n/app-localizations';
import { tr } from '@/l10n/tr';

const emailPattern = /^[^@\s]+@[^@\s]+\.[^@\s]{2,}$/;

export function isEmail(text: string): boolean {
  return emailPattern.test(text.trim());
}

/** "+251" and the nine digits of an Ethiopian mobile number, however it was written; null otherwise. */
export function normalizeEthiopianMobile(text: string): string | null {
  let digits = text.replace(/\D/g, '');
  if (digits.startsWith('251')) digits = digits.slice(3);
  if (digits.startsWith('0')) digits = digits.slice(1);
  return /^[79]\d{8}$/.test(digits) ? `+251${digits}` : null;
}

/** The identifier as the service takes it, or null when the text is not one of `kind`. */
export function readIdentifier(kind: IdentifierKind, text: string): string | null {
  if (kind === 'phone') return normalizeEthiopianMobile(text);
  return isEmail(text) ? text.trim().toLowerCase() : null;
}

export function identifierErrorText(l10n: AppLocalizations, kind: IdentifierKind): string {
  return kind === 'phone'
    ? tr(l10n, 'Enter a valid Ethiopian mobile number.', 'ትክክለኛ የኢትዮጵያ ሞባይል ቁጥር ያስገቡ።')
    : tr(l10n, 'Enter a valid email address.', 'ትክክለኛ ኢሜይል ያስገቡ።');
}

export const minPasswordLength = 8;

export function passwordRuleText(l10n: AppLocalizations): string {
  return tr(l10n, 'Use at least 8 letters or numbers.', 'ቢያንስ 8 ፊደል ወይም ቁጥር ያስገቡ።');
}

export function codeRuleText(l10n: AppLocalizations): string {
  return tr(l10n, 'Enter the 6-digit code.', 'ባለ 6 ቁጥር ኮዱን ያስገቡ።');
}

/** A one-time code as the service takes it: six digits, surrounding blanks removed. */
export function readCode(text: string): string | null {
  const code = text.trim();
  return /^\d{6}$/.test(code) ? code : null;
}
