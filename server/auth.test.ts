/*
 * Exercises accounts and sign-in against a running test server: spelling of identifiers,
 * registration, one-time codes, attempt limits, password reset, token refresh and the profile. One
 * server is started for the file and shared, so accounts, used-up codes and changed passwords
 * carry over from one test to the next; many tests therefore use an address of their own, and the
 * others depend on the state of the demo accounts. Tests that need other settings start and close
 * a server themselves. Codes are read from devCode in the responses instead of from a delivered
 * message.
 */
import { parseIdentifier } from './accounts';
import { call, demo, register, signIn } from './test-helpers';
import { startTestServer, type TestServer } from './testing';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const password = 'lemlem-2025';

describe('identifiers', () => {
  // The local 0 gives way to +251, and it is dropped even after a written country code: 251 0912
  // 345 678 becomes +251912345678. Nine bare digits get the prefix too, while an e-mail is trimmed
  // and put in lower case.
  it.each([
    ['+251912345678', '+251912345678'],
    ['+251712345678', '+251712345678'],
    ['0712 345 678', '+251712345678'],
    ['251 0912 345 678', '+251912345678'],
    ['912345678', '+251912345678'],
    ['  Selam@Demo.TavloMirsa.ET ', 'selam@demo.tavlomirsa.et'],
  ])('reads %j as %s', (raw, value) => {
    expect(parseIdentifier(raw).value).toBe(value);
  });

  // In turn: an 08 prefix, one digit too many, a landline, a one-letter top-level domain and a
  // second @ sign.
  it.each(['0812345678', '+2519123456789', '0111234567', 'a@b.c', 'two@at@signs.et'])(
    'refuses %j',
    (raw) => {
      expect(() => parseIdentifier(raw)).toThrow();
    },
  );

  it('signs a Safaricom number in however it is written', async () => {
    const reg = await register(server, '0745 000 111', password);
    expect(reg.user.phone).toBe('+251745000111');
    const login = await call(server, 'POST', '/auth/login', {
      body: { identifier: '+251745000111', password },
    });
    expect(login.json.user.id).toBe(reg.user.id);
  });
});

