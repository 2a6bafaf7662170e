import type { FastifyInstance } from 'fastify';

import {
  ACCOUNT_LANGUAGES,
  clearSignInFailures,
  consumeCode,
  findUser,
  hasLiveCode,
  logout,
  parseIdentifier,
  requestCode,
  reserveSignInAttempt,
  revokeAllForUser,
  rotateRefresh,
  signedInAnswer,
  signInFailed,
  signInSucceeded,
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
import { type Body, bodyObject, optionalEnum, optionalName, requiredText } from '../validate';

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
    const name = optionalName(body, lang)?.trim() || null;
    const language = optionalEnum(body, 'language', ACCOUNT_LANGUAGES) ?? null;
    const taken = 'An account with that phone number or email already exists.';
    // An e-mail nobody has proven yet may be registered again: whoever registered it first
    // may not own it. A phone number cannot be proven, so its first registration stands.
    const replaceable = (u: UserRow | undefined) =>
      u === undefined || (id.kind === 'email' && u.email_verified !== 1);
    if (!replaceable(findUser(db, id))) throw conflict(taken);
    const hash = await hashPassword(password);
    // Read again after the slow hash: another request may have taken the identifier meanwhile.
    const earlier = findUser(db, id);
    if (!replaceable(earlier)) throw conflict(taken);
    let user: UserRow;
    if (earlier) {
      // While the earlier registration's code can still be used, two people may be racing for
      // the address, and no code tells whose password is whose: then none is kept (see verify).
      const contested = hasLiveCode(db, id.value, 'register', ctx.now());
      db.transaction(() => {
        db.prepare(
          `UPDATE users SET password_hash = ?, name = ?, language = ?,
           registrations = CASE WHEN ? THEN registrations + 1 ELSE 1 END WHERE id = ?`,
        ).run(hash, name, language, contested ? 1 : 0, earlier.id);
        revokeAllForUser(db, earlier.id);
      })();
      user = userById(db, earlier.id)!;
    } else {
      user = createUser({
        id: randomId('usr'),
        [id.kind]: id.value,
        name,
        language,
        password_hash: hash,
      });
    }
    if (id.kind === 'email') return needsCode(id, 'register');
    return signedInAnswer(db, settings, user, ctx.now());
  });

  app.post('/api/v1/auth/login', async (req) => {
    const body = bodyObject(req.body, ['identifier', 'password']);
    const id = parseIdentifier(requiredText(body, 'identifier', 300));
    const password = requiredText(body, 'password', 128);
    reserveSignInAttempt(db, id.value, ctx.now());
    let user: UserRow | undefined;
    let ok = false;
    try {
      user = findUser(db, id);
      ok = await verifyPassword(password, user?.password_hash ?? null);
    } finally {
      if (ok) signInSucceeded(db, id.value);
      else signInFailed(db, id.value);
    }
    if (!user || !ok) throw unauthorized(WRONG_CREDENTIALS);
    if (id.kind === 'email' && user.email_verified !== 1) return needsCode(id, 'register');
    return signedInAnswer(db, settings, user, ctx.now());
  });

  app.post('/api/v1/auth/otp/request', async (req) => {
    const body = bodyObject(req.body, ['identifier']);
    const id = parseIdentifier(requiredText(body, 'identifier', 300));
    if (id.kind === 'phone') {
      throw badRequest(
        'Codes cannot be sent to phone numbers yet. Sign in with your password, or use your email.',
      );
    }
    return needsCode(id, 'signin');
  });

  app.post('/api/v1/auth/otp/verify', async (req) => {
    const body = bodyObject(req.body, ['identifier', 'code']);
    const id = parseIdentifier(requiredText(body, 'identifier', 300));
    const code = readCode(body);
    if (id.kind === 'phone') throw unauthorized(WRONG_CODE);
    const purpose = consumeCode(db, id.value, ['signin', 'register'], code, ctx.now());
    // A code sign-in with a new address opens an account without a password.
    const found = findUser(db, id) ?? createUser({ id: randomId('usr'), email: id.value });
    db.transaction(() => {
      // A password set before the address was proven may be a stranger's. It stays only when the
      // code answered that very registration and nobody registered the address since.
      const unproven = found.email_verified !== 1 && found.password_hash !== null;
      if (unproven && (purpose !== 'register' || found.registrations !== 1)) {
        db.prepare('UPDATE users SET password_hash = NULL WHERE id = ?').run(found.id);
        revokeAllForUser(db, found.id);
      }
      db.prepare('UPDATE users SET email_verified = 1 WHERE id = ?').run(found.id);
    })();
    return signedInAnswer(db, settings, userById(db, found.id)!, ctx.now());
  });

  app.post('/api/v1/auth/password/forgot', async (req) => {
    const body = bodyObject(req.body, ['identifier']);
    const id = parseIdentifier(requiredText(body, 'identifier', 300));
    const user = findUser(db, id);
    // The same answer whether or not an account exists, so that it cannot be used to find accounts.
    // For a phone the code goes to the account's verified e-mail, when there is one.
    const reachable =
      user !== undefined &&
      (id.kind === 'email' || (user.email !== null && user.email_verified === 1));
    if (!reachable) return { sent: true, retryAfterSeconds: 60 };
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
      db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(hash, user.id);
      if (id.kind === 'email')
        db.prepare('UPDATE users SET email_verified = 1 WHERE id = ?').run(user.id);
      // A new password signs the account out everywhere else.
      revokeAllForUser(db, user.id);
    })();
    clearSignInFailures(db, id.value);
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
