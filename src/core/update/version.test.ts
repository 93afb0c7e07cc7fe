/*
 * Pins the strict parsing of version texts and their numeric order, with the app's log captured
 * around each test.
 */
import { captureAppLogs, type CapturedLogs } from '../logger';
import { compareVersions, isLowerVersion, parseVersion } from './version';

let logs: CapturedLogs;
beforeEach(() => (logs = captureAppLogs()));
afterEach(() => logs.stop());

describe('versions', () => {
  // In the first row, text order would put 1.10.0 below 1.4.0; by number the minor parts give 4 -
  // 10 = -6, so 1.4.0 is lower.
  it.each<[string, string, boolean]>([
    ['1.4.0', '1.10.0', true],
    ['2.0.0', '2.0.0', false],
    ['2.0.1', '2.0.0', false],
    ['1.9.9', '2.0.0', true],
    ['3.4.0', '3.4.1', true],
  ])('%s lower than %s: %s', (a, b, lower) => {
    expect(isLowerVersion(parseVersion(a), parseVersion(b))).toBe(lower);
  });

  it('compares part by part', () => {
    expect(compareVersions(parseVersion('1.2.3'), parseVersion('1.2.3'))).toBe(0);
    // The sign alone is checked, since callers rely on no particular size.
    expect(Math.sign(compareVersions(parseVersion('1.3.0'), parseVersion('1.2.9')))).toBe(1);
  });

  it.each(['1.2', '1.2.3-beta', 'v1.2.3', '1.2.3 ', ''])('rejects %j with an error line', (text) => {
    expect(() => parseVersion(text)).toThrow(`Invalid version: ${text}`);
    expect(logs.messages('error')).toEqual([`Invalid version: ${text}`]);
  });
});
