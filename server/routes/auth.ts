import type { FastifyInstance } from 'fastify';

import {
  ACCOUNT_LANGUAGES,
  clearSignInFailures,
  consumeCode,
  findUser,
  hasLiveCode,
  isProven,
  logout,
  parseIdentifier,
  requestCode,
  reserveSignInAttempt,
  revokeAllForUser,
  rotateRefresh,
  signedInAnswer,
  signInFailed,
  signInSucceeded,
  signInTarget,
  userById,
  WRONG_CODE,
  type CodePurpose,
  type Identifier,
  type UserRow,
} from '../accounts';
import type { Ctx } from '../context';
import { badRequest, conflict, unauthorized } from '../errors';
import { langOf, say, type Lang } from '../locale';
import { addAnnouncements } from '../notifications';
import { hashPassword, verifyPassword } from '../passwords';
import { randomId } from '../random';
import {
  type Body,
  bodyObject,
  nameText,
  optionalEnum,
  optionalName,
  requiredText,
} from '../validate';

/** The two ways to a code: signing in by code, or confirming a registration. */
const CODE_PATHS = ['signin', 'register'] as const;

const WRONG_CREDENTIALS = 'That phone number, email or password is not correct.';

function readPassword(body: Body, lang: Lang): string {
  const value = body.password;
  if (typeof value !== 'string' || value.length < 8)
    throw badRequest(say(lang, 'Use at least 8 letters or numbers.', 'ቢያንስ 8 ፊደል ወይም ቁጥር ያስገቡ።'));
  if (value.length > 128)
    throw badRequest(
      say(lang, 'Use at most 128 characters for the password.', 'የይለፍ ቃሉ ከ128 ቁምፊ መብለጥ የለበትም።'),
    );
  return value;
}

function readCode(body: Body): string {
  const code = requiredText(body, 'code', 20).trim();
  if (!/^\d{6}$/.test(code)) throw badRequest('Enter the 6-digit code.');
  return code;
}

