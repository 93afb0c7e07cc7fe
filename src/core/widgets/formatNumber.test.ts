/*
 * Pins down the money text: symbol, grouping, sign and decimals, with `undefined` digits falling
 * back to two.
 */
import { currencySymbolOf, formatNumber } from './formatNumber';

describe('formatNumber', () => {
  // The halves check rounding on the decimal text: 1.005 shifts to 100.5, rounds to 101 and reads
  // 1.01, and 999.995 carries over into a new thousands group.
  it.each<[string, number, number | undefined, string]>([
    ['CAD', 12, undefined, '$12.00'],
    ['CAD', 1234567.891, undefined, '$1,234,567.89'],
    ['USD', 999.995, undefined, '$1,000.00'],
    ['EUR', 1.005, undefined, '€1.01'],
    ['GBP', 2.5, 0, '£3'],
    ['CAD', 1499.4, 0, '$1,499'],
    ['CHF', 10, 2, 'CHF10.00'],
    ['ZAR', 0.1, 1, 'R0.1'],
    ['CAD', -3.456, undefined, '-$3.46'],
    ['CAD', 0, undefined, '$0.00'],
    ['JPY', 100, 0, 'JPY100'],
    ['$unknown', 7, undefined, '7.00'],
  ])('%s %d with %p decimals reads %s', (currency, amount, digits, text) => {
    expect(formatNumber(currency, amount, digits)).toBe(text);
  });

  it('knows a symbol for every schema currency', () => {
    const symbols = ['AUD', 'CAD', 'CHF', 'EUR', 'GBP', 'MXN', 'NZD', 'USD', 'ZAR'].map(currencySymbolOf);
    expect(symbols).toEqual(['$', '$', 'CHF', '€', '£', '$', '$', '$', 'R']);
  });
});
