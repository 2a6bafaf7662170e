/*
 * Tests the calendar conversion, the value behaviour of EthiopianDate, the Ge'ez numerals and the
 * twelve-hour clock against fixed examples. Dates reach the code as UTC instants built by the utc
 * helper, so the results do not depend on the time zone of the machine running the tests.
 * Conversion is checked both from a Julian day number and from a Gregorian date, which must meet
 * in the same Ethiopian day.
 */
import {
  amharicMonthNames,
  ethiopianClock,
  EthiopianDate,
  latinMonthNames,
  toEthiopicNumeral,
} from '@/core/ethiopic/ethiopian-date';

/**
 * Takes the month counted from 1, unlike Date.UTC, which counts from 0.
 */
const utc = (y: number, m: number, d: number, h = 0, min = 0) =>
  new Date(Date.UTC(y, m - 1, d, h, min));

describe('EthiopianDate conversion', () => {
  // The rows sit around New Year, where the leap day matters. For JDN 2460199 the day count from
  // the epoch is 736343, which is 503 full cycles of 1461 days and 1460 left over. That remainder
  // is the leap day: year 4 * 503 + 4 - 1 = 2015, day index 365, so month 13, day 6.
  it.each([
    ['2023-09-11', 2460199, [2015, 13, 6], 'Pagume 6, 2015', 'ጳጉሜ 6, 2015'],
    ['2023-09-12', 2460200, [2016, 1, 1], 'Meskerem 1, 2016', 'መስከረም 1, 2016'],
    ['2024-09-10', 2460564, [2016, 13, 5], 'Pagume 5, 2016', 'ጳጉሜ 5, 2016'],
    ['2024-09-11', 2460565, [2017, 1, 1], 'Meskerem 1, 2017', 'መስከረም 1, 2017'],
    ['2025-01-07', 2460683, [2017, 4, 29], 'Tahsas 29, 2017', 'ታኅሣሥ 29, 2017'],
    ['2000-01-01', 2451545, [1992, 4, 22], 'Tahsas 22, 1992', 'ታኅሣሥ 22, 1992'],
  ] as const)('%s (JDN %d) is %j', (iso, jdn, [y, m, d], latin, amharic) => {
    const [gy, gm, gd] = iso.split('-').map(Number);
    const expected = new EthiopianDate(y, m, d);

    const fromJdn = EthiopianDate.fromJdn(jdn);
    // One minute before midnight, to show that the time of day does not move the date.
    const fromGregorian = EthiopianDate.fromGregorian(utc(gy, gm, gd, 23, 59));

    expect(fromJdn.equals(expected)).toBe(true);
    expect(fromGregorian.equals(expected)).toBe(true);
    expect(fromGregorian.format(false)).toBe(latin);
    expect(fromGregorian.format(true)).toBe(amharic);
  });

  it('walks every day of a four-year cycle without gaps or repeats', () => {
    // Starts on the last day of 2015, so the loop's first step already crosses a New Year. The
    // 1461 days after it are four years of 365 days plus one leap day.
    let prev = EthiopianDate.fromJdn(2460200 - 1);
    for (let jdn = 2460200; jdn < 2460200 + 1461; jdn++) {
      const cur = EthiopianDate.fromJdn(jdn);
      const sameMonth = cur.year === prev.year && cur.month === prev.month;
      const nextMonth = cur.day === 1 && cur.year === prev.year && cur.month === prev.month + 1;
      const nextYear = cur.day === 1 && cur.month === 1 && cur.year === prev.year + 1;
      expect(sameMonth ? cur.day === prev.day + 1 : nextMonth || nextYear).toBe(true);
      // Pagume has six days when the year leaves 3 on division by 4, as 2015 and 2019 do, and five
      // otherwise.
      expect(cur.day).toBeLessThanOrEqual(cur.month === 13 ? (cur.year % 4 === 3 ? 6 : 5) : 30);
      prev = cur;
    }
  });

  it('reads only the UTC calendar fields, so callers decide the zone', () => {
    const instant = utc(2024, 9, 10, 22, 0); // 01:00 on 11 September in East Africa
    expect(EthiopianDate.fromGregorian(instant).toString()).toBe('EthiopianDate(2016-13-5)');
    // Adding three hours moves the UTC fields to 01:00 on 11 September, and with them the
    // Ethiopian date into the new year.
    const shifted = new Date(instant.getTime() + 3 * 3600_000);
    expect(EthiopianDate.fromGregorian(shifted).toString()).toBe('EthiopianDate(2017-1-1)');
  });
});

