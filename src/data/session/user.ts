import { boolOf, intOrNull, obj, str, textOr, timeOf, view, type JsonObject } from '@/core/json';

/** The user's membership. */
export type Subscription = ReturnType<typeof readSubscription>;

export function readSubscription(json: unknown) {
  const o = view(json);
  return Object.freeze({
    plan: str(o.plan),
    status: str(o.status),
    expiresAt: timeOf(o.expiresAt),
    /** Membership in force. */
    active: boolOf(o.active),
  });
}

export type AppUser = ReturnType<typeof readAppUser>;

export function readAppUser(json: unknown) {
  const o = view(json);
  return Object.freeze({
    id: textOr(o.id),
    phone: str(o.phone),
    phoneVerified: boolOf(o.phoneVerified),
    email: str(o.email),
    emailVerified: boolOf(o.emailVerified),
    name: str(o.name),
    role: textOr(o.role, 'USER'),
    /** "AM" or "EN" as the service writes it. */
    language: str(o.language),
    themeId: str(o.themeId),
    /** "LIGHT", "DARK", anything else follows the system. */
    colorScheme: str(o.colorScheme),
    subscription: readSubscription(o.subscription),
    /** null when the service does not say. */
    hasPassword: typeof o.hasPassword === 'boolean' ? o.hasPassword : null,
    businessType: str(o.businessType),
    /** Two-letter grade category code. */
    gradeCategory: str(o.gradeCategory),
    /** 1 is the highest level. */
    gradeLevel: intOrNull(o.gradeLevel),
  });
}

/** The remembered form of the profile, read back with `readAppUser`. */
export function appUserJson(u: AppUser): JsonObject {
  const s = u.subscription;
  return {
    ...u,
    subscription: {
      plan: s.plan,
      status: s.status,
      expiresAt: s.expiresAt === null ? null : new Date(s.expiresAt).toISOString(),
      active: s.active,
    },
  };
}

export function displayName(u: AppUser): string {
  return (u.name ?? '').trim() || u.phone || u.email || '';
}

/** First code point of each of the first two words of the name, case kept. */
export function initialsOf(u: AppUser): string {
  const words = (u.name ?? '')
    .trim()
    .split(/\s+/)
    .filter((w) => w.length > 0);
  let out = '';
  for (const word of words.slice(0, 2)) out += String.fromCodePoint(word.codePointAt(0)!);
  return out;
}

const gradePattern = /^([A-Z]{2})-(\d+)$/;

/** Whether the user's grade satisfies `required` ("GC-3"): same category, level at least as high (lower number). */
export function meetsGrade(u: AppUser, required: string): boolean {
  const m = gradePattern.exec(required);
  if (m === null || u.gradeCategory === null || u.gradeLevel === null) return false;
  return m[1] === u.gradeCategory && u.gradeLevel <= Number(m[2]);
}

/** An expired session is a guest with the session's expired flag. */
export type AuthStatus = 'guest' | 'signedIn';

/** What an identifier field holds. */
export type IdentifierKind = 'email' | 'phone';

/** The longest account name the service takes. */
export const NAME_MAX_LENGTH = 80;

/** A one-time code must be entered to go on. */
export type AuthNeedsCode = ReturnType<typeof readAuthNeedsCode>;

export function readAuthNeedsCode(json: unknown) {
  const o = view(json);
  return Object.freeze({
    kind: 'needsCode' as const,
    /** The phone or e-mail the code went to. */
    identifier: textOr(o.identifier),
    /** A code sent earlier is still valid; no new one was sent. */
    codeStillValid: boolOf(o.codeStillValid),
    retryAfterSeconds: intOrNull(o.retryAfterSeconds),
    /** Only sent by a test deployment of the service. */
    devCode: str(o.devCode),
  });
}

/** Signed in: the whole answer (the tokens are read from it) and the profile. */
export type AuthSignedIn = {
  readonly kind: 'signedIn';
  readonly response: JsonObject;
  readonly user: AppUser;
};

export type AuthResult = AuthSignedIn | AuthNeedsCode;

export function readAuthResult(json: unknown): AuthResult {
  const response = obj(json);
  if (response.status === 'verify') return readAuthNeedsCode(response);
  return Object.freeze({ kind: 'signedIn', response, user: readAppUser(response.user) });
}
