/*
 * Checks the pure functions behind the second look at a high bid: when to ask, how the factor and
 * amount are written, and how the question reads in English and Amharic.
 */
import { Fmt } from '@/core/format/formatters';
import { AppSettings } from '@/core/settings/app-settings';
import { lookupAppLocalizations } from '@/l10n/app-localizations';

import { amountLikeMinimum, costlyBidFactor, costlyBidQuestion, factorText } from './costly-bid';

const en = lookupAppLocalizations('en');
const am = lookupAppLocalizations('am');
const fmt = (locale: string) =>
  new Fmt(lookupAppLocalizations(locale), AppSettings.defaults().copyWith({ locale }));

describe('costlyBidFactor', () => {
  // The threshold itself asks, while 1,999.99 against 1,000 stays just under it. A zero or NaN
  // minimum gives no usable ratio, so the answer is null.
  it.each([
    // amount, minimum, asks
    [10_000, 1_000, 10],
    [2_000, 1_000, 2],
    [1_999.99, 1_000, null],
    [1_500, 1_000, null],
    [1_000, 1_000, null],
    [5_000, 0, null],
    [5_000, Number.NaN, null],
    [Number.NaN, 1_000, null],
  ])('%s against a minimum of %s gives %s', (amount, minimum, k) => {
    expect(costlyBidFactor(amount, minimum)).toBe(k);
  });
});

describe('factorText', () => {
  // 2.96 is cut to 2.9, not rounded to 3. The last-digit noise in 2.999999999999 must still read
  // as 3, which the small addition before the cut ensures.
  it.each([
    [10, '10'],
    [2, '2'],
    [2.96, '2.9'],
    [3.0000000001, '3'],
    [2.999999999999, '3'],
    [1234.5, '1,234.5'],
  ])('%s reads %s', (k, text) => {
    expect(factorText(fmt('en'), k)).toBe(text);
  });
});

describe('costlyBidQuestion', () => {
  it('reads the same in both languages, the amount and factor filled in', () => {
    expect(costlyBidQuestion(en, fmt('en'), '95,000 ETB', 10)).toBe(
      'You are bidding 95,000 ETB, 10× the minimum. Place this bid?',
    );
    expect(costlyBidQuestion(am, fmt('am'), '95,000 ብር', 2.5)).toBe(
      '95,000 ብር እያቀረቡ ነው፤ ከዝቅተኛው 2.5 እጥፍ ነው። ይህን ጨረታ ያቅርቡ?',
    );
  });
});

describe('amountLikeMinimum', () => {
  // The whole figure in the label is replaced, decimals included, so "950.50" leaves no ".50"
  // behind. Without digits to replace, the unit decides.
  it.each([
    ['ETB 950', 9500, 'ETB', 'ETB 9,500'],
    ['950.50 ብር', 1901, 'ብር', '1,901 ብር'],
    ['1,000,000 ብር', 2500000.5, 'ብር', '2,500,000.50 ብር'],
    [null, 9500, 'ETB', '9,500 ETB'],
    ['ask the seller', 9500, '', '9,500'],
  ])('%j with %s gives %j', (label, amount, unit, text) => {
    expect(amountLikeMinimum(label, amount, unit)).toBe(text);
  });
});
