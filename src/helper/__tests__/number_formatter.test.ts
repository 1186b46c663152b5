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
    ['250000000000', '250.00B'],
    ['999999999999', '1000.00B'],
    ['1000000000000', '1.00T'],
    ['12345000000000', '12.35T'],
  ])('%s gives %s', (count, expected) => {
    expect(NumberFormatter.formatter(count)).toBe(expected);
  });

  it.each(['', 'abc', '12k', 'Infinity'])('%p is not a count and gives the empty text', (text) => {
    expect(NumberFormatter.formatter(text)).toBe('');
  });
});
