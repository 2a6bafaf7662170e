/*
 * Checks how loosely typed JSON becomes a frozen user or sign-in result, and what is derived from
 * the user. Most cases pass raw JSON through `readAppUser` first, so the name, initials and grade
 * checks also cover how their fields are read. The profile is then written with `appUserJson` and
 * read again, and the last group covers the choice between asking for a code and being signed in.
 */
import {
  appUserJson,
  displayName,
  initialsOf,
  meetsGrade,
  readAppUser,
  readAuthResult,
  type AuthSignedIn,
} from './user';

describe('AppUser', () => {
  it('reads an empty object with defaults', () => {
    const u = readAppUser({});
    expect(u).toMatchObject({
      id: '',
      phone: null,
      phoneVerified: false,
      role: 'USER',
      hasPassword: null,
      gradeLevel: null,
    });
    expect(u.subscription).toEqual({ plan: null, status: null, expiresAt: null, active: false });
  });

  // Only a real boolean counts: the text 'true' and the number 0 become null, so "not known" stays
  // apart from "has no password".
  it.each([
    [true, true],
    [false, false],
    ['true', null],
    [0, null],
    [undefined, null],
  ])('hasPassword %p reads as %p', (hasPassword, expected) => {
    expect(readAppUser({ hasPassword }).hasPassword).toBe(expected);
  });

  // The name is trimmed before the fallback, so '   ' counts as missing and the phone is tried
  // next, then the email.
  it.each([
    [{ name: '  Abebe Kebede  ', phone: '+251911' }, 'Abebe Kebede'],
    [{ name: '   ', email: 'a@b.et' }, 'a@b.et'],
    [{ name: '   ', phone: '+251911', email: 'a@b.et' }, '+251911'],
    [{}, ''],
  ])('displayName of %p is %p', (json, expected) => {
    expect(displayName(readAppUser(json))).toBe(expected);
  });

  // Initials are taken by code point: '𝒜' fills two UTF-16 units, so taking the first unit would
  // leave half a character.
  it.each([
    ['Abebe Kebede Tesfaye', 'AK'],
    ['abebe', 'a'],
    ['  ሀይሉ \t መንግስቱ ', 'ሀመ'],
    ['𝒜lpha 𝔅eta', '𝒜𝔅'],
    ['   ', ''],
    [null, ''],
  ])('initials of %p are %p', (name, expected) => {
    expect(initialsOf(readAppUser({ name }))).toBe(expected);
  });

  // A lower number is a higher level: level 3 satisfies 'GC-5' since 3 <= 5, but not 'GC-2'. The
  // pattern is anchored, so the trailing space in 'GC-3 ' makes it match nothing.
  it.each([
    ['GC-3', 'GC', 3, true],
    ['GC-5', 'GC', 3, true],
    ['GC-2', 'GC', 2, true],
    ['GC-2', 'GC', 3, false],
    ['BC-3', 'GC', 3, false],
    ['gc-3', 'GC', 3, false],
    ['GC-3 ', 'GC', 3, false],
    ['GC3', 'GC', 3, false],
    ['GC-3', null, 3, false],
    ['GC-3', 'GC', null, false],
  ])('meetsGrade(%p) for %p level %p is %p', (required, gradeCategory, gradeLevel, expected) => {
    expect(meetsGrade(readAppUser({ gradeCategory, gradeLevel }), required)).toBe(expected);
  });

  it('writes the remembered form with its fifteen keys and reads it back equal', () => {
    const u = readAppUser({
      id: 'u1',
      email: 'a@b.et',
      name: 'ሀይሉ',
      language: 'AM',
      subscription: { plan: 'PRO', active: true, expiresAt: '2025-01-01T00:00:00.000Z' },
      hasPassword: false,
      gradeCategory: 'GC',
      gradeLevel: '4',
    });
    const json = appUserJson(u);
    // `subscription` is replaced after the spread, yet keeps its place, because overwriting a key
    // does not move it.
    expect(Object.keys(json)).toEqual([
      'id',
      'phone',
      'phoneVerified',
      'email',
      'emailVerified',
      'name',
      'role',
      'language',
      'themeId',
      'colorScheme',
      'subscription',
      'hasPassword',
      'businessType',
      'gradeCategory',
      'gradeLevel',
    ]);
    expect(json.subscription).toEqual({
      plan: 'PRO',
      status: null,
      expiresAt: '2025-01-01T00:00:00.000Z',
      active: true,
    });
    expect(json.gradeLevel).toBe(4);
    expect(readAppUser(JSON.parse(JSON.stringify(json)))).toEqual(u);
  });
});

describe('readAuthResult', () => {
  // The status is tested before the user is looked at, so a user in the same answer does not sign
  // anyone in.
  it('gives AuthNeedsCode for "verify", even with a user', () => {
    const result = readAuthResult({
      status: 'verify',
      identifier: 'a@b.et',
      codeStillValid: true,
      retryAfterSeconds: '60',
      devCode: '',
      user: { id: 'u1' },
    });
    expect(result.kind).toBe('needsCode');
    expect(result).toMatchObject({
      identifier: 'a@b.et',
      codeStillValid: true,
      retryAfterSeconds: 60,
      devCode: null,
    });
  });

  it('gives AuthSignedIn holding the whole answer and the user otherwise', () => {
    const answer = { accessToken: 'a', refreshToken: 'r', user: { id: 'u1', name: 'Abebe' } };
    const result = readAuthResult(answer);
    expect(result.kind).toBe('signedIn');
    // An `expect` does not narrow the union for TypeScript; this throw does, which opens
    // `response` and `user` below.
    if (result.kind !== 'signedIn') throw new Error('expected signed in');
    expect(result.response).toEqual(answer);
    expect(result.user.name).toBe('Abebe');
  });

  it('gives AuthSignedIn with an empty user for an answer that is not an object', () => {
    const result = readAuthResult('nonsense');
    expect(result.kind).toBe('signedIn');
    expect((result as AuthSignedIn).user.id).toBe('');
  });
});
