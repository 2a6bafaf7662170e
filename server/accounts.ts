import crypto from 'node:crypto';

import type { Db } from './db';
import { badRequest, conflict, rateLimited, unauthorized } from './errors';
import { say, type Lang } from './locale';
import { randomCode, randomId, randomToken, sha256 } from './random';
import type { ServerSettings } from './settings';
import { HOUR, iso } from './time';

export type Identifier = { kind: 'email' | 'phone'; value: string };

/** "+251" and nine digits starting with 7 or 9, from any usual way of writing it. */
function normalizePhone(text: string): string | null {
  let digits = text.replace(/\D/g, '');
  if (digits.startsWith('251')) digits = digits.slice(3);
  if (digits.startsWith('0')) digits = digits.slice(1);
  return /^[79]\d{8}$/.test(digits) ? `+251${digits}` : null;
}

function isEmail(text: string): boolean {
  return /^[^@\s]+@[^@\s]+\.[^@\s]{2,}$/.test(text.trim());
}

export function parseIdentifier(raw: string, lang: Lang = 'en'): Identifier {
  if (raw.includes('@')) {
    if (!isEmail(raw) || raw.trim().length > 254)
      throw badRequest(say(lang, 'Enter a valid email address.', 'ትክክለኛ ኢሜይል ያስገቡ።'));
    return { kind: 'email', value: raw.trim().toLowerCase() };
  }
  const phone = normalizePhone(raw);
  if (phone === null)
    throw badRequest(
      say(lang, 'Enter a valid Ethiopian mobile number.', 'ትክክለኛ የኢትዮጵያ ሞባይል ቁጥር ያስገቡ።'),
    );
  return { kind: 'phone', value: phone };
}

/** The app languages an account may keep. */
export const ACCOUNT_LANGUAGES = ['AM', 'EN'] as const;

export type UserRow = {
  id: string;
  phone: string | null;
  phone_verified: number;
  email: string | null;
  email_verified: number;
  name: string | null;
  role: string;
  language: string | null;
  theme_id: string | null;
  color_scheme: string | null;
  password_hash: string | null;
  business_type: string | null;
  grade_category: string | null;
  grade_level: number | null;
  plan: string | null;
  plan_status: string | null;
  plan_expires_at: number | null;
  cpo_verified: number;
  /** How often the address was registered before it was proven. */
  registrations: number;
};

export function findUser(db: Db, id: Identifier): UserRow | undefined {
  const column = id.kind === 'email' ? 'email' : 'phone';
  return db.prepare(`SELECT * FROM users WHERE ${column} = ?`).get(id.value) as UserRow | undefined;
}

export function userById(db: Db, id: string): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
}

/** Whether anyone has shown by a code that they hold the account's e-mail or phone. */
export const isProven = (u: UserRow) => u.email_verified === 1 || u.phone_verified === 1;

export function hasActiveMembership(user: UserRow | null, now: number): boolean {
  return user !== null && user.plan_status === 'ACTIVE' && (user.plan_expires_at ?? 0) > now;
}

export function userJson(u: UserRow, now: number) {
  return {
    id: u.id,
    phone: u.phone,
    phoneVerified: u.phone_verified === 1,
    email: u.email,
    emailVerified: u.email_verified === 1,
    name: u.name,
    role: u.role,
    language: u.language,
    themeId: u.theme_id,
    colorScheme: u.color_scheme,
    subscription: {
      plan: u.plan,
      status: u.plan_status,
      expiresAt: iso(u.plan_expires_at),
      active: hasActiveMembership(u, now),
    },
    hasPassword: u.password_hash !== null,
    businessType: u.business_type,
    gradeCategory: u.grade_category,
    gradeLevel: u.grade_level,
  };
}

// ---- Tokens: opaque random values, stored only as their SHA-256. ----