describe('registration and sign-in', () => {
  it('registers a mobile number in any usual spelling and signs in once its code proves it', async () => {
    const reg = await call(server, 'POST', '/auth/register', {
      body: { identifier: '0912 345 678', password, name: '  Wondi Temaro ', language: 'EN' },
    });
    expect(reg.json).toMatchObject({ status: 'verify', identifier: '+251912345678' });
    expect(reg.json).not.toHaveProperty('accessToken');
    // Before the code, the password alone asks for it again.
    const early = await call(server, 'POST', '/auth/login', {
      body: { identifier: '0912345678', password },
    });
    // Signing in early does not replace the first code, which the next call still uses.
    expect(early.json).toMatchObject({ status: 'verify', codeStillValid: true });
    const res = await call(server, 'POST', '/auth/otp/verify', {
      body: { identifier: '+251912345678', code: reg.json.devCode, purpose: 'register' },
    });
    expect(res.status).toBe(200);
    expect(res.json).toMatchObject({
      status: 'ok',
      expiresIn: 900,
      user: {
        phone: '+251912345678',
        phoneVerified: true,
        name: 'Wondi Temaro',
        language: 'EN',
        hasPassword: true,
      },
    });
    // Only a lower bound: the refresh token must outlast 29 days, that is 2,505,600,000 ms, from
    // the moment of the check.
    expect(Date.parse(res.json.refreshExpiresAt)).toBeGreaterThan(Date.now() + 29 * 86400000);
    const me = await call(server, 'GET', '/me', { token: res.json.accessToken });
    expect(me.json.id).toBe(res.json.user.id);

    // Another spelling of the same number, so the conflict has to be found on the normalised
    // value, not on the text typed.
    const again = await call(server, 'POST', '/auth/register', {
      body: { identifier: '+251 912 345 678', password },
    });
    expect(again.status).toBe(409);
    expect(again.json.error.code).toBe('CONFLICT');
  });

  it('asks an e-mail registration for a code, and the code signs in and confirms the address', async () => {
    const reg = await call(server, 'POST', '/auth/register', {
      body: { identifier: 'Abel@Example.com', password },
    });
    // A first registration makes a new code, hence codeStillValid is false here and true once the
    // sign-in below finds that code unspent.
    expect(reg.json).toMatchObject({
      status: 'verify',
      identifier: 'abel@example.com',
      codeStillValid: false,
      retryAfterSeconds: 60,
    });
    expect(reg.json.devCode).toMatch(/^\d{6}$/);

    // Password sign-in before confirming asks for the code again; the earlier one still works.
    const login = await call(server, 'POST', '/auth/login', {
      body: { identifier: 'abel@example.com', password },
    });
    expect(login.json).toMatchObject({ status: 'verify', codeStillValid: true });
    // The earlier code stands, so the response has no new one to show; the test must keep the one
    // from registration.
    expect(login.json).not.toHaveProperty('devCode');

    const verified = await call(server, 'POST', '/auth/otp/verify', {
      body: { identifier: 'abel@example.com', code: reg.json.devCode, purpose: 'register' },
    });
    expect(verified.status).toBe(200);
    expect(verified.json.user).toMatchObject({
      email: 'abel@example.com',
      emailVerified: true,
      hasPassword: true,
    });
    // The code answered this registration, so the password set with it stays.
    const again = await call(server, 'POST', '/auth/login', {
      body: { identifier: 'abel@example.com', password },
    });
    expect(again.json.status).toBe('ok');
    // Codes are single-use: the same request that succeeded above is now refused.
    const reused = await call(server, 'POST', '/auth/otp/verify', {
      body: { identifier: 'abel@example.com', code: reg.json.devCode, purpose: 'register' },
    });
    expect(reused.status).toBe(401);
  });

  // Each row breaks one rule. The phone-number passwords have ten characters, so the length rule
  // cannot be what refuses them, and x911000111 shows that the nine national digits are caught
  // inside a longer password, even when the number was typed with +251.
  it.each([
    ['a short password', { identifier: '0911000111', password: 'short' }, 'en', 'at least 8'],
    [
      'the phone number as password',
      { identifier: '0911000111', password: '0911000111' },
      'en',
      'phone number',
    ],
    ['a landline', { identifier: '0111234567', password }, 'en', 'Ethiopian mobile'],
    ['a broken e-mail', { identifier: 'a@b', password }, 'en', 'email'],
    [
      'a short password, in Amharic',
      { identifier: '0911000111', password: 'short' },
      'am',
      'ቢያንስ 8',
    ],
    [
      'the phone number as password, in Amharic',
      { identifier: '+251911000111', password: 'x911000111' },
      'am',
      'ስልክ ቁጥርዎን',
    ],
  ] as const)('refuses %s with a message', async (_, body, lang, text) => {
    const res = await call(server, 'POST', '/auth/register', { body, lang });
    expect(res.status).toBe(400);
    expect(res.json.error.message).toContain(text);
  });

  it('gives the same 401 for a wrong password and an unknown account', async () => {
    const wrong = await call(server, 'POST', '/auth/login', {
      body: { identifier: demo.member, password: 'not-the-password' },
    });
    const unknown = await call(server, 'POST', '/auth/login', {
      body: { identifier: 'nobody@example.com', password },
    });
    expect(wrong.status).toBe(401);
    // The whole bodies are compared, so any difference in code or wording that told a known
    // account from an unknown one would fail.
    expect(unknown.json).toEqual(wrong.json);
  });
});

