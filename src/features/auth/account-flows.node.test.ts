// The account forms' checks and requests against the local service, through the
// same container the app uses: sign-in, registration, codes, recovery, the profile
// and sign-out.
import { promises as fs } from 'node:fs';

import { ApiException, describeError } from '@/core/network/api-exception';
import { Preferences } from '@/core/storage/preferences';
import {
  meetsGrade,
  NAME_MAX_LENGTH,
  type AuthNeedsCode,
  type AuthResult,
  type AuthSignedIn,
} from '@/data/session/user';
import { profileUpdate, withCategory, profileFormOf } from '@/features/account/profile-form';
import { lookupAppLocalizations } from '@/l10n/app-localizations';
import { makeTestKit, type TestKit } from '@/test-support/service-test-kit';

import {
  afterResend,
  checkRegister,
  checkReset,
  checkSignIn,
  isSendable,
  sendRegister,
  sendSignIn,
  tickCooldown,
  type SignInForm,
} from './auth-forms';
import { authErrorText } from './kit/auth-error-text';
import { VerifyArgs } from './verify-args';
import { demoAccounts } from '../../../server/seed';
import { startTestServer, type TestServer } from '../../../server/testing';

/**
 * Takes the account forms from typed text to session state: a check yields a sendable value, the
 * backend sends it to a service started here, and the answer goes into the session, which is then
 * compared. Small helpers narrow an answer to the expected kind or turn an expected refusal into a
 * value whose wording can be tested. One service serves the whole suite while each test gets its
 * own kit, so account changes can outlive the test that made them.
 */
const en = lookupAppLocalizations('en');
const demoPassword = 'tavlo-demo-2025';

/**
 * Throws on another kind of answer, so the test stops there and the caller gets the narrowed type
 * that session.signedIn needs.
 */
function signedIn(result: AuthResult): AuthSignedIn {
  if (result.kind !== 'signedIn') throw new Error('expected a signed-in answer');
  return result;
}

function needsCode(result: AuthResult): AuthNeedsCode {
  if (result.kind !== 'needsCode') throw new Error('expected a code to be asked for');
  return result;
}

/**
 * Returns the ApiException of a request that should be refused. Other errors are thrown on, so a
 * programming error does not pass for a refusal.
 */
async function failure(promise: Promise<unknown>): Promise<ApiException> {
  try {
    await promise;
  } catch (e) {
    if (e instanceof ApiException) return e;
    throw e;
  }
  // Reached only when the promise resolved, so a request that wrongly succeeds fails the test.
  throw new Error('expected the request to fail');
}

