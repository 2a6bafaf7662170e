import type { AuthNeedsCode } from '@/data/session/user';

/** What the code screen is handed: where the code went, and what the service said about it. */
export class VerifyArgs {
  constructor(
    readonly identifier: string,
    /** The code itself, only from a test deployment of the service. */
    readonly devCode: string | null = null,
    readonly codeStillValid: boolean = false,
    readonly retryAfterSeconds: number | null = null,
  ) {}

  /**
   * From the service's answer. An answer without the identifier would leave the
   * code screen verifying for nobody, so the identifier the screen sent stands in.
   */
  static from(answer: AuthNeedsCode, sent: string): VerifyArgs {
    return new VerifyArgs(
      answer.identifier || sent,
      answer.devCode,
      answer.codeStillValid,
      answer.retryAfterSeconds,
    );
  }
}

/** What the reset screen is handed: the account the reset code went to. */
export class ResetArgs {
  constructor(readonly identifier: string) {}
}