// A stranger can register an address before its owner does. These tests hold that a password set
// that way does not survive the owner proving the address.
describe('addresses nobody has proven yet', () => {
  const strangers = 'strangers-password';

  // Stores a private note with the given token, so the owner's account holds something worth
  // protecting when the stranger tries to get in. The tender itself is looked up without a token.
  async function ownerNote(token: string) {
    const tenderId = (await call(server, 'GET', '/tenders?pageSize=1')).json.items[0].id;
    const saved = await call(server, 'PUT', `/tenders/${tenderId}/save`, {
      token,
      body: { notes: 'Our price: 1.2 million' },
    });
    expect(saved.status).toBe(200);
  }

  it('keeps no stranger’s password once the owner signs in with a code', async () => {
    const address = 'owner1@example.com';
    const early = await call(server, 'POST', '/auth/register', {
      body: { identifier: address, password: strangers },
    });
    expect(early.json.status).toBe('verify');

    // The owner asks for a code of their own; the stranger's registration does not stand in for it.
    const sent = await call(server, 'POST', '/auth/otp/request', { body: { identifier: address } });
    expect(sent.json.devCode).toMatch(/^\d{6}$/);
    const owner = await call(server, 'POST', '/auth/otp/verify', {
      body: { identifier: address, code: sent.json.devCode },
    });
    expect(owner.status).toBe(200);
    // Verifying with a code from otp/request, not the registration's, drops the password that the
    // stranger chose.
    expect(owner.json.user).toMatchObject({ emailVerified: true, hasPassword: false });
    await ownerNote(owner.json.accessToken);

    const stranger = await call(server, 'POST', '/auth/login', {
      body: { identifier: address, password: strangers },
    });
    expect(stranger.status).toBe(401);
    // Nor can the stranger come back through the registration code.
    const code = await call(server, 'POST', '/auth/otp/verify', {
      body: { identifier: address, code: early.json.devCode },
    });
    expect(code.status).toBe(401);
  });

  it('lets the owner register the address again, and keeps neither password while both codes may be in play', async () => {
    const address = 'owner2@example.com';
    const early = await call(server, 'POST', '/auth/register', {
      body: { identifier: address, password: strangers, name: 'Not Me' },
    });
    const mine = await call(server, 'POST', '/auth/register', {
      body: { identifier: address, password, name: 'Hana Girma' },
    });
    // An unproven address is not a conflict: a second registration is accepted and the first one's
    // password stops working.
    expect(mine.status).toBe(200);
    expect(mine.json.status).toBe('verify');
    // The earlier password is gone at once.
    const stranger = await call(server, 'POST', '/auth/login', {
      body: { identifier: address, password: strangers },
    });
    expect(stranger.status).toBe(401);

    // The first registration's code is used here although a second registration followed. It still
    // proves the mailbox, but cannot tell which of the two registrants is answering, so name and
    // password are both cleared.
    const verified = await call(server, 'POST', '/auth/otp/verify', {
      body: { identifier: address, code: early.json.devCode, purpose: 'register' },
    });
    // Whose name and password came last is just as unknown as whose came first.
    expect(verified.json.user).toMatchObject({
      name: null,
      emailVerified: true,
      hasPassword: false,
    });
    for (const attempt of [strangers, password]) {
      const res = await call(server, 'POST', '/auth/login', {
        body: { identifier: address, password: attempt },
      });
      expect(res.status).toBe(401);
    }
    // A proven address is no longer open to registration.
    const late = await call(server, 'POST', '/auth/register', {
      body: { identifier: address, password: strangers },
    });
    expect(late.status).toBe(409);
  });
});

describe('attempt limits under a burst', () => {
  const burst = 30;

  // Each row gives a label, the number of attempts let through and a prepare function. That
  // function runs inside the test, when the shared server is up, and returns one wrong and one
  // right request for the same identifier.
  it.each([
    [
      'wrong passwords',
      10,
      async () => {
        await call(server, 'POST', '/auth/register', {
          body: { identifier: '0911 888 001', password },
        });
        return {
          guess: () =>
            call(server, 'POST', '/auth/login', {
              body: { identifier: '+251911888001', password: 'not-the-password' },
            }),
          right: () =>
            call(server, 'POST', '/auth/login', {
              body: { identifier: '+251911888001', password },
            }),
        };
      },
    ],
    [
      'wrong codes',
      5,
      async () => {
        const identifier = 'burst@example.com';
        const sent = await call(server, 'POST', '/auth/otp/request', { body: { identifier } });
        // The real code could happen to be 000000, in which case the guess would be right; the
        // other value is used then.
        const wrong = sent.json.devCode === '000000' ? '111111' : '000000';
        return {
          guess: () =>
            call(server, 'POST', '/auth/otp/verify', { body: { identifier, code: wrong } }),
          right: () =>
            call(server, 'POST', '/auth/otp/verify', {
              body: { identifier, code: sent.json.devCode },
            }),
        };
      },
    ],
  ])('lets exactly the allowed number of %s through', async (_, allowed, prepare) => {
    const { guess, right } = await prepare();
    // All 30 requests are started before any answer is awaited, so a limiter that checked its
    // count and raised it in separate steps could let extra guesses through and fail here.
    const answers = await Promise.all(Array.from({ length: burst }, guess));
    const statuses = answers.map((a) => a.status);
    // Of 30 wrong passwords 10 get 401 and 20 get 429; of 30 wrong codes it is 5 and 25.
    expect(statuses.filter((s) => s === 401)).toHaveLength(allowed);
    expect(statuses.filter((s) => s === 429)).toHaveLength(burst - allowed);
    // The limit holds for the right answer too, until it lifts.
    expect((await right()).status).toBe(429);
  });
});

