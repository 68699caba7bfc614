/*
 * Pins the exact text or number the format helpers give for amounts, percentages and progress
 * values. The helpers read their input through readNumber, whose rules are checked first: null and
 * blank text count as zero, while undefined and unreadable text are not numbers. The later tables
 * repeat such inputs because each helper has its own answer for them, such as "₹0", "--%" or the
 * number 0.
 */
import { describe, expect, it } from 'vitest';
import {
  addPercentageSign,
  addPercentageSignWithDecimal,
  displayDecimal,
  numberTransformer,
  numberTransformerNoSymbol,
  objectKeysToLowerCase,
  priceFormatWithDecimal,
  priceFormatWithoutDecimal,
  readNumber,
  toFixed,
  toProgressNumber,
  transform,
} from './numberFormat';
import { objectKeysToLowerCase as ownObjectKeysToLowerCase } from './objectKeysToLowerCase';

describe('readNumber', () => {
  it.each<[unknown, number]>([
    [12.5, 12.5],
    [-3, -3],
    [' 42 ', 42],
    ['-1.5e3', -1500],
    ['.5', 0.5],
    ['', 0],
    ['   ', 0],
    [null, 0],
  ])('reads %j as %d', (input, expected) => {
    expect(readNumber(input)).toBe(expected);
  });

  // Looser conversions would accept several of these: parseFloat reads "12abc" as 12, and Number
  // turns "0x10" into 16 and both true and [1] into 1.
  it.each<[unknown]>([[undefined], ['abc'], ['12abc'], ['0x10'], ['Infinity'], [NaN], [Infinity], [true], [{}], [[1]]])(
    'reads %j as not a number',
    (input) => {
      expect(readNumber(input)).toBeNaN();
    },
  );
});

describe('numberTransformer', () => {
  // The unit is chosen on the amount without its sign, so -1500 is scaled like 1500 and gets its
  // minus back afterwards. Places are clamped to 0 to 100: -1 acts as 0 and turns 1.234 into "1",
  // and 500 acts as 100, giving a 5 followed by 99 zeros.
  it.each<[unknown, number | undefined, string]>([
    [950, undefined, '₹950.00'],
    [999, undefined, '₹999.00'],
    [1000, undefined, '₹1.00k'],
    [99999, undefined, '₹100.00k'],
    [250000, undefined, '₹2.50L'],
    [12345678, undefined, '₹1.23Cr'],
    [2500000000, undefined, '₹2.50Billion'],
    [1500000000000, undefined, '₹1.50Trillion'],
    [-1500, undefined, '₹-1.50k'],
    [-2500000000, undefined, '₹-2.50Billion'],
    [-12, undefined, '₹-12.00'],
    [1500, 0, '₹2k'],
    [1125, 2, '₹1.13k'],
    [0, undefined, '₹0.00'],
    ['1500', undefined, '₹1.50k'],
    [null, undefined, '₹0.00'],
    ['', undefined, '₹0.00'],
    [undefined, undefined, '₹0'],
    ['abc', undefined, '₹0'],
    [1234, -1, '₹1k'],
    [1500, 500, '₹1.' + '5'.padEnd(100, '0') + 'k'],
  ])('%j with %j places gives %s', (value, places, expected) => {
    expect(numberTransformer(value, places)).toBe(expected);
  });
});

describe('numberTransformerNoSymbol', () => {
  // Null reads as zero and is formatted to the text "0.00", while undefined and "n/a" give the
  // bare number 0. Callers can therefore receive either type.
  it.each<[unknown, number | undefined, string | number]>([
    [950, undefined, '950.00'],
    [1500, undefined, '1.50 K'],
    [250000, undefined, '2.50 Lakhs'],
    [12345678, undefined, '1.23 Cr'],
    [2500000000, undefined, '2.50 Bi'],
    [1500000000000, undefined, '1.50 Tr'],
    [-250000, 1, '-2.5 Lakhs'],
    [null, undefined, '0.00'],
    [undefined, undefined, 0],
    ['n/a', undefined, 0],
  ])('%j with %j places gives %j', (value, places, expected) => {
    expect(numberTransformerNoSymbol(value, places)).toBe(expected);
  });
});

describe('priceFormatWithoutDecimal', () => {
  // Rounding goes up towards positive infinity: 999.01 becomes 1,000, but -1234.5 becomes -1,234.
  // A value of -0.5 rounds to zero only after the early zero check, so it gives "₹0" without the
  // blank that a real zero has in "₹ 0".
  it.each<[unknown, string]>([
    [0, '₹ 0'],
    [null, '₹ 0'],
    ['', '₹ 0'],
    [undefined, '₹ 0'],
    ['abc', '₹ 0'],
    [123, '₹123'],
    [-123, '₹-123'],
    [999.01, '₹1,000'],
    [1234.2, '₹1,235'],
    [-1234.5, '₹-1,234'],
    [-0.5, '₹0'],
    [100000, '₹1,00,000'],
    [1234567, '₹12,34,567'],
    [-123456789, '₹-12,34,56,789'],
    ['1234567', '₹12,34,567'],
    [1e21, '₹1,00,00,00,00,00,00,00,00,00,000'],
  ])('%j gives %s', (value, expected) => {
    expect(priceFormatWithoutDecimal(value)).toBe(expected);
  });
});