function issueTokens(
  db: Db,
  settings: ServerSettings,
  userId: string,
  now: number,
  family = randomId('fam'),
  pair = { accessToken: randomToken(), refreshToken: randomToken() },
) {
  const { accessToken, refreshToken } = pair;
  const refreshExpiresAt = now + settings.REFRESH_TOKEN_TTL * 1000;
  const insert = db.prepare(
    'INSERT INTO tokens (hash, kind, user_id, family, expires_at) VALUES (?, ?, ?, ?, ?)',
  );
  insert.run(sha256(accessToken), 'access', userId, family, now + settings.ACCESS_TOKEN_TTL * 1000);
  insert.run(sha256(refreshToken), 'refresh', userId, family, refreshExpiresAt);
  return {
    accessToken,
    refreshToken,
    expiresIn: settings.ACCESS_TOKEN_TTL,
    refreshExpiresAt: iso(refreshExpiresAt),
  };
}

export function signedInAnswer(db: Db, settings: ServerSettings, user: UserRow, now: number) {
  return { status: 'ok', ...issueTokens(db, settings, user.id, now), user: userJson(user, now) };
}

type TokenRow = {
  user_id: string;
  family: string;
  expires_at: number;
  used_at: number | null;
  revoked: number;
};

const refreshRow = (db: Db, refreshToken: string) =>
  db
    .prepare("SELECT * FROM tokens WHERE hash = ? AND kind = 'refresh'")
    .get(sha256(refreshToken)) as TokenRow | undefined;

/** The user behind an "Authorization: Bearer …" header; null without one; 401 for a bad one. */
export function userForBearer(db: Db, header: string | undefined, now: number): UserRow | null {
  if (header === undefined || header === '') return null;
  const m = /^Bearer ([A-Za-z0-9_-]{20,200})$/.exec(header);
  if (!m) throw unauthorized('The access token is missing or malformed.');
  const row = db
    .prepare("SELECT * FROM tokens WHERE hash = ? AND kind = 'access'")
    .get(sha256(m[1])) as TokenRow | undefined;
  if (!row || row.revoked === 1 || row.expires_at <= now)
    throw unauthorized('The access token has expired. Sign in again.');
  const user = userById(db, row.user_id);
  if (!user) throw unauthorized();
  return user;
}

function revokeFamily(db: Db, family: string): void {
  db.prepare('UPDATE tokens SET revoked = 1 WHERE family = ?').run(family);
}

export function revokeAllForUser(db: Db, userId: string): void {
  db.prepare('UPDATE tokens SET revoked = 1 WHERE user_id = ?').run(userId);
}

const tokenKeys = new WeakMap<Db, Buffer>();

function tokenKey(db: Db): Buffer {
  let key = tokenKeys.get(db);
  if (!key) {
    let row = db.prepare("SELECT value FROM meta_info WHERE key = 'token_key'").get() as
      { value: string } | undefined;
    if (!row) {
      row = { value: crypto.randomBytes(32).toString('hex') };
      db.prepare("INSERT INTO meta_info (key, value) VALUES ('token_key', ?)").run(row.value);
    }
    key = Buffer.from(row.value, 'hex');
    tokenKeys.set(db, key);
  }
  return key;
}

/**
 * The pair a refresh token is traded for, derived from it with the service's key, so that a
 * repeat within the grace gets the very same pair without any token being kept in the clear.
 */
function successorPair(db: Db, refreshToken: string) {
  const derive = (kind: string) =>
    crypto.createHmac('sha256', tokenKey(db)).update(`${kind}:${refreshToken}`).digest('base64url');
  return { accessToken: derive('access'), refreshToken: derive('refresh') };
}

/** The pair handed out for `refreshToken` a moment ago, while it is still the family's current one. */
function repeatAnswer(db: Db, refreshToken: string, now: number) {
  const pair = successorPair(db, refreshToken);
  const access = db
    .prepare("SELECT * FROM tokens WHERE hash = ? AND kind = 'access'")
    .get(sha256(pair.accessToken)) as TokenRow | undefined;
  const refresh = refreshRow(db, pair.refreshToken);
  if (!access || !refresh || access.revoked === 1 || refresh.revoked === 1) return null;
  if (refresh.used_at !== null || access.expires_at <= now) return null;
  return {
    ...pair,
    expiresIn: Math.floor((access.expires_at - now) / 1000),
    refreshExpiresAt: iso(refresh.expires_at),
  };
}