describe('one-time codes', () => {
  it('cannot go to phone numbers, in words the app recognises in either language', async () => {
    const res = await call(server, 'POST', '/auth/otp/request', {
      body: { identifier: '+251911223344' },
      lang: 'am',
    });
    expect(res.status).toBe(400);
    // The request asks for Amharic, yet this English fragment has to be in the message, as the
    // text the app looks for.
    expect(res.json.error.message).toContain('phone numbers yet');
  });

  it('keeps a fresh code instead of sending another, and opens a password-less account on first use', async () => {
    const first = await call(server, 'POST', '/auth/otp/request', {
      body: { identifier: 'new@example.com' },
    });
    const second = await call(server, 'POST', '/auth/otp/request', {
      body: { identifier: 'new@example.com' },
    });
    // The second request comes at once, so it finds the first code still good and reports the wait
    // that remains. The verify call can therefore use the code from the first answer.
    expect(second.json.codeStillValid).toBe(true);
    expect(second.json.retryAfterSeconds).toBeGreaterThan(0);
    const res = await call(server, 'POST', '/auth/otp/verify', {
      body: { identifier: 'new@example.com', code: first.json.devCode },
    });
    expect(res.json.user).toMatchObject({ email: 'new@example.com', hasPassword: false });
  });

  it('stops accepting a code after five wrong attempts', async () => {
    const sent = await call(server, 'POST', '/auth/otp/request', {
      body: { identifier: demo.free },
    });
    const wrong = sent.json.devCode === '000000' ? '111111' : '000000';
    // Sent one after another, unlike the burst above, so each of the five gets its own 401; the
    // sixth attempt is refused although its code is right.
    for (let i = 0; i < 5; i++) {
      const res = await call(server, 'POST', '/auth/otp/verify', {
        body: { identifier: demo.free, code: wrong },
      });
      expect(res.status).toBe(401);
    }
    const right = await call(server, 'POST', '/auth/otp/verify', {
      body: { identifier: demo.free, code: sent.json.devCode },
    });
    expect(right.status).toBe(429);
    expect(right.json.error.code).toBe('RATE_LIMITED');
  });

  it('leaves devCode out unless DEV_CODES is on', async () => {
    const quiet = await startTestServer({ DEV_CODES: false });
    try {
      const res = await call(quiet, 'POST', '/auth/otp/request', {
        body: { identifier: 'quiet@example.com' },
      });
      expect(res.status).toBe(200);
      expect(res.json).not.toHaveProperty('devCode');
    } finally {
      await quiet.close();
    }
  });
});

