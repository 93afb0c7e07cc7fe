/*
 * Checks how Expo permission answers map to the app's statuses, by a table of cases, and the text
 * form of one status.
 */
import { describePermissionStatus, type ExpoPermissionAnswer, type PermissionStatus, permissionStatusOf } from './status';

describe('permissionStatusOf', () => {
  // Each row gives the test name, the Expo answer and the expected status. The provisional row
  // also says 'granted', so it passes only while the iOS status is looked at first.
  const cases: [string, ExpoPermissionAnswer, PermissionStatus][] = [
    ['granted', { status: 'granted', canAskAgain: true }, 'granted'],
    ['approximate location only', { status: 'granted', canAskAgain: true, android: { accuracy: 'coarse' } }, 'limited'],
    ['denied, can ask again', { status: 'denied', canAskAgain: true }, 'denied'],
    ['denied for good', { status: 'denied', canAskAgain: false }, 'permanentlyDenied'],
    ['never asked', { status: 'undetermined', canAskAgain: true }, 'denied'],
    ['provisional notifications', { status: 'granted', canAskAgain: true, ios: { status: 3 } }, 'provisional'],
  ];
  test.each(cases)('%s', (_name, answer, expected) => {
    expect(permissionStatusOf(answer)).toBe(expected);
  });

  test('text form', () => {
    expect(describePermissionStatus('permanentlyDenied')).toBe('PermissionStatus.permanentlyDenied');
  });
});