/**
 * Trades a refresh token for a new pair. The same token again within the grace gets the same
 * pair (or a 409 when that pair has moved on); later, it ends its whole family.
 */
export function rotateRefresh(db: Db, settings: ServerSettings, refreshToken: string, now: number) {
  const outcome = db.transaction(() => {
    const row = refreshRow(db, refreshToken);
    if (!row) return { refused: unauthorized('The refresh token is not valid.') };
    if (row.used_at !== null) {
      // The same token twice at once (two tabs, a retry after a lost answer) is not a theft.
      if (row.revoked !== 1 && now - row.used_at < settings.REFRESH_REUSE_GRACE * 1000) {
        const again = repeatAnswer(db, refreshToken, now);
        return again
          ? { answer: again }
          : { refused: conflict('The session was already renewed with this refresh token.') };
      }
      // Committed before answering: a throw inside the transaction would undo it.
      revokeFamily(db, row.family);
      return { refused: unauthorized('The refresh token was already used.') };
    }
    if (row.revoked === 1 || row.expires_at <= now)
      return { refused: unauthorized('The refresh token has expired.') };
    db.prepare('UPDATE tokens SET used_at = ? WHERE hash = ?').run(now, sha256(refreshToken));
    // The old access token of this family stops working with the rotation.
    db.prepare("UPDATE tokens SET revoked = 1 WHERE family = ? AND kind = 'access'").run(
      row.family,
    );
    const pair = successorPair(db, refreshToken);
    return { answer: issueTokens(db, settings, row.user_id, now, row.family, pair) };
  })();
  if ('refused' in outcome) throw outcome.refused;
  return outcome.answer;
}

export function logout(db: Db, refreshToken: string): void {
  const row = refreshRow(db, refreshToken);
  if (row) revokeFamily(db, row.family);
}

// ---- One-time codes ----

const CODE_TTL_MS = 10 * 60 * 1000;
const CODE_MAX_ATTEMPTS = 5;
const RESEND_AFTER_S = 60;
const SENDS_PER_HOUR = 5;

/** The one refusal for a code that is wrong, used up, expired or never sent. */
export const WRONG_CODE = 'That code is wrong or has expired.';

/**
 * `signin`: asked for with the address alone, for signing in by code. `register`:
 * sent in answer to a registration or a password sign-in of an identifier not yet
 * proven; it confirms that registration only and never signs in by the sign-in path.
 * `reset`: for a new password. `delete`: for the account deletion page.
 */
export type CodePurpose = 'signin' | 'register' | 'reset' | 'delete';

export type CodeRequest = {
  code: string | null;
  codeStillValid: boolean;
  retryAfterSeconds: number;
};

type CodeRow = { code_hash: string; sent_at: number; expires_at: number; attempts: number };

const codeHash = (identifier: string, purpose: CodePurpose, code: string) =>
  sha256(`${purpose}:${identifier}:${code}`);

/**
 * Sends (here: creates) a code for `identifier`, unless one sent within the
 * resend pause is still valid. Codes are kept only as hashes.
 */
