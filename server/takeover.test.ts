/*
 * Checks over HTTP who ends up in control of an account when two people use the same e-mail
 * address or phone number, and how failed sign-ins are limited. The tests share one server, and
 * what they register stays there, so each registration test has its own address or number and the
 * throttle tests have their own client addresses. Codes are read from devCode in the answers
 * instead of from a message.
 */
import { demoAccounts } from './seed';
import { call, register } from './test-helpers';
import { startTestServer, type TestServer } from './testing';

// An attacker registers someone else's e-mail or phone with a password of their own, or
// guesses passwords; the owner must never end up in an account a stranger can open.

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const strangers = 'strangers-password';
const owners = 'owners-own-password';

/**
 * `from` sets the client address that the call comes from. The throttle tests vary it to act as
 * several clients; elsewhere it is left out.
 */
const login = (identifier: string, password: string, from?: string) =>
  call(server, 'POST', '/auth/login', { body: { identifier, password }, from });

/**
 * Saving needs a signed-in user, so the expected 200 also shows that the token opens a working
 * session.
 */
async function saveNote(token: string, notes: string) {
  const tenderId = (await call(server, 'GET', '/tenders?pageSize=1')).json.items[0].id;
  expect(
    (await call(server, 'PUT', `/tenders/${tenderId}/save`, { token, body: { notes } })).status,
  ).toBe(200);
}

describe('a registration code', () => {
  it('never signs in by the sign-in path, so the owner gets no account a stranger knows the password of', async () => {
    const address = 'victim@example.com';
    const early = await call(server, 'POST', '/auth/register', {
      body: { identifier: address, password: strangers, name: 'Attacker' },
    });
    expect(early.json.devCode).toMatch(/^\d{6}$/);

    // The owner signs in by code and types the code of the registration mail.
    const sent = await call(server, 'POST', '/auth/otp/request', { body: { identifier: address } });
    // With no purpose in the body this is the sign-in path. The six digits are a real code for
    // this address, but one issued for registering, and must be refused here.
    const wrongMail = await call(server, 'POST', '/auth/otp/verify', {
      body: { identifier: address, code: early.json.devCode },
    });
    expect(wrongMail.status).toBe(401);
    expect(wrongMail.json).not.toHaveProperty('accessToken');

    const owner = await call(server, 'POST', '/auth/otp/verify', {
      body: { identifier: address, code: sent.json.devCode },
    });
    // hasPassword false and name null show that the password and name sent with the unconfirmed
    // registration were dropped once the owner proved the address.
    expect(owner.json.user).toMatchObject({ emailVerified: true, hasPassword: false, name: null });
    await saveNote(owner.json.accessToken, 'Our price: 3.4 million');

    expect((await login(address, strangers)).status).toBe(401);
    // Nor does the registration's code confirm anything once the address is proven.
    const late = await call(server, 'POST', '/auth/otp/verify', {
      body: { identifier: address, code: early.json.devCode, purpose: 'register' },
    });
    expect(late.status).toBe(401);
  });

  it('confirms its own registration, keeps its password, and can be sent again', async () => {
    const address = 'mine@example.com';
    const reg = await call(server, 'POST', '/auth/register', {
      body: { identifier: address, password: owners },
    });
    const again = await call(server, 'POST', '/auth/otp/request', {
      body: { identifier: address, purpose: 'register' },
    });
    // codeStillValid says that the code sent first remains in force, which is why the check
    // further down can use the code from `reg` and not one from this answer.
    expect(again.json).toMatchObject({ status: 'verify', codeStillValid: true });
    // A sign-in code is not a registration's code either.
    const signin = await call(server, 'POST', '/auth/otp/request', {
      body: { identifier: address },
    });
    const crossed = await call(server, 'POST', '/auth/otp/verify', {
      body: { identifier: address, code: signin.json.devCode, purpose: 'register' },
    });
    // This refusal must not use up the registration's own code, since the next call confirms with
    // it.
    expect(crossed.status).toBe(401);
    const verified = await call(server, 'POST', '/auth/otp/verify', {
      body: { identifier: address, code: reg.json.devCode, purpose: 'register' },
    });
    // In contrast to signing in by code, confirming with the registration's code keeps the
    // password that was sent with it.
    expect(verified.json.user).toMatchObject({ emailVerified: true, hasPassword: true });
    expect((await login(address, owners)).json.status).toBe('ok');
  });

  it('is resent only for a registration waiting for it, with the same answer otherwise', async () => {
    const unknown = await call(server, 'POST', '/auth/otp/request', {
      body: { identifier: 'nobody-here@example.com', purpose: 'register' },
    });
    const proven = await call(server, 'POST', '/auth/otp/request', {
      body: { identifier: demoAccounts.free.email, purpose: 'register' },
    });
    // An address without an account and one already proven must get the same answer, or the reply
    // would tell a caller which addresses are registered.
    for (const res of [unknown, proven]) {
      expect(res.status).toBe(200);
      expect(res.json).toMatchObject({ status: 'verify', codeStillValid: false });
      expect(res.json).not.toHaveProperty('devCode');
    }
  });
});