describe('password recovery', () => {
  it('resets the password with the e-mailed code and signs out other sessions', async () => {
    const before = await signIn(server, demo.seller);
    // Started with a phone number; signing in below as demo.seller with the new password shows
    // that it belongs to that account.
    const forgot = await call(server, 'POST', '/auth/password/forgot', {
      body: { identifier: '0933 44 55 66' },
    });
    expect(forgot.status).toBe(200);
    const reset = await call(server, 'POST', '/auth/password/reset', {
      body: { identifier: '+251933445566', code: forgot.json.devCode, password: 'a-brand-new-one' },
    });
    expect(reset.status).toBe(200);
    expect(reset.json.accessToken).toEqual(expect.any(String));
    expect((await call(server, 'GET', '/me', { token: before.accessToken })).status).toBe(401);
    expect(
      (await call(server, 'POST', '/auth/refresh', { body: { refreshToken: before.refreshToken } }))
        .status,
    ).toBe(401);
    // The new password stays on the shared server, so a later sign-in as this account in the file
    // must pass it.
    await signIn(server, demo.seller, 'a-brand-new-one');
  });

  it('answers alike for an unknown account', async () => {
    const res = await call(server, 'POST', '/auth/password/forgot', {
      body: { identifier: 'ghost@example.com' },
    });
    expect(res.status).toBe(200);
    // An unknown address still gets 200 and sent, so neither tells a caller whether the account
    // exists.
    expect(res.json).toMatchObject({ sent: true });
  });
});

