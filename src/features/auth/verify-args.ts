import { boolOf, intOrNull, str, view } from '@/core/json';
import type { CodePath } from '@/data/backend';
import type { AuthNeedsCode, IdentifierKind } from '@/data/session/user';

/** What the code screen is handed: where the code went, and what the service said about it. */
export class VerifyArgs {
  constructor(
    readonly identifier: string,
    /** The code itself, only from a test deployment of the service. */
    readonly devCode: string | null = null,
    readonly codeStillValid: boolean = false,
    readonly retryAfterSeconds: number | null = null,
    /** A registration's code confirms only that registration; a sign-in code signs in. */
    readonly path: CodePath = 'signin',
  ) {}

  /**
   * From the service's answer. An answer without the identifier would leave the
   * code screen verifying for nobody, so the identifier the screen sent stands in.
   */
  static from(answer: AuthNeedsCode, sent: string, path: CodePath): VerifyArgs {
    return new VerifyArgs(
      answer.identifier || sent,
      answer.devCode,
      answer.codeStillValid,
      answer.retryAfterSeconds,
      path,
    );
  }

  /** From the copy kept for a reload; none without an identifier. */
  static revive(raw: unknown): VerifyArgs | null {
    const o = view(raw);
    const identifier = str(o.identifier);
    if (identifier === null) return null;
    return new VerifyArgs(
      identifier,
      str(o.devCode),
      boolOf(o.codeStillValid),
      intOrNull(o.retryAfterSeconds),
      o.path === 'register' ? 'register' : 'signin',
    );
  }
}

/** What the reset screen is handed: the account the reset code went to. */
export class ResetArgs {
  constructor(
    readonly identifier: string,
    /** The reset code, only from a test deployment of the service. */
    readonly devCode: string | null = null,
  ) {}

  static revive(raw: unknown): ResetArgs | null {
    const o = view(raw);
    const identifier = str(o.identifier);
    return identifier === null ? null : new ResetArgs(identifier, str(o.devCode));
  }
}

/** What the forgot-password screen is handed: what was typed on the sign-in screen. */
export class ForgotArgs {
  constructor(
    readonly kind: IdentifierKind,
    readonly identifier: string,
  ) {}
}