describe('priceFormatWithDecimal', () => {
  // Decimals are kept, not rounded. The last two rows cover numbers that String() writes with an
  // exponent: for 1e-7 the point lands at 1 - 7 = -6, which puts six zeros before the 1; for
  // 1.5e21 the digits "15" need a point at 22, so twenty zeros follow.
  it.each<[unknown, string]>([
    [0, '₹ 0'],
    [null, '₹ 0'],
    ['', '₹ 0'],
    [undefined, '₹ 0'],
    ['x', '₹ 0'],
    [0.5, '₹0.5'],
    [1000, '₹1,000'],
    [1234.5, '₹1,234.5'],
    [1234.50, '₹1,234.5'],
    [1234567.891, '₹12,34,567.891'],
    [-1234.5, '₹-1,234.5'],
    [-0.25, '₹-0.25'],
    ['1234.50', '₹1,234.5'],
    [1e-7, '₹0.0000001'],
    [1.5e21, '₹1,50,00,00,00,00,00,00,00,00,000'],
  ])('%j gives %s', (value, expected) => {
    expect(priceFormatWithDecimal(value)).toBe(expected);
  });
});

describe('percentages and decimals', () => {
  // Halves go away from zero, so -0.5 gives -1, where Math.round would give -0. A value such as
  // -0.4 keeps its minus after rounding to zero. The number 1.005 is stored slightly below its
  // written value and therefore rounds down.
  it.each<[unknown, string, string, string]>([
    // value, addPercentageSign, addPercentageSignWithDecimal, displayDecimal
    [45.5, '46%', '45.50%', '46'],
    [-0.5, '-1%', '-0.50%', '-1'],
    [-0.4, '-0%', '-0.40%', '-0'],
    [2.5, '3%', '2.50%', '3'],
    [1.125, '1%', '1.13%', '1'],
    [1.005, '1%', '1.00%', '1'],
    [12.7, '13%', '12.70%', '13'],
    [0, '0%', '0.00%', '0'],
    [null, '0%', '0.00%', '0'],
    ['', '0%', '0.00%', '0'],
    [' 7.25 ', '7%', '7.25%', '7'],
    [undefined, '--%', '--%', '0.0'],
    ['n/a', '--%', '--%', '0.0'],
  ])('%j', (value, percent, percentWithDecimal, decimal) => {
    expect(addPercentageSign(value)).toBe(percent);
    expect(addPercentageSignWithDecimal(value)).toBe(percentWithDecimal);
    expect(displayDecimal(value)).toBe(decimal);
  });
});

describe('transform', () => {
  // "perc" has a fixed single place and formats the result of readNumber directly, so undefined
  // shows as "NaN%", whereas "curr" falls back to "₹0". Other kinds return a number, not text.
  it.each<[unknown, string | undefined, number | undefined, string | number]>([
    [12.34, 'perc', undefined, '12.3%'],
    [-12.35, 'perc', undefined, '-12.3%'], // held just above -12.35
    [12.25, 'perc', undefined, '12.3%'],
    [null, 'perc', undefined, '0.0%'],
    [undefined, 'perc', undefined, 'NaN%'],
    [1500, 'curr', undefined, '₹1.50k'],
    [1500, 'curr', 0, '₹2k'],
    [undefined, 'curr', undefined, '₹0'],
    ['42', 'count', undefined, 42],
    ['', undefined, undefined, 0],
  ])('%j as %s with %j places gives %j', (value, kind, places, expected) => {
    expect(transform(value, kind, places)).toBe(expected);
  });

  it('gives NaN for a non-number of any other kind', () => {
    expect(transform('abc', 'other')).toBeNaN();
  });
});

describe('toProgressNumber', () => {
  // Fractions above 1 are not capped, so 1.5 gives 150. For 0.125 the product 12.5 rounds up to
  // 13.
  it.each<[unknown, number]>([
    [0.125, 13],
    [0, 0],
    [1, 100],
    [0.5, 50],
    [1.5, 150],
    ['0.42', 42],
    [-0.001, 0],
    [null, 0],
    [undefined, 0],
    ['', 0],
    ['abc', 0],
  ])('%j gives %d', (fraction, expected) => {
    // Object.is tells -0 from 0, which === does not; -0.001 rounds to -0 and has to come out as
    // plain 0.
    expect(Object.is(toProgressNumber(fraction), expected)).toBe(true);
  });
});

describe('toFixed', () => {
  // Places outside 0 to 100 give the number 0 here instead of being clamped as in
  // numberTransformer. At the upper limit the text is 102 characters long: "1." and one hundred
  // decimals.
  it.each<[unknown, number | null | undefined, string | number]>([
    [2.5, undefined, '3'],
    [2.5, null, '3'],
    [1.125, 2, '1.13'],
    [1.005, 2, '1.00'],
    [-1.5, 0, '-2'],
    ['3.14159', 3, '3.142'],
    [null, 2, '0.00'],
    ['', 1, '0.0'],
    [undefined, 2, 'NaN'],
    ['abc', 2, 'NaN'],
    [1.5, -1, 0],
    [1.5, 101, 0],
    [1.5, 100, '1.5'.padEnd(102, '0')],
  ])('%j with %j places gives %j', (value, places, expected) => {
    expect(toFixed(value, places)).toBe(expected);
  });
});

describe('objectKeysToLowerCase re-export', () => {
  it('is the key normaliser itself', () => {
    // Identity shows that both import paths lead to the same function and not to a wrapper around
    // it.
    expect(objectKeysToLowerCase).toBe(ownObjectKeysToLowerCase);
  });
});
