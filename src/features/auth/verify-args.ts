import type { CodePath } from '@/data/backend';
import type { AuthNeedsCode } from '@/data/models/user';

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
}

/** What the reset screen is handed: the account the reset code went to. */
export class ResetArgs {
  constructor(readonly identifier: string) {}
}