export function requestCode(
  db: Db,
  identifier: string,
  purpose: CodePurpose,
  now: number,
): CodeRequest {
  const existing = db
    .prepare('SELECT * FROM codes WHERE identifier = ? AND purpose = ?')
    .get(identifier, purpose) as CodeRow | undefined;
  if (existing && existing.expires_at > now && existing.attempts < CODE_MAX_ATTEMPTS) {
    const wait = Math.ceil((existing.sent_at + RESEND_AFTER_S * 1000 - now) / 1000);
    if (wait > 0) return { code: null, codeStillValid: true, retryAfterSeconds: wait };
  }
  const hourAgo = now - HOUR;
  const sends = db
    .prepare('SELECT sent_at FROM code_sends WHERE identifier = ? AND sent_at > ? ORDER BY sent_at')
    .all(identifier, hourAgo) as { sent_at: number }[];
  if (sends.length >= SENDS_PER_HOUR) {
    const retry = Math.ceil((sends[0].sent_at + HOUR - now) / 1000);
    throw rateLimited(
      `Too many codes were requested. Try again in ${Math.ceil(retry / 60)} minutes.`,
      retry,
    );
  }
  const code = randomCode();
  db.transaction(() => {
    db.prepare('DELETE FROM code_sends WHERE sent_at <= ?').run(hourAgo);
    db.prepare('INSERT INTO code_sends (identifier, sent_at) VALUES (?, ?)').run(identifier, now);
    db.prepare(
      `INSERT INTO codes (identifier, purpose, code_hash, sent_at, expires_at, attempts) VALUES (?, ?, ?, ?, ?, 0)
       ON CONFLICT (identifier, purpose) DO UPDATE SET code_hash = excluded.code_hash, sent_at = excluded.sent_at,
       expires_at = excluded.expires_at, attempts = 0`,
    ).run(identifier, purpose, codeHash(identifier, purpose, code), now, now + CODE_TTL_MS);
  })();
  return { code, codeStillValid: false, retryAfterSeconds: RESEND_AFTER_S };
}

/** Whether a code for `purpose` was sent to `identifier` and has not expired. */
export function hasLiveCode(
  db: Db,
  identifier: string,
  purpose: CodePurpose,
  now: number,
): boolean {
  return (
    db
      .prepare('SELECT 1 FROM codes WHERE identifier = ? AND purpose = ? AND expires_at > ?')
      .get(identifier, purpose, now) !== undefined
  );
}

/**
 * Checks and, when right, uses up the code, trying the live code of each of
 * `purposes`; gives the purpose of the one that matched. The attempt is counted
 * before the comparison, in one statement, so that no burst of guesses gets
 * past the limit.
 */
export function consumeCode(
  db: Db,
  identifier: string,
  purposes: readonly CodePurpose[],
  code: string,
  now: number,
): CodePurpose {
  const wrong = unauthorized(WRONG_CODE);
  const among = purposes.map(() => '?').join(', ');
  const live = db
    .prepare(
      `UPDATE codes SET attempts = attempts + 1
       WHERE identifier = ? AND purpose IN (${among}) AND expires_at > ? AND attempts < ?
       RETURNING purpose, code_hash`,
    )
    .all(identifier, ...purposes, now, CODE_MAX_ATTEMPTS) as {
    purpose: CodePurpose;
    code_hash: string;
  }[];
  if (live.length === 0) {
    const spent = db
      .prepare(
        `SELECT MAX(expires_at) AS until FROM codes WHERE identifier = ? AND purpose IN (${among}) AND expires_at > ?`,
      )
      .get(identifier, ...purposes, now) as { until: number | null };
    if (spent.until === null) throw wrong;
    throw rateLimited(
      'Too many wrong codes. Ask for a new code.',
      Math.ceil((spent.until - now) / 1000),
    );
  }
  const match = live.find((row) => {
    const expected = Buffer.from(row.code_hash, 'hex');
    const actual = Buffer.from(codeHash(identifier, row.purpose, code), 'hex');
    return crypto.timingSafeEqual(expected, actual);
  });
  if (!match) throw wrong;
  db.prepare(`DELETE FROM codes WHERE identifier = ? AND purpose IN (${among})`).run(
    identifier,
    ...purposes,
  );
  return match.purpose;
}

// ---- Failed sign-in throttle (in memory; resets with the process) ----
//
// Three counters per attempt, each over 15 minutes:
// - the client address: at most 50 failures, over all accounts;
// - the client on this account (all of its identifiers count as one): at most 10;
// - the account, from every client: after 10 failures only clients that have not failed on
//   it yet may still try (so its owner, elsewhere, gets in), and after 50 nobody may.

type Attempts = { failures: number; pending: number; since: number };