describe('account flows against the local service', () => {
  let server: TestServer;
  let kit: TestKit;

  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());
  beforeEach(async () => {
    // Fresh preferences for each test: one test switches the locale to Amharic, and the next must
    // start in English again.
    kit = await makeTestKit(server.apiBase, {
      prefs: Preferences.inMemory({ 'settings.locale': 'en', 'settings.onboardingDone': true }),
    });
  });
  afterEach(() => kit.dispose());

  // Sends the identifier that the check returned, not the typed text, and hands it back as sent. A
  // form that fails its own check throws before a request is made.
  const send = async (form: SignInForm) => {
    const check = checkSignIn(en, form);
    if (!isSendable(check)) throw new Error(`not sendable: ${JSON.stringify(check)}`);
    return {
      sent: check.identifier,
      result: await sendSignIn(kit.container.backend, check.identifier, form),
    };
  };

  it('signs in by phone and password, however the number is written', async () => {
    const { session, tokenStore } = kit.container;
    const { result } = await send({
      kind: 'phone',
      identifier: '0911 22 33 44',
      password: demoPassword,
      codeMode: false,
    });
    // The answer alone changes nothing in the app; the user and the tokens are there once the
    // session has taken it.
    await session.signedIn(signedIn(result));
    expect(session.state.user?.name).toBe(demoAccounts.member.name);
    expect(tokenStore.tokens).not.toBeNull();
  });

  it('signs in by an e-mail code, with the test code handed to the code screen', async () => {
    const { backend, session } = kit.container;
    // The empty password passes because checkSignIn skips the length rule in code mode. The spaces
    // and capitals must be gone by the time the identifier is compared with the seeded address.
    const { sent, result } = await send({
      kind: 'email',
      identifier: '  Dawit@Demo.TavloMirsa.et ',
      password: '',
      codeMode: true,
    });
    const args = VerifyArgs.from(needsCode(result), sent, 'signin');
    expect(args).toMatchObject({ identifier: demoAccounts.free.email, codeStillValid: false });
    // A first request reports the full wait, the same 60 that afterResend falls back to when an
    // answer has none.
    expect(args.retryAfterSeconds).toBe(60);
    expect(args.devCode).toMatch(/^\d{6}$/);
    await session.signedIn(signedIn(await backend.verifyCode(args.identifier, args.devCode!)));
    expect(session.state.user?.email).toBe(demoAccounts.free.email);
  });

  it('registers by e-mail, confirms it with the code, and keeps the name and language', async () => {
    const { backend, session } = kit.container;
    const form = {
      name: '  Wondi Temaro ',
      kind: 'email' as const,
      identifier: 'Wondi@Example.com',
      password: 'a-long-password',
    };
    const check = checkRegister(en, form);
    if (!isSendable(check)) throw new Error('not sendable');
    // Registering by e-mail is answered with a request for the code, not with a session.
    const result = needsCode(await sendRegister(backend, check.identifier, form, 'en'));
    const args = VerifyArgs.from(result, check.identifier, 'register');
    await session.signedIn(
      signedIn(await backend.verifyCode(args.identifier, args.devCode!, args.path)),
    );
    expect(session.state.user).toMatchObject({
      name: 'Wondi Temaro',
      email: 'wondi@example.com',
      language: 'EN',
    });

    // The address now belongs to a confirmed account, so the same form must be refused. The
    // register flag picks the wording that points to signing in.
    const again = await failure(sendRegister(backend, check.identifier, form, 'en'));
    expect(authErrorText(again, en, { register: true })).toBe(
      'An account with that phone number or email already exists. Sign in instead.',
    );
  });

  it("shows the service's own registration refusal", async () => {
    // The password is the phone number without its spaces. At 10 characters it passes the form's
    // minimum of 8, so the refusal has to come from the service.
    const form = {
      name: '',
      kind: 'phone' as const,
      identifier: '0944 556 677',
      password: '0944556677',
    };
    const check = checkRegister(en, form);
    if (!isSendable(check)) throw new Error('not sendable');
    const refusal = await failure(
      sendRegister(kit.container.backend, check.identifier, form, 'en'),
    );
    expect(authErrorText(refusal, en, { register: true })).toBe(
      "Don't use your phone number as your password.",
    );
  });

  it('words a wrong password, a phone code request and repeated wrong codes', async () => {
    const { backend } = kit.container;
    const wrong = await failure(backend.login(demoAccounts.member.email, 'not-the-password'));
    expect(authErrorText(wrong, en)).toBe('That phone number, email or password is not correct.');

    const phone = await failure(backend.requestCode(demoAccounts.member.phone));
    expect(authErrorText(phone, en, { code: true })).toBe(
      'Codes cannot be sent to phone numbers yet. Sign in with your password, or use your email.',
    );

    // No other test here uses this address, so the wrong tries below do not lock a demo account.
    const sent = await backend.requestCode('tries@example.com');
    // Picks a code that is sure to be wrong: 111111 if the real one is 000000, otherwise 000000.
    const bad = sent.devCode === '000000' ? '111111' : '000000';
    for (let i = 0; i < 5; i++) {
      const e = await failure(backend.verifyCode(sent.identifier, bad));
      expect(authErrorText(e, en, { code: true })).toBe('That code is wrong or has expired.');
    }
    // The sixth try carries the right code and is still refused: once the limit is reached, a
    // correct code does not help.
    const throttled = await failure(backend.verifyCode(sent.identifier, sent.devCode!));
    expect(throttled.kind).toBe('rateLimited');
    expect(throttled.retryAfterSeconds).toBeGreaterThan(0);
    expect(authErrorText(throttled, en, { code: true })).toMatch(
      /^Too many attempts\. Please wait \d+ minutes? and try again\.$/,
    );
  });

  it('keeps the cool-down: a resend within it says the earlier code still works', async () => {
    const { backend } = kit.container;
    const first = await backend.requestCode('cool@example.com');
    const args = VerifyArgs.from(first, 'cool@example.com', 'signin');
    // Falls within the wait begun by the first request. The shown code stays the same whether the
    // answer repeats it or leaves it out, since afterResend falls back to the one passed in.
    const resent = afterResend(await backend.requestCode(args.identifier), args.devCode);
    expect(resent.stillValid).toBe(true);
    expect(resent.devCode).toBe(args.devCode);
    expect(resent.cooldown).toBeGreaterThan(0);
    // A bound instead of an exact value, because time may have passed since the first request.
    expect(resent.cooldown).toBeLessThanOrEqual(60);
    // With 60 seconds left this gives 59, 0 and 0, so the count stops at zero.
    expect([resent.cooldown, 1, 0].map(tickCooldown)).toEqual([resent.cooldown - 1, 0, 0]);
  });

  it('resets a forgotten password with the code and signs in with the new one', async () => {
    const { backend, session } = kit.container;
    // A test deployment hands the reset code back, as the reset screen shows it.
    const answer = await backend.forgotPassword(demoAccounts.free.email);
    expect(answer.identifier).toBe(demoAccounts.free.email);
    expect(answer.devCode).toMatch(/^\d{6}$/);
    // Both fields are wrong, five digits and five letters, yet only the code's error comes back.
    expect(checkReset(en, '12345', 'short')).toEqual({
      code: null,
      error: 'Enter the 6-digit code.',
    });
    expect(checkReset(en, answer.devCode!, 'short')).toEqual({
      code: null,
      error: 'Use at least 8 letters or numbers.',
    });
    // The spaces around the code must be dropped by the check, as check.code is what gets sent
    // below.
    const check = checkReset(en, ` ${answer.devCode} `, 'a-brand-new-one');
    // A wrong code must not spoil the real one, which is used right after this.
    const wrongCode = await failure(
      backend.resetPassword(demoAccounts.free.email, '999999', 'a-brand-new-one'),
    );
    expect(authErrorText(wrongCode, en, { code: true })).toBe('That code is wrong or has expired.');
    await session.signedIn(
      signedIn(
        await backend.resetPassword(demoAccounts.free.email, check.code!, 'a-brand-new-one'),
      ),
    );
    expect(session.state.user?.email).toBe(demoAccounts.free.email);
    signedIn(await backend.login(demoAccounts.free.email, 'a-brand-new-one'));
    // The old password must stop working. A test added below cannot count on demoPassword for this
    // account.
    await failure(backend.login(demoAccounts.free.email, demoPassword));
  });

  it('sends the profile form and makes the answer the session user', async () => {
    const { backend, session } = kit.container;
    await session.signedIn(signedIn(await backend.login(demoAccounts.member.email, demoPassword)));
    // Starts from the profile the service returned. The blank name must go out as null, not as
    // spaces.
    const form = withCategory({ ...profileFormOf(session.state.user!), name: '  ' }, 'RC');
    expect(profileUpdate(form)).toEqual({
      name: null,
      businessType: 'CONTRACTOR',
      gradeCategory: 'RC',
      gradeLevel: 3,
    });
    await session.updateProfile(profileUpdate({ ...form, name: 'Selam T.', business: 'SUPPLIER' }));
    expect(session.state.user).toMatchObject({
      name: 'Selam T.',
      businessType: 'SUPPLIER',
      gradeCategory: 'RC',
      gradeLevel: 3,
    });
    // RC level 3 satisfies RC-5, so a lower number ranks higher; GC-5 fails because the category
    // differs.
    expect(meetsGrade(session.state.user!, 'RC-5')).toBe(true);
    expect(meetsGrade(session.state.user!, 'GC-5')).toBe(false);

    // Removing the category must clear the level with it.
    await session.updateProfile(
      profileUpdate(withCategory(profileFormOf(session.state.user!), null)),
    );
    expect(session.state.user).toMatchObject({ gradeCategory: null, gradeLevel: null });
  });

  it('shows what the service says of a name too long for it, in the language asked for', async () => {
    const { backend, session, settings } = kit.container;
    await session.signedIn(signedIn(await backend.login(demoAccounts.member.email, demoPassword)));
    // One character over the limit. This letter is a single UTF-16 unit, so the repeat count
    // equals the length.
    const form = { ...profileFormOf(session.state.user!), name: 'ሰ'.repeat(NAME_MAX_LENGTH + 1) };
    const refused = await failure(session.updateProfile(profileUpdate(form)));
    expect(describeError(refused, en)).toBe('Use at most 80 characters for the name.');
    // Sends the same form again after the switch, so only the language of the refusal may differ.
    await settings.setLocale('am');
    const inAmharic = await failure(session.updateProfile(profileUpdate(form)));
    expect(describeError(inAmharic, lookupAppLocalizations('am'))).toBe('ስሙ ከ80 ቁምፊ መብለጥ የለበትም።');
    // The field holds no more than the service takes.
    await session.updateProfile(profileUpdate({ ...form, name: form.name.slice(1) }));
    // Dropping one character leaves exactly the limit, which must be accepted.
    expect(session.state.user!.name).toHaveLength(NAME_MAX_LENGTH);
  });

  it('signs out: tokens, the remembered profile and the saved copies go; the settings stay', async () => {
    const { backend, session, tokenStore, prefs } = kit.container;
    await session.signedIn(signedIn(await backend.login(demoAccounts.member.email, demoPassword)));
    // Puts something in the cache directory; if it were empty already, finding it empty after
    // signing out would prove nothing.
    await backend.saved();
    expect((await fs.readdir(kit.cacheDir)).length).toBeGreaterThan(0);
    await session.signOut();
    expect(session.state).toMatchObject({ status: 'guest', user: null, expired: false });
    expect(tokenStore.tokens).toBeNull();
    expect(prefs.has('session.user')).toBe(false);
    // A directory that was removed counts as empty too, so a rejected readdir becomes an empty
    // list.
    expect(await fs.readdir(kit.cacheDir).catch(() => [])).toEqual([]);
    // Set up before each test; signing out must remove its own keys and not clear the whole store.
    expect(prefs.getString('settings.locale')).toBe('en');
    expect(prefs.getBool('settings.onboardingDone')).toBe(true);
  });
});