describe('tokens', () => {
  const refresh = (on: TestServer, refreshToken: string) =>
    call(on, 'POST', '/auth/refresh', { body: { refreshToken } });

  it('rotates refresh tokens and ends the family when a used one comes back after the grace', async () => {
    // A grace of one second keeps the wait short, and a server of its own leaves the shared one's
    // grace alone for the repeat tests below.
    const short = await startTestServer({ REFRESH_REUSE_GRACE: 1 });
    try {
      await rotatesAndEndsFamily(short);
    } finally {
      await short.close();
    }
  });

  // The parameter hides the file-level server, so the calls in here go to the short-grace one.
  async function rotatesAndEndsFamily(server: TestServer) {
    const first = await signIn(server, demo.member);
    const second = await call(server, 'POST', '/auth/refresh', {
      body: { refreshToken: first.refreshToken },
    });
    expect(second.status).toBe(200);
    expect(second.json).toEqual({
      accessToken: expect.any(String),
      refreshToken: expect.any(String),
      expiresIn: 900,
      refreshExpiresAt: expect.any(String),
    });
    expect((await call(server, 'GET', '/me', { token: second.json.accessToken })).status).toBe(200);

    // Waits out the grace by a tenth of a second: 1 * 1000 + 100 = 1100 ms. Any earlier and the
    // replay could count as a permitted repeat instead of reuse.
    await new Promise((resolve) =>
      setTimeout(resolve, server.settings.REFRESH_REUSE_GRACE * 1000 + 100),
    );
    const replay = await call(server, 'POST', '/auth/refresh', {
      body: { refreshToken: first.refreshToken },
    });
    expect(replay.status).toBe(401);
    // The replay revokes what the second refresh handed out, too.
    expect((await call(server, 'GET', '/me', { token: second.json.accessToken })).status).toBe(401);
    expect(
      (
        await call(server, 'POST', '/auth/refresh', {
          body: { refreshToken: second.json.refreshToken },
        })
      ).status,
    ).toBe(401);
  }

  it('answers parallel refreshes with one token with one new pair, signing nobody out', async () => {
    const first = await signIn(server, demo.member);
    const answers = await Promise.all(
      Array.from({ length: 8 }, () => refresh(server, first.refreshToken)),
    );
    expect(answers.map((a) => a.status)).toEqual(Array(8).fill(200));
    // Joining both tokens into one string makes the set count pairs: size 1 means all eight
    // callers received the same two tokens.
    const pairs = new Set(answers.map((a) => `${a.json.accessToken} ${a.json.refreshToken}`));
    expect(pairs.size).toBe(1);
    const renewed = answers[0].json;
    expect(answers[7].json.refreshExpiresAt).toBe(renewed.refreshExpiresAt);
    // A lower bound, not exactly 900: a repeat may report the time left on the pair already
    // issued, a little less than a full lifetime.
    expect(answers[7].json.expiresIn).toBeGreaterThan(890);
    expect((await call(server, 'GET', '/me', { token: renewed.accessToken })).status).toBe(200);
    // The old access token ends with the refresh, although its refresh token may still be repeated
    // within the grace.
    expect((await call(server, 'GET', '/me', { token: first.accessToken })).status).toBe(401);
    expect((await refresh(server, renewed.refreshToken)).status).toBe(200);
  });

  // Each row's function acts between the refresh and its repeat. It returns the pair that must go
  // on working, or null when the session is over.
  it.each([
    [
      'the new pair was traded on: 409, and the newest pair keeps working',
      async (renewed: { refreshToken: string }) => {
        const next = await refresh(server, renewed.refreshToken);
        expect(next.status).toBe(200);
        return next.json as { accessToken: string; refreshToken: string };
      },
      409,
    ],
    [
      'the session was signed out: 401',
      async (renewed: { refreshToken: string }) => {
        await call(server, 'POST', '/auth/logout', {
          body: { refreshToken: renewed.refreshToken },
        });
        return null;
      },
      401,
    ],
  ])('answers a repeat within the grace once %s', async (_, then, status) => {
    const first = await signIn(server, demo.member);
    const renewed = (await refresh(server, first.refreshToken)).json;
    const newest = await then(renewed);
    const repeat = await refresh(server, first.refreshToken);
    expect(repeat.status).toBe(status);
    expect(repeat.json).not.toHaveProperty('accessToken');
    // The 409 must not end the family, unlike a replay after the grace, so the newest pair is
    // tried once more.
    if (newest) {
      expect((await call(server, 'GET', '/me', { token: newest.accessToken })).status).toBe(200);
      expect((await refresh(server, newest.refreshToken)).status).toBe(200);
    }
  });

  it('logout revokes the session', async () => {
    const s = await signIn(server, demo.member);
    expect(
      (await call(server, 'POST', '/auth/logout', { body: { refreshToken: s.refreshToken } }))
        .status,
    ).toBe(200);
    // Only the refresh token was handed in, yet the access token of the same session ends as well.
    expect((await call(server, 'GET', '/me', { token: s.accessToken })).status).toBe(401);
    expect(
      (await call(server, 'POST', '/auth/refresh', { body: { refreshToken: s.refreshToken } }))
        .status,
    ).toBe(401);
  });

  it('expires access tokens after ACCESS_TOKEN_TTL, while the refresh token still works', async () => {
    const short = await startTestServer({ ACCESS_TOKEN_TTL: 1 });
    try {
      const s = await signIn(short, demo.member);
      expect((await call(short, 'GET', '/me', { token: s.accessToken })).status).toBe(200);
      await new Promise((r) => setTimeout(r, 1100));
      const expired = await call(short, 'GET', '/me', { token: s.accessToken });
      expect(expired.status).toBe(401);
      expect(
        (await call(short, 'POST', '/auth/refresh', { body: { refreshToken: s.refreshToken } }))
          .json.expiresIn,
      ).toBe(1);
      // Counts requests that reached the server, with the /api/v1 prefix that the calls here leave
      // out. Exactly one shows that nothing renewed the expired token behind the test's back.
      expect(short.requests.filter((r) => r.path === '/api/v1/auth/refresh')).toHaveLength(1);
    } finally {
      await short.close();
    }
  });
});

describe('profile', () => {
  it('returns the member with an active subscription and updates the business profile', async () => {
    const s = await signIn(server, demo.member);
    const me = await call(server, 'GET', '/me', { token: s.accessToken });
    expect(me.json).toMatchObject({
      gradeCategory: 'GC',
      gradeLevel: 3,
      subscription: { plan: 'PRO', active: true },
    });
    // A name of blanks comes back as null, not as an empty string.
    const patch = await call(server, 'PATCH', '/me', {
      token: s.accessToken,
      body: { name: '  ', businessType: 'SUPPLIER', gradeCategory: 'RC', gradeLevel: 7 },
    });
    expect(patch.json).toMatchObject({
      name: null,
      businessType: 'SUPPLIER',
      gradeCategory: 'RC',
      gradeLevel: 7,
    });
    // Read again to show that the change was saved, not just echoed by the PATCH.
    expect((await call(server, 'GET', '/me', { token: s.accessToken })).json.gradeLevel).toBe(7);
  });

  it('needs a signed-in user', async () => {
    const res = await call(server, 'GET', '/me');
    expect(res.status).toBe(401);
    expect(res.json.error.code).toBe('UNAUTHORIZED');
  });
});