const attemptsByDb = new WeakMap<Db, Map<string, Attempts>>();
const FAILURE_WINDOW_MS = 15 * 60 * 1000;
const MAX_CLIENT_FAILURES = 50;
const MAX_PAIR_FAILURES = 10;
const TARGET_LOCK_FAILURES = 10;
const MAX_TARGET_FAILURES = 50;

function attemptsOf(db: Db) {
  let map = attemptsByDb.get(db);
  if (!map) attemptsByDb.set(db, (map = new Map()));
  return map;
}

/** One sign-in attempt's counters, from `reserveSignInAttempt` to its one ending. */
export type SignInReservation = { keys: string[]; pair: string };

/** What the attempts are counted against: the account when there is one, else the identifier. */
export const signInTarget = (user: UserRow | undefined, id: Identifier) =>
  user ? `account:${user.id}` : `identifier:${id.value}`;

/**
 * Counts a sign-in attempt before its slow password check, so that parallel
 * guesses cannot all pass the limit while the first ones are still hashing.
 * Each reservation ends with exactly one `signInFailed` or `signInSucceeded`.
 */
export function reserveSignInAttempt(
  db: Db,
  client: string,
  target: string,
  now: number,
): SignInReservation {
  const all = attemptsOf(db);
  const current = (key: string) => {
    let a = all.get(key);
    if (a && now - a.since >= FAILURE_WINDOW_MS && a.pending === 0) a = undefined;
    if (!a) all.set(key, (a = { failures: 0, pending: 0, since: now }));
    return a;
  };
  const keys = [`client:${client}`, `pair:${client}|${target}`, target];
  const [byClient, byPair, byTarget] = keys.map(current);
  const pairTried = byPair.failures + byPair.pending > 0;
  const blocked =
    byClient.failures + byClient.pending >= MAX_CLIENT_FAILURES
      ? byClient
      : byPair.failures + byPair.pending >= MAX_PAIR_FAILURES
        ? byPair
        : byTarget.failures + byTarget.pending >= MAX_TARGET_FAILURES ||
            (byTarget.failures >= TARGET_LOCK_FAILURES && pairTried)
          ? byTarget
          : null;
  if (blocked) {
    throw rateLimited(
      'Too many attempts. Please wait a little and try again.',
      Math.max(1, Math.ceil((blocked.since + FAILURE_WINDOW_MS - now) / 1000)),
    );
  }
  for (const a of [byClient, byPair, byTarget]) a.pending += 1;
  return { keys, pair: keys[1] };
}

export function signInFailed(db: Db, reservation: SignInReservation): void {
  for (const key of reservation.keys) {
    const a = attemptsOf(db).get(key);
    if (!a) continue;
    a.pending = Math.max(0, a.pending - 1);
    a.failures += 1;
  }
}

/**
 * The right password gives the attempt back and forgives this client's own failures on the
 * account (counted off the account too); failures from other clients stay, so a guesser
 * elsewhere gains nothing from the owner's sign-in.
 */
export function signInSucceeded(db: Db, reservation: SignInReservation): void {
  const all = attemptsOf(db);
  const forgiven = all.get(reservation.pair)?.failures ?? 0;
  const [byClient, byPair, byTarget] = reservation.keys.map((key) => all.get(key));
  for (const a of [byClient, byPair, byTarget]) if (a) a.pending = Math.max(0, a.pending - 1);
  if (byPair) byPair.failures = 0;
  if (byTarget) byTarget.failures = Math.max(0, byTarget.failures - forgiven);
  for (const key of reservation.keys) {
    const a = all.get(key);
    if (a && a.pending === 0 && a.failures === 0) all.delete(key);
  }
}

/** A new password makes the earlier guesses at the account moot. */
export function clearSignInFailures(db: Db, target: string): void {
  const all = attemptsOf(db);
  for (const [key, a] of all) {
    if ((key === target || key.endsWith(`|${target}`)) && a.pending === 0) all.delete(key);
    else if (key === target || key.endsWith(`|${target}`)) a.failures = 0;
  }
}
