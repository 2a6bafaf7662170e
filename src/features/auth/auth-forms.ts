// The checks and requests behind the account forms, apart from the screens that show them.
import type { Backend } from '@/data/backend';
import type { AuthNeedsCode, AuthResult, IdentifierKind } from '@/data/session/user';
import type { AppLocalizations } from '@/l10n/app-localizations';
import { tr } from '@/l10n/tr';

import {
  codeRuleText,
  identifierErrorText,
  minPasswordLength,
  passwordRuleText,
  readCode,
  readIdentifier,
} from './kit/identifier';

export type FieldCheck = {
  /** The identifier as the service takes it; null when the text is not valid. */
  identifier: string | null;
  identifierError: string | null;
  passwordError: string | null;
};

export const isSendable = (check: FieldCheck): check is FieldCheck & { identifier: string } =>
  check.identifier !== null && check.passwordError === null;

export function checkIdentifier(l10n: AppLocalizations, kind: IdentifierKind, text: string) {
  const identifier = readIdentifier(kind, text);
  return {
    identifier,
    identifierError: identifier === null ? identifierErrorText(l10n, kind) : null,
  };
}

const shortPassword = (password: string) => password.length < minPasswordLength;

export type SignInForm = {
  kind: IdentifierKind;
  identifier: string;
  password: string;
  /** A one-time code by e-mail instead of the password. */
  codeMode: boolean;
};

export function checkSignIn(l10n: AppLocalizations, form: SignInForm): FieldCheck {
  const passwordError =
    !form.codeMode && shortPassword(form.password) ? passwordRuleText(l10n) : null;
  return { ...checkIdentifier(l10n, form.kind, form.identifier), passwordError };
}

/** The password goes exactly as typed; in code mode no password is sent at all. */
export function sendSignIn(
  backend: Backend,
  identifier: string,
  form: SignInForm,
): Promise<AuthResult> {
  return form.codeMode ? backend.requestCode(identifier) : backend.login(identifier, form.password);
}

export type RegisterForm = {
  name: string;
  kind: IdentifierKind;
  identifier: string;
  password: string;
};

export function checkRegister(l10n: AppLocalizations, form: RegisterForm): FieldCheck {
  const passwordError = shortPassword(form.password) ? passwordRuleText(l10n) : null;
  return { ...checkIdentifier(l10n, form.kind, form.identifier), passwordError };
}

/** A blank name is left out; the account takes the interface's language. */
export function sendRegister(
  backend: Backend,
  identifier: string,
  form: RegisterForm,
  language: 'am' | 'en',
): Promise<AuthResult> {
  const name = form.name.trim();
  return backend.register(identifier, language, name === '' ? null : name, form.password);
}

/** The reset form shows one problem at a time, the code's first. */
export function checkReset(
  l10n: AppLocalizations,
  codeText: string,
  password: string,
): { code: string; error: null } | { code: null; error: string } {
  const code = readCode(codeText);
  if (code === null) return { code: null, error: codeRuleText(l10n) };
  if (shortPassword(password)) return { code: null, error: passwordRuleText(l10n) };
  return { code, error: null };
}

export const defaultCooldownSeconds = 60;

/** What the code screen shows after a new code was asked for. */
export type Resent = {
  /** No new code was sent: the one sent earlier still works. */
  stillValid: boolean;
  /** The answer's test code, or the one shown before when it has none. */
  devCode: string | null;
  cooldown: number;
};

export function afterResend(answer: AuthNeedsCode, shownCode: string | null): Resent {
  return {
    stillValid: answer.codeStillValid,
    devCode: answer.devCode ?? shownCode,
    cooldown: answer.retryAfterSeconds ?? defaultCooldownSeconds,
  };
}

export function codeNoticeText(l10n: AppLocalizations, stillValid: boolean): string {
  return stillValid
    ? tr(l10n, 'The code we sent earlier still works.', 'ቀድሞ የተላከው ኮድ አሁንም ይሠራል።')
    : tr(l10n, "We've sent a new code.", 'አዲስ ኮድ ልከናል።');
}

/** One tick of the resend cool-down, kept within 0 to 999 seconds. */
export function tickCooldown(seconds: number): number {
  return Math.min(999, Math.max(0, seconds - 1));
}
