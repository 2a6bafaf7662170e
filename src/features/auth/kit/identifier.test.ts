/*
 * Pins down which typed texts count as a mobile number, an e-mail address or a one-time code, and
 * the exact form each is turned into. The tables pair an input with its result, null or false
 * meaning refused, and the near misses matter as much as the matches.
 */
import { isEmail, normalizeEthiopianMobile, readCode, readIdentifier } from './identifier';

describe('normalizeEthiopianMobile', () => {
  // 2510911223344 loses 251, then one 0, and leaves 911223344. 00911223344 loses just one 0, so
  // the second still leads and it is refused; 0111234567 leaves a number starting with 1, not 7 or
  // 9.
  it.each<[string, string | null]>([
    ['0911 223 344', '+251911223344'],
    ['+251 911 223 344', '+251911223344'],
    ['251911223344', '+251911223344'],
    ['911223344', '+251911223344'],
    ['2510911223344', '+251911223344'],
    ['+251-911-22-33-44', '+251911223344'],
    ['0711223344', '+251711223344'],
    [' 0911223344 ', '+251911223344'],
    // near misses
    ['0811223344', null],
    ['2519112233445', null],
    ['091122334', null],
    ['0111234567', null],
    ['', null],
    ['abc', null],
    ['00911223344', null],
  ])('%p → %p', (text, expected) => {
    expect(normalizeEthiopianMobile(text)).toBe(expected);
  });
});

describe('isEmail', () => {
  it.each<[string, boolean]>([
    ['abel@example.com', true],
    ['  Abel@Example.COM  ', true],
    ['a.b+c@mail.example.et', true],
    ['abel@example.c', false],
    ['abel @example.com', false],
    ['abel@exa mple.com', false],
    ['abelexample.com', false],
    ['abel@@example.com', false],
    ['@example.com', false],
    ['abel@.com', false],
    ['abel@example', false],
    ['', false],
  ])('%p → %p', (text, expected) => {
    expect(isEmail(text)).toBe(expected);
  });
});

describe('readIdentifier', () => {
  // The kind decides the reading: a valid text of the other kind is still null.
  it.each<[Parameters<typeof readIdentifier>[0], string, string | null]>([
    ['phone', '0911 22 33 44', '+251911223344'],
    ['phone', 'abel@example.com', null],
    ['email', '  Abel@Example.com ', 'abel@example.com'],
    ['email', '0911223344', null],
  ])('%s %p → %p', (kind, text, expected) => {
    expect(readIdentifier(kind, text)).toBe(expected);
  });
});

describe('readCode', () => {
  it.each<[string, string | null]>([
    ['123456', '123456'],
    [' 123456 ', '123456'],
    ['12345', null],
    ['1234567', null],
    ['12a456', null],
    ['', null],
  ])('%p → %p', (text, expected) => {
    expect(readCode(text)).toBe(expected);
  });
});
