/*
 * Pins the lenient JSON readers with tables of inputs and expected results, one group per kind of
 * value. The last group feeds random values to the rules and checks only the type that comes back,
 * then sends dates through their ISO text and back. Integer and date readers are checked in pairs,
 * since intOf and dateOr add a default to the null that intOrNull and dateOf give. The tests share
 * no state and can run in any order.
 */
import * as fc from 'fast-check';

import {
  boolOf,
  dateOf,
  dateOr,
  intOf,
  intOrNull,
  obj,
  objList,
  objOrNull,
  str,
  strList,
  textOr,
} from './json';

describe('text rules', () => {
  it.each([
    ['abc', 'abc'],
    ['', null],
    [0, null],
    [null, null],
    [undefined, null],
    [['a'], null],
  ])('str(%p) is %p', (value, expected) => {
    // Only a non-empty string passes, so '' ends as null here, while textOr keeps it and falls
    // back for other types alone.
    expect(str(value)).toBe(expected);
  });

  it.each([
    ['abc', 'abc'],
    ['', ''],
    [7, 'fallback'],
    [null, 'fallback'],
    [undefined, 'fallback'],
  ])('textOr(%p, "fallback") is %p', (value, expected) => {
    expect(textOr(value, 'fallback')).toBe(expected);
  });

  it('textOr defaults to the empty text', () => {
    expect(textOr(undefined)).toBe('');
  });
});

describe('integer rules', () => {
  it.each([
    [12.9, 12, 12],
    [-3.7, -3, -3],
    [-0.5, 0, 0],
    ['42', 42, 42],
    ['-17', -17, -17],
    ['+5', 5, 5],
    ['4.5', 0, null],
    [' 42', 0, null],
    ['abc', 0, null],
    ['', 0, null],
    [true, 0, null],
    [null, 0, null],
    [undefined, 0, null],
    [{}, 0, null],
    [Infinity, 0, null],
    [NaN, 0, null],
    ['9'.repeat(400), 0, null],
  ])('%p gives intOf %p and intOrNull %p', (value, asInt, asIntOrNull) => {
    // The columns part only on rejected input, where intOf turns null into 0. A number is
    // truncated toward zero, but a text must be digits with an optional sign, so 12.9 gives 12
    // while '4.5' is rejected. The 400 nines match that pattern yet convert to Infinity, which is
    // no integer.
    expect(intOf(value)).toBe(asInt);
    expect(intOrNull(value)).toBe(asIntOrNull);
  });

  it('never gives negative zero', () => {
    // Math.trunc(-0.2) and Number('-0') both yield -0, which === cannot tell from 0, hence
    // Object.is.
    expect(Object.is(intOf(-0.2), 0)).toBe(true);
    expect(Object.is(intOrNull('-0'), 0)).toBe(true);
  });
});

describe('boolOf', () => {
  it.each([
    [true, true],
    [false, false],
    ['true', false],
    [1, false],
    [null, false],
    [undefined, false],
  ])('%p gives %p', (value, expected) => {
    expect(boolOf(value)).toBe(expected);
  });
});

describe('dateOf', () => {
  it.each([
    ['2024-09-11T10:30:00Z', Date.UTC(2024, 8, 11, 10, 30)],
    ['2024-09-11T10:30:00.123Z', Date.UTC(2024, 8, 11, 10, 30, 0, 123)],
    ['2024-09-11T10:30:00.123456Z', Date.UTC(2024, 8, 11, 10, 30, 0, 123)],
    ['2024-09-11T10:30:00.5z', Date.UTC(2024, 8, 11, 10, 30, 0, 500)],
    ['2024-09-11T13:30:00+03:00', Date.UTC(2024, 8, 11, 10, 30)],
    ['2024-09-11T13:30+0300', Date.UTC(2024, 8, 11, 10, 30)],
    ['2024-09-11T07:30:00-03', Date.UTC(2024, 8, 11, 10, 30)],
    ['2024-09-11 10:30:00Z', Date.UTC(2024, 8, 11, 10, 30)],
    ['2024-02-29T00:00:00Z', Date.UTC(2024, 1, 29)],
    ['2000-02-29T00:00:00Z', Date.UTC(2000, 1, 29)],
    ['0050-01-01T00:00:00Z', -60589296000000],
    // What toISOString writes past the year 9999, so a stored date reads back.
    ['+010000-01-01T04:59:58.000Z', Date.UTC(10000, 0, 1, 4, 59, 58)],
    ['-000001-06-01T00:00:00Z', new Date(Date.UTC(2000, 5, 1)).setUTCFullYear(-1)],
  ])('%p with a zone is that instant', (text, expected) => {
    // The offset is subtracted: 13:30 at +03:00 is 13:30 less 180 minutes, so 10:30 UTC. Fractions
    // are padded or cut to three digits, so .5 is 500 ms and .123456 is 123 ms. Year 50 is
    // expected as a literal because Date.UTC would read it as 1950.
    expect(dateOf(text)?.getTime()).toBe(expected);
  });

  it.each([
    ['2024-09-11T10:30:00', new Date(2024, 8, 11, 10, 30)],
    ['2024-09-11T10:30:15.250', new Date(2024, 8, 11, 10, 30, 15, 250)],
    ['2024-09-11T10:30', new Date(2024, 8, 11, 10, 30)],
    ['2024-09-11', new Date(2024, 8, 11)],
  ])('%p without a zone is local time', (text, expected) => {
    // The expected dates come from the local-time constructor, so the rows hold in whatever time
    // zone the tests run.
    expect(dateOf(text)?.getTime()).toBe(expected.getTime());
  });

  it.each([
    ['hello'],
    ['2024'],
    ['2024-09'],
    ['20240911T103000Z'],
    ['2024-13-01T00:00:00Z'],
    ['2023-02-29T00:00:00Z'],
    ['1900-02-29T00:00:00Z'],
    ['2024-09-31T00:00:00Z'],
    ['2024-09-11T24:00:00Z'],
    ['2024-09-11T10:60:00Z'],
    ['2024-09-11T10:30:00+25:00'],
    ['2024-09-11T10:30:00 Z'],
    ['2024-09-11T10:30:00Zjunk'],
    ['2024-09-11Z'],
    ['+10000-01-01T00:00:00Z'],
    [''],
  ])('%p is no date', (text) => {
    // Days are checked against the month's real length, so nothing rolls over into the next month:
    // 1900 divides by 100 but not by 400 and has no 29 February. A zone needs a time before it,
    // and a signed year needs six digits, which rules out '2024-09-11Z' and '+10000'.
    expect(dateOf(text)).toBeNull();
  });

  it.each([[1726050600000], [null], [undefined], [{}], [true]])(
    'a non-text %p is no date',
    (value) => {
      expect(dateOf(value)).toBeNull();
    },
  );

  it('dateOr falls back only when there is no date', () => {
    const fallback = new Date(5);
    // toBe checks identity: the caller gets its own fallback object, not a copy.
    expect(dateOr('not a date', fallback)).toBe(fallback);
    expect(dateOr('2024-09-11T10:30:00Z', fallback).getTime()).toBe(Date.UTC(2024, 8, 11, 10, 30));
  });
});

