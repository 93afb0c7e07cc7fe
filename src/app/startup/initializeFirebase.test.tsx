/*
 * Runs initializeFirebase against fakes and checks the order of its calls, its choice of emulator
 * and its failure when the environment file was not loaded. The setup swaps each Firebase port for
 * a fake and returns the container with the fakes and a shared call log. Some fakes write to that
 * log, which gives one order across services, while analytics, crash reporting and Firestore keep
 * their own call lists and are checked separately. Where log lines are checked, the capture starts
 * before the call under test.
 */
import { captureAppLogs } from '../../core/logger';
import { createContainer } from '../../lib/providers';
import { analyticsPortProvider } from '../../platform/firebase/analytics';
import { FakeAnalytics } from '../../platform/firebase/analytics/testing';
import { firebaseAppPortProvider } from '../../platform/firebase/app';
import { CallLog, FakeFirebaseApp } from '../../platform/firebase/app/testing';
import { appCheckPortProvider } from '../../platform/firebase/appCheck';
import { FakeAppCheck } from '../../platform/firebase/appCheck/testing';
import { crashReporterProvider } from '../../platform/firebase/crashlytics';
import { FakeCrashReporter } from '../../platform/firebase/crashlytics/testing';
import { firestorePortProvider } from '../../platform/firebase/firestore';
import { FakeFirestore } from '../../platform/firebase/firestore/testing';
import { installationsPortProvider } from '../../platform/firebase/installations';
import { FakeInstallations } from '../../platform/firebase/installations/testing';
import { performancePortProvider } from '../../platform/firebase/perf';
import { FakePerformance } from '../../platform/firebase/perf/testing';
import { firebaseProjectOptionsProvider } from './buildSettings';
import { EnvironmentFile, environmentFileProvider } from './environmentFile';
import { emulatorHostAllowedProvider, initializeFirebase } from './initializeFirebase';

const options = { apiKey: 'k', appId: 'a', projectId: 'tavu-burger', messagingSenderId: 's', storageBucket: 'b' };

/**
 * env is the raw text of the environment file; undefined leaves the provider as it was created,
 * which is not the same as a file without entries. release only flips the emulator permission, so
 * Platform.OS and __DEV__ play no part in these tests.
 */
function setUp(env: string | undefined, { release = false } = {}) {
  const log = new CallLog();
  const fakes = {
    app: new FakeFirebaseApp(log),
    appCheck: new FakeAppCheck(log),
    analytics: new FakeAnalytics(),
    crash: new FakeCrashReporter(),
    perf: new FakePerformance(log),
    installations: new FakeInstallations(log),
    firestore: new FakeFirestore(),
  };
  const container = createContainer({
    overrides: [
      firebaseAppPortProvider.overrideWithValue(fakes.app),
      appCheckPortProvider.overrideWithValue(fakes.appCheck),
      analyticsPortProvider.overrideWithValue(fakes.analytics),
      crashReporterProvider.overrideWithValue(fakes.crash),
      performancePortProvider.overrideWithValue(fakes.perf),
      installationsPortProvider.overrideWithValue(fakes.installations),
      firestorePortProvider.overrideWithValue(fakes.firestore),
      firebaseProjectOptionsProvider.overrideWithValue(options),
      emulatorHostAllowedProvider.overrideWithValue(!release),
    ],
  });
  if (env !== undefined) container.read(environmentFileProvider.notifier).state = EnvironmentFile.parse(env);
  return { container, log, fakes };
}

describe('initializeFirebase', () => {
  test('sets up the app, App Check and the collection switches in order, then logs the installation id', async () => {
    const logs = captureAppLogs();
    const { container, log, fakes } = setUp('# nothing here');
    await initializeFirebase(container);
    // The list comes from the shared log, so the analytics and crash-report switches, which run
    // between App Check's activation and the performance switch, do not appear in it.
    expect(log.names()).toEqual([
      'app.initializeApp',
      'appCheck.activate',
      'perf.setCollectionEnabled',
      'appCheck.setTokenAutoRefreshEnabled',
      'installations.getId',
    ]);
    expect(fakes.app.options).toEqual(options);
    expect(fakes.analytics.calls).toEqual([{ method: 'setCollectionEnabled', args: [true] }]);
    expect(fakes.crash.calls).toEqual([{ method: 'setCollectionEnabled', enabled: true }]);
    expect(fakes.firestore.calls).toEqual([]);
    // An exact match with a single line also shows that no emulator message was logged.
    expect(logs.messages('info')).toEqual(['Firebase Installation ID: fake-installation-id']);
    logs.stop();
  });

  test('an emulator host points Firestore at 8080 and the account function at 5001 of that host', async () => {
    const logs = captureAppLogs();
    const { container, log, fakes } = setUp('emulatorHost=10.0.2.2\n');
    await initializeFirebase(container);
    expect(fakes.firestore.calls).toEqual([{ method: 'useEmulator', host: '10.0.2.2', port: 8080 }]);
    expect(log.of('app', 'useFunctionsEmulator')[0].args).toEqual(['northamerica-northeast1', '10.0.2.2', 5001]);
    // Index 0, since the installation id is logged at info level afterwards.
    expect(logs.messages('info')[0]).toBe('Using Firebase emulator suite on host: [10.0.2.2]');
    logs.stop();
  });

  test('a release build ignores the emulator host and says so', async () => {
    const logs = captureAppLogs();
    // release: true makes the permission provider give false, so the host is read from the file
    // but gets no further than the warning.
    const { container, log, fakes } = setUp('emulatorHost=10.0.2.2', { release: true });
    await initializeFirebase(container);
    expect(fakes.firestore.calls).toEqual([]);
    expect(log.of('app', 'useFunctionsEmulator')).toEqual([]);
    expect(logs.messages('warning')).toEqual(['Ignoring the emulator host [10.0.2.2] in a release build']);
    logs.stop();
  });

  test('reading the environment before it was loaded fails', async () => {
    // With no environment file set, the call rejects only when it looks for the emulator host; the
    // app, App Check and the collection switches have run by then.
    const { container } = setUp(undefined);
    await expect(initializeFirebase(container)).rejects.toThrow('read before it was loaded');
  });
});
