import { boolOf, dateOf, intOrNull, obj, str, textOr, view, type JsonObject } from '@/core/json';

type SubscriptionFields = {
  plan: string | null;
  status: string | null;
  expiresAt: Date | null;
  active: boolean;
};

/** The user's membership. */
export class Subscription {
  readonly plan: string | null;
  readonly status: string | null;
  readonly expiresAt: Date | null;
  /** Membership in force. */
  readonly active: boolean;

  constructor(f: SubscriptionFields) {
    this.plan = f.plan;
    this.status = f.status;
    this.expiresAt = f.expiresAt;
    this.active = f.active;
  }

  static fromJson(json: unknown): Subscription {
    const o = view(json);
    return new Subscription({
      plan: str(o.plan),
      status: str(o.status),
      expiresAt: dateOf(o.expiresAt),
      active: boolOf(o.active),
    });
  }

  toJson(): JsonObject {
    return {
      plan: this.plan,
      status: this.status,
      expiresAt: this.expiresAt === null ? null : this.expiresAt.toISOString(),
      active: this.active,
    };
  }
}

type AppUserFields = {
  id: string;
  phone: string | null;
  phoneVerified: boolean;
  email: string | null;
  emailVerified: boolean;
  name: string | null;
  role: string;
  language: string | null;
  themeId: string | null;
  colorScheme: string | null;
  subscription: Subscription;
  hasPassword: boolean | null;
  businessType: string | null;
  gradeCategory: string | null;
  gradeLevel: number | null;
};

const gradePattern = /^([A-Z]{2})-(\d+)$/;

export class AppUser {
  readonly id: string;
  readonly phone: string | null;
  readonly phoneVerified: boolean;
  readonly email: string | null;
  readonly emailVerified: boolean;
  readonly name: string | null;
  readonly role: string;
  /** "AM" or "EN" as the service writes it. */
  readonly language: string | null;
  readonly themeId: string | null;
  /** "LIGHT", "DARK", anything else follows the system. */
  readonly colorScheme: string | null;
  readonly subscription: Subscription;
  /** null when the service does not say. */
  readonly hasPassword: boolean | null;
  readonly businessType: string | null;
  /** Two-letter grade category code. */
  readonly gradeCategory: string | null;
  /** 1 is the highest level. */
  readonly gradeLevel: number | null;

  constructor(f: AppUserFields) {
    this.id = f.id;
    this.phone = f.phone;
    this.phoneVerified = f.phoneVerified;
    this.email = f.email;
    this.emailVerified = f.emailVerified;
    this.name = f.name;
    this.role = f.role;
    this.language = f.language;
    this.themeId = f.themeId;
    this.colorScheme = f.colorScheme;
    this.subscription = f.subscription;
    this.hasPassword = f.hasPassword;
    this.businessType = f.businessType;
    this.gradeCategory = f.gradeCategory;
    this.gradeLevel = f.gradeLevel;
  }

  static fromJson(json: unknown): AppUser {
    const o = view(json);
    return new AppUser({
      id: textOr(o.id),
      phone: str(o.phone),
      phoneVerified: boolOf(o.phoneVerified),
      email: str(o.email),
      emailVerified: boolOf(o.emailVerified),
      name: str(o.name),
      role: textOr(o.role, 'USER'),
      language: str(o.language),
      themeId: str(o.themeId),
      colorScheme: str(o.colorScheme),
      subscription: Subscription.fromJson(o.subscription),
      hasPassword: typeof o.hasPassword === 'boolean' ? o.hasPassword : null,
      businessType: str(o.businessType),
      gradeCategory: str(o.gradeCategory),
      gradeLevel: intOrNull(o.gradeLevel),
    });
  }

  /** The remembered form of the profile, read back with `fromJson`. */
  toJson(): JsonObject {
    return {
      id: this.id,
      phone: this.phone,
      phoneVerified: this.phoneVerified,
      email: this.email,
      emailVerified: this.emailVerified,
      name: this.name,
      role: this.role,
      language: this.language,
      themeId: this.themeId,
      colorScheme: this.colorScheme,
      subscription: this.subscription.toJson(),
      hasPassword: this.hasPassword,
      businessType: this.businessType,
      gradeCategory: this.gradeCategory,
      gradeLevel: this.gradeLevel,
    };
  }

  get displayName(): string {
    return (this.name ?? '').trim() || this.phone || this.email || '';
  }

  /** First code point of each of the first two words of the name, case kept. */
  get initials(): string {
    const words = (this.name ?? '')
      .trim()
      .split(/\s+/)
      .filter((w) => w.length > 0);
    let out = '';
    for (const word of words.slice(0, 2)) out += String.fromCodePoint(word.codePointAt(0)!);
    return out;
  }

  /** Whether the user's grade satisfies `required` ("GC-3"): same category, level at least as high (lower number). */
  meetsGrade(required: string): boolean {
    const m = gradePattern.exec(required);
    if (m === null || this.gradeCategory === null || this.gradeLevel === null) return false;
    return m[1] === this.gradeCategory && this.gradeLevel <= Number(m[2]);
  }
}

/** An expired session is a guest with the session's expired flag. */
export type AuthStatus = 'guest' | 'signedIn';

/** What an identifier field holds. */
export type IdentifierKind = 'email' | 'phone';

/** The longest account name the service takes. */
export const NAME_MAX_LENGTH = 80;

type AuthNeedsCodeFields = {
  identifier: string;
  codeStillValid: boolean;
  retryAfterSeconds: number | null;
  devCode: string | null;
};

/** A one-time code must be entered to go on. */
export class AuthNeedsCode {
  readonly kind = 'needsCode' as const;
  /** The phone or e-mail the code went to. */
  readonly identifier: string;
  /** A code sent earlier is still valid; no new one was sent. */
  readonly codeStillValid: boolean;
  readonly retryAfterSeconds: number | null;
  /** Only sent by a test deployment of the service. */
  readonly devCode: string | null;

  constructor(f: AuthNeedsCodeFields) {
    this.identifier = f.identifier;
    this.codeStillValid = f.codeStillValid;
    this.retryAfterSeconds = f.retryAfterSeconds;
    this.devCode = f.devCode;
  }

  static fromJson(json: unknown): AuthNeedsCode {
    const o = view(json);
    return new AuthNeedsCode({
      identifier: textOr(o.identifier),
      codeStillValid: boolOf(o.codeStillValid),
      retryAfterSeconds: intOrNull(o.retryAfterSeconds),
      devCode: str(o.devCode),
    });
  }
}

/** Signed in: the whole answer (the tokens are read from it) and the profile. */
export class AuthSignedIn {
  readonly kind = 'signedIn' as const;
  readonly response: JsonObject;
  readonly user: AppUser;

  constructor(f: { response: JsonObject; user: AppUser }) {
    this.response = f.response;
    this.user = f.user;
  }
}

export type AuthResult = AuthSignedIn | AuthNeedsCode;

// The type and its reader share the name, as callers write `AuthResult.fromJson`.
export const AuthResult = {
  fromJson(json: unknown): AuthResult {
    const response = obj(json);
    if (response.status === 'verify') return AuthNeedsCode.fromJson(response);
    return new AuthSignedIn({ response, user: AppUser.fromJson(response.user) });
  },
};
