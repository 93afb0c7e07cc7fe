/*
 * Checks how thrown values become Error objects for the crash recorder.
 */
import { toReportableError } from './reportable';

describe('toReportableError', () => {
  test('an Error goes as it is; a stack given apart replaces its own; anything else becomes an Error', () => {
    const error = new TypeError('bad');
    // Identity, not equality: without a separate stack no copy is made.
    expect(toReportableError(error, undefined)).toBe(error);
    // The copy keeps name and message.
    const restacked = toReportableError(error, 'at somewhere');
    expect([restacked.name, restacked.message, restacked.stack]).toEqual(['TypeError', 'bad', 'at somewhere']);
    expect(toReportableError('plain text', undefined).message).toBe('plain text');
  });
});
