/*
 * Checks the short text of a count that is given as text. The suffix is chosen before rounding, so
 * 999999 stays in thousands as 1000.00k. A count of 10000000000000 gives the empty text, as does
 * input like `12k`, which is not read as 12.
 */
import { NumberFormatter } from '../number_formatter';

describe('NumberFormatter.formatter', () => {
  it.each([
    ['0', '0'],
    ['999', '999'],
    ['1000', '1.00k'],
    ['1234', '1.23k'],
    ['999999', '1000.00k'],
    ['1000000', '1.00M'],
    ['1500000', '1.50M'],
    ['999999999', '1000.00M'],
    ['1000000000', '1.00B'],
    ['99999999999', '100.00B'],
    ['99990000000', '99.99B'],
    ['100000000000', '1.00T'],
    ['250000000000', '2.50T'],
    ['1000000000000', '10.00T'],
    ['9999000000000', '99.99T'],
    ['9999999999999', '100.00T'],
    ['10000000000000', ''],
    ['12345000000000', ''],
    ['1e20', ''],
  ])('%s gives %s', (count, expected) => {
    expect(NumberFormatter.formatter(count)).toBe(expected);
  });

  it.each(['', 'abc', '12k', 'Infinity'])('%p is not a count and gives the empty text', (text) => {
    expect(NumberFormatter.formatter(text)).toBe('');
  });
});
