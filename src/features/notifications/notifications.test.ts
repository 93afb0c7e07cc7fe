import { captureAppLogs } from '../../core/logger';
import { MemoryKeyValueBackend, Preferences, putSharedPreferences } from '../../core/preferences';
import { notificationPermissionRequestedKey } from '../../core/permissions';
import { createContainer } from '../../lib/providers';
import { firestorePortProvider } from '../../platform/firebase/firestore';
import { FakeFirestore } from '../../platform/firebase/firestore/testing';
import { installationsPortProvider } from '../../platform/firebase/installations';
import { FakeInstallations } from '../../platform/firebase/installations/testing';
import { appStartupCountKey, notificationPermissionRequestConditionProvider } from './conditions';
import { writeTokenRegistration } from './providers';

async function setUp(stored: Record<string, string> = {}) {
  const firestore = new FakeFirestore();
  const container = createContainer({
    overrides: [firestorePortProvider.overrideWithValue(firestore), installationsPortProvider.overrideWithValue(new FakeInstallations())],
  });
  const preferences = putSharedPreferences(container, await Preferences.load(new MemoryKeyValueBackend(stored)));
  return { container, firestore, preferences };
}

describe('notification prompt conditions', () => {
  test.each([
    [0, false, { firstStart: false, shouldAsk: false }],
    [1, false, { firstStart: true, shouldAsk: true }],
    [2, false, { firstStart: false, shouldAsk: false }],
    [4, false, { firstStart: false, shouldAsk: true }],
    [1, true, { firstStart: false, shouldAsk: false }],
  ])('after %i starts, asked before: %s', async (count, requested, expected) => {
    const stored: Record<string, string> = { [appStartupCountKey]: `i:${count}` };
    if (requested) stored[notificationPermissionRequestedKey] = 'b:true';
    const { container } = await setUp(stored);
    expect(container.read(notificationPermissionRequestConditionProvider).evaluate()).toEqual(expected);
  });

  test('each app start adds one to the count, absent counting as none', async () => {
    const { container, preferences } = await setUp();
    await container.read(notificationPermissionRequestConditionProvider).onAppStartup();
    await container.read(notificationPermissionRequestConditionProvider).onAppStartup();
    expect(preferences.getInt(appStartupCountKey)).toBe(2);
  });

  test('an unreadable stored count counts as none: the app start writes 1 over it', async () => {
    const logs = captureAppLogs();
    const { container, preferences } = await setUp({ [appStartupCountKey]: 's:three' });
    await expect(container.read(notificationPermissionRequestConditionProvider).onAppStartup()).resolves.toBeUndefined();
    expect(preferences.getInt(appStartupCountKey)).toBe(1);
    logs.stop();
  });
});

describe('writeTokenRegistration', () => {
  test('signed out, the registration goes to this installation, merged', async () => {
    const { container, firestore } = await setUp();
    await writeTokenRegistration(container, { token: { language: 'fr' } });
    expect(firestore.calls).toEqual([{ method: 'setDocument', path: 'devices/fake-installation-id', data: { token: { language: 'fr' } }, merge: true }]);
  });
});