describe('object rules', () => {
  it('obj copies an object and replaces anything else by the empty object', () => {
    const source = { a: 1 };
    const copy = obj(source);
    expect(copy).toEqual({ a: 1 });
    expect(copy).not.toBe(source);
    expect(obj([1])).toEqual({});
    expect(obj(null)).toEqual({});
    expect(obj('x')).toEqual({});
  });

  it('obj keeps a "__proto__" key as plain data', () => {
    const copy = obj(JSON.parse('{"__proto__": {"polluted": true}, "a": 1}'));
    // JSON.parse makes "__proto__" an own key. Had the copy assigned it plainly, the key would be
    // missing here and polluted would be readable through the prototype.
    expect(Object.keys(copy)).toEqual(['__proto__', 'a']);
    expect((copy as { polluted?: unknown }).polluted).toBeUndefined();
  });

  it('objOrNull copies an object and gives null otherwise', () => {
    const source = { a: 1 };
    expect(objOrNull(source)).toEqual(source);
    expect(objOrNull(source)).not.toBe(source);
    expect(objOrNull([])).toBeNull();
    expect(objOrNull(undefined)).toBeNull();
  });

  it('objList keeps the objects of an array, in order, copied', () => {
    const first = { n: 1 };
    const list = objList([first, 2, { n: 3 }, null, [{}], 'x']);
    // The nested array [{}] is dropped whole, not flattened, because an array does not count as an
    // object.
    expect(list).toEqual([{ n: 1 }, { n: 3 }]);
    expect(list[0]).not.toBe(first);
    expect(objList({ 0: {} })).toEqual([]);
  });

  it('strList keeps the texts of an array, empty ones included', () => {
    expect(strList(['a', 1, '', null, 'b'])).toEqual(['a', '', 'b']);
    expect(strList('a')).toEqual([]);
  });
});

describe('any value', () => {
  const anyValue = fc.oneof(fc.anything(), fc.jsonValue());
  // Number.isInteger accepts -0, so it is excluded separately.
  const isInt = (v: unknown) => Number.isInteger(v) && !Object.is(v, -0);
  const isDate = (v: unknown) => v instanceof Date && !Number.isNaN(v.getTime());
  const isObject = (v: unknown) => typeof v === 'object' && v !== null && !Array.isArray(v);

  it('never fails a rule and always gives its documented type', () => {
    fc.assert(
      fc.property(anyValue, (v) => {
        const text = str(v);
        const intOrNone = intOrNull(v);
        const date = dateOf(v);
        const objOrNone = objOrNull(v);
        return (
          (text === null || (typeof text === 'string' && text.length > 0)) &&
          typeof textOr(v) === 'string' &&
          isInt(intOf(v)) &&
          (intOrNone === null || isInt(intOrNone)) &&
          typeof boolOf(v) === 'boolean' &&
          (date === null || isDate(date)) &&
          isDate(dateOr(v, new Date(0))) &&
          isObject(obj(v)) &&
          (objOrNone === null || isObject(objOrNone)) &&
          objList(v).every(isObject) &&
          strList(v).every((s) => typeof s === 'string')
        );
      }),
    );
  });

  it('dateOf reads back every ISO text it writes', () => {
    // Years 1 to 9999, the range ISO texts cover.
    const years = { min: new Date(-62135596800000), max: new Date(253402300799000) };
    // Invalid dates are left out because toISOString throws on them. Years 1 to 99 are in range,
    // so the correction for two-digit years is exercised too.
    fc.assert(
      fc.property(
        fc.date({ noInvalidDate: true, ...years }),
        (d) => dateOf(d.toISOString())?.getTime() === d.getTime(),
      ),
    );
  });
});