describe('a phone number', () => {
  it('is proven by a code; a squatter blocks neither the owner’s registration nor their name', async () => {
    // The number is written here with its country code and below in the local form with a leading
    // 0 and spaces. Both must lead to the same account, or the second registration would prove
    // nothing.
    const squat = await call(server, 'POST', '/auth/register', {
      body: { identifier: '+251944112233', password: strangers, name: 'Squatter' },
    });
    expect(squat.json).toMatchObject({ status: 'verify' });
    expect(squat.json).not.toHaveProperty('accessToken');
    // Without the code the squatter holds no session.
    expect((await login('+251944112233', strangers)).json).not.toHaveProperty('accessToken');

    // The owner's own registration, in the 0-form, a minute later.
    const mine = await call(server, 'POST', '/auth/register', {
      body: { identifier: '0944 11 22 33', password: owners, name: 'Almaz Bekele' },
    });
    // An unproven registration does not reserve the number: the second one gets 200 and a code,
    // where a proven number gets 409, as the next test shows.
    expect(mine.status).toBe(200);
    expect(mine.json.status).toBe('verify');
    // The later registration has replaced the first password, although the number is still
    // unproven at this point.
    expect((await login('+251944112233', strangers)).status).toBe(401);
  });

  it('can be taken back with a reset code sent to it; what the squatter set goes', async () => {
    const phone = '+251944556677';
    await call(server, 'POST', '/auth/register', {
      body: { identifier: phone, password: strangers, name: 'Squatter' },
    });
    // The reset is requested with the local form and completed with the international one, so both
    // calls must normalise the number alike.
    const forgot = await call(server, 'POST', '/auth/password/forgot', {
      body: { identifier: '0944556677' },
    });
    expect(forgot.json).toMatchObject({ sent: true });
    expect(forgot.json.devCode).toMatch(/^\d{6}$/);
    const reset = await call(server, 'POST', '/auth/password/reset', {
      body: { identifier: phone, code: forgot.json.devCode, password: owners },
    });
    // Typing the code proves the phone. The password is now the one sent with the reset, and the
    // squatter's name is gone.
    expect(reset.json.user).toMatchObject({ phoneVerified: true, hasPassword: true, name: null });
    expect((await login(phone, strangers)).status).toBe(401);
    expect((await login(phone, owners)).json.status).toBe('ok');
    // Proven now: nobody registers it again.
    const late = await call(server, 'POST', '/auth/register', {
      body: { identifier: phone, password: strangers },
    });
    expect(late.status).toBe(409);
  });

  it('keeps what its registrant set when the registrant confirms it', async () => {
    const reg = await register(server, '0944 000 123', owners, { name: 'Hana Girma' });
    expect(reg.user).toMatchObject({
      phone: '+251944000123',
      name: 'Hana Girma',
      hasPassword: true,
    });
  });
});

describe('the sign-in throttle', () => {
  const member = demoAccounts.member;

  it('counts one account’s e-mail and phone together, and still lets its owner in from elsewhere', async () => {
    const guesser = '127.0.0.21';
    // The 40 guesses run at once, 20 by e-mail and 20 by phone. Attempts still in progress must
    // count too: if failures were counted after the password check alone, more than 10 could slip
    // through.
    const answers = await Promise.all(
      Array.from({ length: 40 }, (_, i) =>
        login(i % 2 === 0 ? member.email : member.phone, 'not-the-password', guesser),
      ),
    );
    const statuses = answers.map((a) => a.status);
    // Ten answers of 401 and thirty of 429 make up the 40. Separate counters for e-mail and phone
    // would have let 20 through.
    expect(statuses.filter((s) => s === 401)).toHaveLength(10);
    expect(statuses.filter((s) => s === 429)).toHaveLength(30);
    const refused = answers.find((a) => a.status === 429)!;
    expect(Number(refused.headers.get('retry-after'))).toBeGreaterThan(0);

    // The guesser is held even with the right password; the owner, who has not been guessing, is not.
    expect((await login(member.email, server.settings.DEMO_PASSWORD, guesser)).status).toBe(429);
    const owner = await login(member.phone, server.settings.DEMO_PASSWORD, '127.0.0.22');
    expect(owner.status).toBe(200);
    expect(owner.json.status).toBe('ok');

    // The account counts every client: past its 10 failures, a client that has failed on it once
    // is held at once, while one that has not may still try.
    const other = await login(member.email, 'another-guess', '127.0.0.23');
    expect(other.status).toBe(401);
    expect((await login(member.email, 'a-third-guess', '127.0.0.23')).status).toBe(429);
    expect((await login(member.email, server.settings.DEMO_PASSWORD, '127.0.0.24')).status).toBe(
      200,
    );
  });

  it('limits one client guessing across many accounts', async () => {
    const guesser = '127.0.0.31';
    const answers = [];
    // The guesses are sent one after another, each for a different identifier. No account collects
    // more than one failure from this loop, so the limit reached is the client's own.
    for (let i = 0; i < 60; i++)
      answers.push((await login(`person${i}@example.com`, 'not-the-password', guesser)).status);
    expect(answers.filter((s) => s === 401)).toHaveLength(50);
    // As the calls are in sequence, the order is certain: the first 50 are tried and the last 10
    // are refused.
    expect(answers.slice(50)).toEqual(Array(10).fill(429));
    // Other clients are not held by it.
    expect((await login('person0@example.com', 'not-the-password', '127.0.0.32')).status).toBe(401);
  });
});