describe('EthiopianDate value semantics', () => {
  it('is equal with the same hash when built from the same day', () => {
    const a = EthiopianDate.fromGregorian(utc(2024, 9, 11));
    const b = EthiopianDate.fromJdn(2460565);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
  });

  it('differs when any field differs, and never equals another kind', () => {
    const a = new EthiopianDate(2017, 1, 2);
    expect(a.equals(new EthiopianDate(2017, 2, 1))).toBe(false);
    expect(a.equals(new EthiopianDate(2016, 1, 2))).toBe(false);
    // The order of the fields counts in the hash: 2017-1-2 gives 2444817 and 2017-2-1 gives
    // 2444847.
    expect(a.hashCode()).not.toBe(new EthiopianDate(2017, 2, 1).hashCode());
    // Same fields, but not an EthiopianDate instance, so equality is refused.
    expect(a.equals({ year: 2017, month: 1, day: 2 })).toBe(false);
    expect(a.equals(null)).toBe(false);
  });

  it('prints without padding', () => {
    expect(String(new EthiopianDate(2017, 1, 1))).toBe('EthiopianDate(2017-1-1)');
  });

  it('has thirteen month names in each table', () => {
    expect(amharicMonthNames).toHaveLength(13);
    expect(latinMonthNames).toHaveLength(13);
    expect(amharicMonthNames[12]).toBe('ጳጉሜ');
    expect(latinMonthNames[12]).toBe('Pagume');
  });
});

describe('toEthiopicNumeral', () => {
  // Digits are read in pairs from the left. 12345 becomes 01, 23, 45: the leading 1 is implied and
  // leaves only ፼, then come ፳፫ with ፻, and ፵፭. In 10100 the second 01 is not leading, so its ፩ is
  // written. Fractions are cut off, and values below 1 or not finite stay as plain text.
  it.each([
    [0, '0'],
    [-5, '-5'],
    [1, '፩'],
    [10, '፲'],
    [11, '፲፩'],
    [99, '፺፱'],
    [100, '፻'],
    [101, '፻፩'],
    [110, '፻፲'],
    [200, '፪፻'],
    [1000, '፲፻'],
    [2017, '፳፻፲፯'],
    [10000, '፼'],
    [10001, '፼፩'],
    [10100, '፼፩፻'],
    [12345, '፼፳፫፻፵፭'],
    [100000, '፲፼'],
    [1000000, '፻፼'],
    [12345678, '፲፪፻፴፬፼፶፮፻፸፰'],
    [100000000, '፼፼'],
    [2017.9, '፳፻፲፯'],
    [1e21, '፲፼፼፼፼፼'],
    [NaN, 'NaN'],
    [Infinity, 'Infinity'],
  ])('%d is %s', (v, text) => {
    expect(toEthiopicNumeral(v)).toBe(text);
  });
});

describe('ethiopianClock', () => {
  // Most rows sit at the edges of the four periods, which change at 6, 12 and 18. The hour is (h +
  // 6) mod 12 with 0 shown as 12: 13:30 gives 19 mod 12 = 7, and 6:00 gives 12.
  it.each([
    [0, 0, 'ከሌሊቱ 6:00'],
    [5, 59, 'ከሌሊቱ 11:59'],
    [6, 0, 'ከጠዋቱ 12:00'],
    [7, 5, 'ከጠዋቱ 1:05'],
    [12, 0, 'ከቀኑ 6:00'],
    [13, 30, 'ከቀኑ 7:30'],
    [18, 0, 'ከምሽቱ 12:00'],
    [23, 45, 'ከምሽቱ 5:45'],
  ])('%d:%d is %s', (h, m, text) => {
    expect(ethiopianClock(utc(2024, 9, 11, h, m))).toBe(text);
  });
});
