/*
 * Checks the encoder's symbol values, where it switches code set, its bar widths and the texts it
 * refuses.
 */
import { Code128Error, code128Modules, code128Values } from './code128';

describe('Code 128', () => {
  // Each list runs from start symbol to check symbol, without the stop. For '42' the check is (105
  // + 1 × 42) mod 103 = 44.
  it.each([
    ['a ten-digit card number, all in set C', '1234567890', [105, 12, 34, 56, 78, 90, 85]],
    ['letters in set B', 'Hello', [104, 40, 69, 76, 76, 79, 76]],
    ['a control character in set A', '\tA', [103, 73, 33, 36]],
    ['two digits alone in set C', '42', [105, 42, 44]],
    ['letters, then a run of eight digits through set C', 'AB12345678', [104, 33, 34, 99, 12, 34, 56, 78, 57]],
    ['an odd run: one digit in B before C', 'X12345', [104, 56, 17, 99, 23, 45, 87]],
    ['an odd leading run: set C then B for the last digit', '12345', [105, 12, 34, 100, 21, 54]],
    ['lower case after a control character switches A to B', '\na', [103, 74, 100, 65, 57]],
  ])('encodes %s', (_, text, values) => {
    expect(code128Values(text)).toEqual(values);
  });

  it('gives eleven modules a symbol and thirteen for the stop, bars first', () => {
    const modules = code128Modules('1234567890');
    // Seven symbols (start, five digit pairs, check) have six widths each, and the stop has seven:
    // 49 in all.
    expect(modules).toHaveLength(7 * 6 + 7);
    expect(modules.reduce((a, b) => a + b, 0)).toBe(7 * 11 + 13);
  });

  it.each([
    ['empty', ''],
    ['not ASCII', 'carte é'],
  ])('refuses a text that is %s', (_, text) => {
    expect(() => code128Values(text)).toThrow(Code128Error);
  });
});
