/*
 * Checks the bid sheet's text and number functions directly, without drawing anything. The tables
 * pair an input with the exact text, number or cursor expected. The formatter cases pass the field
 * before and after an edit, because a refused edit has to give the earlier value back whole.
 */
import {
  group,
  GroupingFormatter,
  unitOf,
  withUnit,
  amountOf,
  cursorAfterEdit,
  fieldAmount,
  onlyAmountCharacters,
  type FieldValue,
} from './bid-amounts';

describe('unitOf', () => {
  // Digits, points, commas and blanks are stripped and the remainder is the unit, whichever side
  // it stands on.
  it.each([
    ['1,250,000 ብር', 'ብር'],
    ['ETB 1,250,000', 'ETB'],
    ['ETB 950.50', 'ETB'],
    ['1,250,000', ''],
    ['  12 . 5 ', ''],
    ['', ''],
  ])('%p has the unit %p', (label, unit) => {
    expect(unitOf(label)).toBe(unit);
  });
});

describe('group', () => {
  // 1.005 × 100 is slightly below 100.5 in floating point; cut to 15 digits it is 100.5 again and
  // rounds to 101 cents, "1.01".
  it.each([
    [0, '0'],
    [950, '950'],
    [1000, '1,000'],
    [1234567, '1,234,567'],
    [950.5, '950.50'],
    [0.05, '0.05'],
    [1250000.75, '1,250,000.75'],
    // halves go away from zero
    [0.125, '0.13'],
    [1.005, '1.01'],
    [2.675, '2.68'],
    // cents that round up carry into the whole part
    [999.999, '1,000'],
    [0.995, '1'],
    [0.05 + 0.59 * 5, '3'],
    [999999999999.99, '999,999,999,999.99'],
    [1e15, '1,000,000,000,000,000'],
    [-1234.5, '-1,234.50'],
  ])('%p reads %p', (x, text) => {
    expect(group(x)).toBe(text);
  });

  it('adds the unit after a blank, or nothing without one', () => {
    expect(withUnit(950.5, 'ብር')).toBe('950.50 ብር');
    expect(withUnit(1000, '')).toBe('1,000');
  });
});

describe('reading amounts', () => {
  it.each([
    ['950', 950],
    ['950.5', 950.5],
    [' 12 ', 12],
    ['', 0],
    ['abc', 0],
    ['Infinity', 0],
  ])('the service text %p is %p', (text, n) => {
    expect(amountOf(text)).toBe(n);
  });

  // Null, not 0, for an empty or broken text, so that a missing amount can be told from a real
  // zero.
  it.each([
    ['1,150', 1150],
    ['950.', 950],
    ['.5', 0.5],
    ['', null],
    ['1.2.3', null],
    ['.', null],
  ])('the field text %p is %p', (text, n) => {
    expect(fieldAmount(text)).toBe(n);
  });
});

/**
 * A field value with the cursor at its end unless a place is given.
 */
const at = (text: string, cursor = text.length): FieldValue => ({ text, cursor });

describe('GroupingFormatter', () => {
  // Shared by all the cases, as it keeps nothing between calls: the old value is passed in each
  // time.
  const f = new GroupingFormatter();

  it('groups the seven digits 1 to 7 typed one by one, the cursor staying at the end', () => {
    let value = at('');
    // Each result is the start of the next key: "1,234" plus "5" arrives as "1,2345" and becomes
    // "12,345".
    for (const digit of '1234567') {
      value = f.formatEditUpdate(value, at(value.text + digit));
    }
    expect(value).toEqual(at('1,234,567'));
  });

  // The cursor is kept by counting characters behind it, commas aside. In "1,2934" at 4, two
  // digits follow; two steps back from the end of "12,934" is 4 again.
  it.each<[string, FieldValue, FieldValue, FieldValue]>([
    // a digit typed in the middle keeps the cursor right after it
    [
      'a digit in the middle',
      at('1,234'),
      { text: '1,2934', cursor: 4 },
      { text: '12,934', cursor: 4 },
    ],
    // after the comma the grouping put there
    ['a digit at the start', at('234'), { text: '1234', cursor: 1 }, { text: '1,234', cursor: 2 }],
    [
      'a deleted comma comes back',
      at('1,234'),
      { text: '1234', cursor: 1 },
      { text: '1,234', cursor: 2 },
    ],
    [
      'a deletion in the middle',
      at('12,345'),
      { text: '1,345', cursor: 1 },
      { text: '1,345', cursor: 2 },
    ],
    ['a second point is refused', at('12.5'), at('12.5.'), at('12.5')],
    ['a third decimal is dropped', at('12.50'), at('12.505'), at('12.50')],
    ['a trailing point stays', at('1,234'), at('1,234.'), at('1,234.')],
    ['a pasted grouped amount', at(''), at('1,2,3,4567'), at('1,234,567')],
    ['clearing is allowed', at('950'), at(''), at('')],
    ['letters are refused', at('12'), at('12a'), at('12')],
    ['a cursor beyond the text is clamped', at('1'), { text: '12', cursor: 9 }, at('12')],
  ])('%s', (_, oldValue, newValue, expected) => {
    expect(f.formatEditUpdate(oldValue, newValue)).toEqual(expected);
  });
});

describe('before the formatter', () => {
  // In "1 2,3" at 2, one of the two characters before the cursor is dropped, so it moves to 1.
  it.each<[FieldValue, FieldValue]>([
    [at('1a2b'), at('12')],
    [
      { text: '1 2,3', cursor: 2 },
      { text: '12,3', cursor: 1 },
    ],
    [at('-950'), at('950')],
  ])('only digits, points and commas pass: %p', (value, expected) => {
    expect(onlyAmountCharacters(value)).toEqual(expected);
  });

  // The repeated digit needs the selection: "11" to "111" looks like typing at the end, but a
  // cursor known to be at 1 gives 3 − 1 = 2. The backspace does not fit its selection, so
  // comparing the common start and end decides.
  it.each([
    ['typed at the end', '95', '950', undefined, 3],
    ['typed in the middle', '1,234', '1,2934', { start: 3, end: 3 }, 4],
    ['typed a repeated digit', '11', '111', { start: 1, end: 1 }, 2],
    ['typed over a selection', '1,234', '1,54', { start: 2, end: 4 }, 3],
    ['a backspace', '1,234', '1,24', { start: 4, end: 4 }, 3],
    ['no selection known', '1,234', '1,2394', undefined, 5],
  ])('finds the cursor after an edit: %s', (_, before, after, selection, cursor) => {
    expect(cursorAfterEdit(before, after, selection)).toBe(cursor);
  });
});
