/*
 * Pins the split by error class: app errors, thrown strings and even undefined count as
 * exceptions, while the four built-in error types for programming faults do not.
 */
import { JsonReadError } from '../../lib/json';
import { DateFormatError } from '../../lib/time';
import { isException } from './isException';

test.each([
  [new Error('Failed to login'), true],
  [new DateFormatError('x'), true],
  [new JsonReadError('path', 'a string', 'null'), true],
  ['a thrown text', true],
  [undefined, true],
  [new TypeError('x is not a function'), false],
  [new RangeError('bad index'), false],
  [new ReferenceError('y is not defined'), false],
  [new SyntaxError('Unexpected token'), false],
])('%p is an exception: %p', (error, expected) => {
  expect(isException(error)).toBe(expected);
});