export function authRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db, settings } = ctx;

  /** The answer that asks for a code, after creating (or keeping) one. */
  const needsCode = (id: Identifier, purpose: CodePurpose) => {
    const sent = requestCode(db, id.value, purpose, ctx.now());
    return {
      status: 'verify',
      identifier: id.value,
      codeStillValid: sent.codeStillValid,
      retryAfterSeconds: sent.retryAfterSeconds,
      ...(settings.DEV_CODES && sent.code !== null ? { devCode: sent.code } : {}),
    };
  };

  const createUser = (fields: Partial<UserRow> & { id: string }): UserRow => {
    const now = ctx.now();
    db.prepare(
      `INSERT INTO users (id, phone, email, email_verified, name, language, password_hash, plan, plan_status, created_at)
       VALUES (@id, @phone, @email, @email_verified, @name, @language, @password_hash, 'FREE', 'NONE', @created_at)`,
    ).run({
      phone: null,
      email: null,
      email_verified: 0,
      name: null,
      language: null,
      password_hash: null,
      ...fields,
      created_at: now,
    });
    addAnnouncements(db, fields.id, now);
    return userById(db, fields.id)!;
  };

  /**
   * What someone who registered an identifier without proving it set on the account: it must
   * not outlive the identifier's owner taking the account over (their name, their password,
   * any session, their business details).
   */
  const dropRegistrant = (userId: string) => {
    db.prepare(
      `UPDATE users SET password_hash = NULL, name = NULL, business_type = NULL,
       grade_category = NULL, grade_level = NULL WHERE id = ?`,
    ).run(userId);
    revokeAllForUser(db, userId);
  };

  /** The code has shown that the caller holds `id`: mark it proven, and end any other code for it. */
  const prove = (userId: string, id: Identifier) => {
    const column = id.kind === 'email' ? 'email_verified' : 'phone_verified';
    db.prepare(`UPDATE users SET ${column} = 1, registrations = 1 WHERE id = ?`).run(userId);
    db.prepare("DELETE FROM codes WHERE identifier = ? AND purpose IN ('signin', 'register')").run(
      id.value,
    );
  };

  app.post('/api/v1/auth/register', async (req) => {
    // The registration screen shows these messages as they come.
    const lang = langOf(req.headers['accept-language']);
    const body = bodyObject(req.body, ['identifier', 'password', 'name', 'language']);
    const id = parseIdentifier(requiredText(body, 'identifier', 300), lang);
    const password = readPassword(body, lang);
    if (id.kind === 'phone' && password.replace(/\D/g, '').includes(id.value.slice(4))) {
      throw badRequest(
        say(lang, "Don't use your phone number as your password.", 'ስልክ ቁጥርዎን እንደ የይለፍ ቃል አይጠቀሙ።'),
      );
    }
    const typedName = optionalName(body, lang)?.trim() || null;
    const name = typedName === null ? null : nameText('name', typedName);
    const language = optionalEnum(body, 'language', ACCOUNT_LANGUAGES) ?? null;
    const taken = 'An account with that phone number or email already exists.';
    // An e-mail or phone nobody has proven yet may be registered again: whoever registered it
    // first may not own it.
    const replaceable = (u: UserRow | undefined) => u === undefined || !isProven(u);
    if (!replaceable(findUser(db, id))) throw conflict(taken);
    const hash = await hashPassword(password);
    // Read again after the slow hash: another request may have taken the identifier meanwhile.
    const earlier = findUser(db, id);
    if (!replaceable(earlier)) throw conflict(taken);
    if (earlier) {
      // While the earlier registration's code can still be used, two people may be racing for
      // the identifier, and no code tells whose password is whose: then none is kept (see verify).
      const contested = hasLiveCode(db, id.value, 'register', ctx.now());
      db.transaction(() => {
        db.prepare(
          `UPDATE users SET password_hash = ?, name = ?, language = ?, business_type = NULL,
           grade_category = NULL, grade_level = NULL,
           registrations = CASE WHEN ? THEN registrations + 1 ELSE 1 END WHERE id = ?`,
        ).run(hash, name, language, contested ? 1 : 0, earlier.id);
        revokeAllForUser(db, earlier.id);
      })();
    } else {
      createUser({
        id: randomId('usr'),
        [id.kind]: id.value,
        name,
        language,
        password_hash: hash,
      });
    }
    return needsCode(id, 'register');
  });

  app.post('/api/v1/auth/login', async (req) => {
    const body = bodyObject(req.body, ['identifier', 'password']);
    const id = parseIdentifier(requiredText(body, 'identifier', 300));
    const password = requiredText(body, 'password', 128);
    const user = findUser(db, id);
    const reservation = reserveSignInAttempt(db, req.ip, signInTarget(user, id), ctx.now());
    let ok = false;
    try {
      ok = await verifyPassword(password, user?.password_hash ?? null);
    } finally {
      if (ok) signInSucceeded(db, reservation);
      else signInFailed(db, reservation);
    }
    if (!user || !ok) throw unauthorized(WRONG_CREDENTIALS);
    if (!isProven(user)) return needsCode(id, 'register');
    return signedInAnswer(db, settings, user, ctx.now());
  });

  app.post('/api/v1/auth/otp/request', async (req) => {
    const body = bodyObject(req.body, ['identifier', 'purpose']);
    const id = parseIdentifier(requiredText(body, 'identifier', 300));
    const purpose = optionalEnum(body, 'purpose', CODE_PATHS, false) ?? 'signin';
    if (purpose === 'register') {
      // Another code for a registration still waiting for one; otherwise the same answer,
      // with nothing sent, so that it tells nobody which identifiers are registered.
      const user = findUser(db, id);
      if (user && !isProven(user) && user.password_hash !== null) return needsCode(id, 'register');
      return {
        status: 'verify',
        identifier: id.value,
        codeStillValid: false,
        retryAfterSeconds: 60,
      };
    }
    if (id.kind === 'phone') {
      throw badRequest(
        'Codes cannot be sent to phone numbers yet. Sign in with your password, or use your email.',
      );
    }
    return needsCode(id, 'signin');
  });

  app.post('/api/v1/auth/otp/verify', async (req) => {
    const body = bodyObject(req.body, ['identifier', 'code', 'purpose']);
    const id = parseIdentifier(requiredText(body, 'identifier', 300));
    const code = readCode(body);
    const purpose = optionalEnum(body, 'purpose', CODE_PATHS, false) ?? 'signin';
    if (purpose === 'register') {
      // Only a registration's own code confirms it, and it signs in to nothing else.
      const user = findUser(db, id);
      if (!user || isProven(user)) throw unauthorized(WRONG_CODE);
      consumeCode(db, id.value, ['register'], code, ctx.now());
      db.transaction(() => {
        // Two registrations while a code was live: the code tells nobody whose password is whose.
        if (findUser(db, id)!.registrations !== 1) dropRegistrant(user.id);
        prove(user.id, id);
      })();
      return signedInAnswer(db, settings, userById(db, user.id)!, ctx.now());
    }
    if (id.kind === 'phone') throw unauthorized(WRONG_CODE);
    consumeCode(db, id.value, ['signin'], code, ctx.now());
    // A code sign-in with a new address opens an account without a password.
    const found = findUser(db, id) ?? createUser({ id: randomId('usr'), email: id.value });
    db.transaction(() => {
      // What was set before the address was proven may be a stranger's.
      if (!isProven(found)) dropRegistrant(found.id);
      prove(found.id, id);
    })();
    return signedInAnswer(db, settings, userById(db, found.id)!, ctx.now());
  });

  app.post('/api/v1/auth/password/forgot', async (req) => {
    const body = bodyObject(req.body, ['identifier']);
    const id = parseIdentifier(requiredText(body, 'identifier', 300));
    const user = findUser(db, id);
    // The same answer whether or not an account exists, so that it cannot be used to find accounts.
    // The code goes to the e-mail or phone it was asked for.
    if (user === undefined) return { sent: true, retryAfterSeconds: 60 };
    const answer = needsCode(id, 'reset');
    return {
      sent: true,
      codeStillValid: answer.codeStillValid,
      retryAfterSeconds: answer.retryAfterSeconds,
      ...('devCode' in answer ? { devCode: answer.devCode } : {}),
    };
  });

  app.post('/api/v1/auth/password/reset', async (req) => {
    const body = bodyObject(req.body, ['identifier', 'code', 'password']);
    const id = parseIdentifier(requiredText(body, 'identifier', 300));
    const code = readCode(body);
    const password = readPassword(body, langOf(req.headers['accept-language']));
    const user = findUser(db, id);
    if (!user) throw unauthorized(WRONG_CODE);
    consumeCode(db, id.value, ['reset'], code, ctx.now());
    const hash = await hashPassword(password);
    db.transaction(() => {
      // The code proves the identifier: an unproven registrant's details go with the takeover.
      if (!isProven(user)) dropRegistrant(user.id);
      db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(hash, user.id);
      prove(user.id, id);
      // A new password signs the account out everywhere else.
      revokeAllForUser(db, user.id);
    })();
    clearSignInFailures(db, signInTarget(user, id));
    return signedInAnswer(db, settings, userById(db, user.id)!, ctx.now());
  });

  app.post('/api/v1/auth/refresh', async (req) => {
    const body = bodyObject(req.body, ['refreshToken']);
    const token = requiredText(body, 'refreshToken', 200);
    return rotateRefresh(db, settings, token, ctx.now());
  });

  app.post('/api/v1/auth/logout', async (req) => {
    const body = bodyObject(req.body, ['refreshToken']);
    logout(db, requiredText(body, 'refreshToken', 200));
    return {};
  });
}
