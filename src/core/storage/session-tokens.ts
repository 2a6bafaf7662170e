import { dateOf, str, view, type JsonObject } from '@/core/json';

const defaultAccessSeconds = 900;
const defaultRefreshSeconds = 30 * 24 * 60 * 60;
const renewMarginMs = 30_000;

type SessionTokensFields = {
  accessToken: string;
  refreshToken: string;
  accessExpiresAt: Date;
  refreshExpiresAt: Date;
};

/** The signed-in user's token pair. Unlike the other records, reading it fails on missing parts. */
export class SessionTokens {
  readonly accessToken: string;
  readonly refreshToken: string;
  readonly accessExpiresAt: Date;
  readonly refreshExpiresAt: Date;

  constructor(f: SessionTokensFields) {
    this.accessToken = f.accessToken;
    this.refreshToken = f.refreshToken;
    this.accessExpiresAt = f.accessExpiresAt;
    this.refreshExpiresAt = f.refreshExpiresAt;
  }

  /** Reads a sign-in or refresh answer; throws when either token is missing. */
  static fromAuthResponse(json: unknown): SessionTokens {
    const o = view(json);
    const accessToken = str(o.accessToken);
    const refreshToken = str(o.refreshToken);
    // The message never carries token values.
    if (accessToken === null || refreshToken === null) {
      throw new Error('The sign-in answer has no token pair');
    }
    const now = Date.now();
    const given = typeof o.expiresIn === 'number' ? Math.trunc(o.expiresIn) : NaN;
    let accessExpiresAt = new Date(now + given * 1000);
    // Missing, or so far off that no date can hold it: the short default renews early.
    if (Number.isNaN(accessExpiresAt.getTime())) {
      accessExpiresAt = new Date(now + defaultAccessSeconds * 1000);
    }
    return new SessionTokens({
      accessToken,
      refreshToken,
      accessExpiresAt,
      refreshExpiresAt: dateOf(o.refreshExpiresAt) ?? new Date(now + defaultRefreshSeconds * 1000),
    });
  }

  /** Reads the stored form; throws unless all four parts are there. */
  static fromJson(json: unknown): SessionTokens {
    const o = view(json);
    const accessToken = str(o.accessToken);
    const refreshToken = str(o.refreshToken);
    const accessExpiresAt = dateOf(o.accessExpiresAt);
    const refreshExpiresAt = dateOf(o.refreshExpiresAt);
    if (
      accessToken === null ||
      refreshToken === null ||
      accessExpiresAt === null ||
      refreshExpiresAt === null
    ) {
      throw new Error('The stored session is incomplete');
    }
    return new SessionTokens({ accessToken, refreshToken, accessExpiresAt, refreshExpiresAt });
  }

  toJson(): JsonObject {
    return {
      accessToken: this.accessToken,
      refreshToken: this.refreshToken,
      accessExpiresAt: this.accessExpiresAt.toISOString(),
      refreshExpiresAt: this.refreshExpiresAt.toISOString(),
    };
  }

  /** Less than 30 seconds left, or already expired: renew before use. */
  get accessExpiringSoon(): boolean {
    return Date.now() > this.accessExpiresAt.getTime() - renewMarginMs;
  }
}
