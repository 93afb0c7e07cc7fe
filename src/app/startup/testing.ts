/*
 * Builds a provider container in which the start-up can run without a device or Firebase, and
 * hands the test the fakes behind it. The fakes are created first and then put in as overrides, so
 * what a test sets or reads on the returned world is what the start-up code itself uses. Streams
 * such as the connection state send nothing until the test emits. Each container is remembered
 * when it is made, and `disposeStartupTestWorlds` disposes them together, so suites call it once
 * their tests are done with them.
 */
import liveDocument from '../../../dev/fixtures/firestore/config.json';
import { type TavuGraphQlClient, tavuGraphQlClientProvider } from '../../api/client';
import { sessionProvider } from '../../api/session';
import { brandConfigurationDocumentPath } from '../../core/brand';
import { type InternetConnectionState, internetConnectionStateStreamProvider } from '../../core/connection';
import { MemoryKeyValueBackend } from '../../core/preferences';
import { defaultRestaurantConfiguration, restaurantConfigurationProvider } from '../../api/restaurant';
import { allFranchisesProvider } from '../../features/stores';
import { createContainer, type Override, type ProviderContainer, type StreamSource } from '../../lib/providers';
import type { Franchise } from '../../models';
import { boxPortProvider } from '../../platform/box';
import { FakeBoxPort } from '../../platform/box/testing';
import { errorHooksPortProvider } from '../../platform/errorHooks';
import { FakeErrorHooks } from '../../platform/errorHooks/testing';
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
import { messagingPortProvider } from '../../platform/firebase/messaging';
import { FakeMessaging } from '../../platform/firebase/messaging/testing';
import { deviceInfoPortProvider } from '../../platform/deviceInfo';
import { FakeDeviceInfo } from '../../platform/deviceInfo/testing';
import { performancePortProvider } from '../../platform/firebase/perf';
import { FakePerformance } from '../../platform/firebase/perf/testing';
import { fontLicenceTextsPortProvider } from '../../platform/fontLicences';
import { FakeFontLicenceTexts } from '../../platform/fontLicences/testing';
import { linksPortProvider } from '../../platform/links';
import { FakeLinks } from '../../platform/links/testing';
import { packageInfoPortProvider } from '../../platform/packageInfo';
import { FakePackageInfo } from '../../platform/packageInfo/testing';
import { permissionsPortProvider } from '../../platform/permissions';
import { FakePermissions } from '../../platform/permissions/testing';
import { systemUiPortProvider } from '../../platform/systemUi';
import { FakeSystemUi } from '../../platform/systemUi/testing';
import { locationAccessOverride } from '../locationAccess';
import { appRouterOverride } from '../router';
import { firebaseProjectOptionsProvider } from './buildSettings';
import { EnvironmentFile, environmentFileProvider } from './environmentFile';
import { emulatorHostAllowedProvider } from './initializeFirebase';
import { preferencesBackendProvider } from './preferencesStore';

/** A stream the test drives by hand. */
export function manualStream<T>() {
  // A set, so an observer subscribed twice is still called once for each value.
  const observers = new Set<{ next(value: T): void }>();
  const source: StreamSource<T> = {
    subscribe: (observer) => {
      observers.add(observer);
      // `void` drops the boolean that `delete` returns. Unsubscribing a second time does nothing.
      return { unsubscribe: () => void observers.delete(observer) };
    },
  };
  // Values go to the observers of the moment and are not kept: one emitted before anyone
  // subscribes is lost, and a late subscriber waits for the next.
  return { source, emit: (value: T) => observers.forEach((o) => o.next(value)) };
}

/** A connection state the test moves by hand. */
export function manualConnection() {
  // There is no starting state, so code that waits for a connection stays waiting until the test
  // emits one.
  return manualStream<InternetConnectionState>();
}

/**
 * What a test can reach afterwards. Other fakes, such as those for links, device info or App
 * Check, are in the container only; to steer one of them, pass an override of your own.
 */
export interface StartupTestWorld {
  readonly container: ProviderContainer;
  /**
   * Shared by the fakes for the Firebase app, App Check, performance and installations, so the
   * order of calls across them can be checked in one place.
   */
  readonly log: CallLog;
  readonly systemUi: FakeSystemUi;
  readonly app: FakeFirebaseApp;
  readonly analytics: FakeAnalytics;
  readonly crash: FakeCrashReporter;
  readonly firestore: FakeFirestore;
  readonly installations: FakeInstallations;
  readonly messaging: FakeMessaging;
  readonly permissions: FakePermissions;
  readonly errorHooks: FakeErrorHooks;
  /**
   * Seeded from `options.stored`, and the same object that `loadPreferences` gets through its
   * provider.
   */
  readonly backend: MemoryKeyValueBackend;
  /**
   * Drives the container only without `realConnection`; with it, emitting here reaches nothing in
   * the container.
   */
  readonly connection: ReturnType<typeof manualConnection>;
}

/**
 * Filled by `startupTestWorld` and emptied by `disposeStartupTestWorlds`; shared by all tests that
 * load this module together.
 */
const worlds: ProviderContainer[] = [];

export function disposeStartupTestWorlds(): void {
  // `splice(0)` empties the list while handing over its contents, so a second call finds nothing
  // and no container is disposed twice from here.
  for (const container of worlds.splice(0)) container.dispose();
}

/**
 * A container with every outside facility of the start-up faked: Firebase, the brand's live
 * document, preferences in memory, permissions, the connection state. The GraphQL side is
 * left out (a stand-in client, no session, the default restaurant configuration).
 */
export function startupTestWorld(
  options: {
    /**
     * Text of the environment file, parsed as it stands; when left out, a text holding just a
     * comment line is parsed instead.
     */
    env?: string;
    stored?: Record<string, string>;
    /**
     * What the store list provider returns; an empty list when left out.
     */
    stores?: readonly Franchise[];
    /**
     * Placed after the standard overrides in the list.
     */
    overrides?: readonly Override[];
    /**
     * Leaves the connection provider as the app defines it, for tests of the real connection
     * logic.
     */
    realConnection?: boolean;
  } = {},
): StartupTestWorld {
  // Created before the fakes because several of them take it in their constructor; giving one its
  // own log would lose the order between them.
  const log = new CallLog();
  // Kept as one object so that the overrides below and the returned world share the same
  // instances. The Firestore fake holds the fixture under the live document's path, so the brand
  // configuration loads from it as it would from Firestore.
  const world = {
    log,
    systemUi: new FakeSystemUi(),
    app: new FakeFirebaseApp(log),
    analytics: new FakeAnalytics(),
    crash: new FakeCrashReporter(),
    firestore: new FakeFirestore({ [brandConfigurationDocumentPath]: liveDocument }),
    installations: new FakeInstallations(log),
    messaging: new FakeMessaging(),
    permissions: new FakePermissions(),
    errorHooks: new FakeErrorHooks(),
    backend: new MemoryKeyValueBackend(options.stored ?? {}),
    connection: manualConnection(),
  };
  const container = createContainer({
    overrides: [
      systemUiPortProvider.overrideWithValue(world.systemUi),
      firebaseAppPortProvider.overrideWithValue(world.app),
      appCheckPortProvider.overrideWithValue(new FakeAppCheck(log)),
      analyticsPortProvider.overrideWithValue(world.analytics),
      crashReporterProvider.overrideWithValue(world.crash),
      performancePortProvider.overrideWithValue(new FakePerformance(log)),
      installationsPortProvider.overrideWithValue(world.installations),
      messagingPortProvider.overrideWithValue(world.messaging),
      deviceInfoPortProvider.overrideWithValue(new FakeDeviceInfo()),
      firestorePortProvider.overrideWithValue(world.firestore),
      firebaseProjectOptionsProvider.overrideWithValue({ apiKey: '', appId: '', projectId: 'tavu-test', messagingSenderId: '', storageBucket: 'b' }),
      emulatorHostAllowedProvider.overrideWithValue(true),
      boxPortProvider.overrideWithValue(new FakeBoxPort()),
      preferencesBackendProvider.overrideWithValue(world.backend),
      permissionsPortProvider.overrideWithValue(world.permissions),
      errorHooksPortProvider.overrideWithValue(world.errorHooks),
      fontLicenceTextsPortProvider.overrideWithValue(new FakeFontLicenceTexts()),
      packageInfoPortProvider.overrideWithValue(new FakePackageInfo()),
      linksPortProvider.overrideWithValue(new FakeLinks()),
      ...(options.realConnection ? [] : [internetConnectionStateStreamProvider.overrideWith(() => world.connection.source)]),
      tavuGraphQlClientProvider.overrideWith(() => ({ stop: () => undefined }) as unknown as TavuGraphQlClient),
      sessionProvider.overrideWith(() => undefined),
      restaurantConfigurationProvider.overrideWith(() => defaultRestaurantConfiguration),
      allFranchisesProvider.overrideWith(() => options.stores ?? []),
      appRouterOverride,
      locationAccessOverride,
      ...(options.overrides ?? []),
    ],
  });
  // Remembered before the environment text is parsed, so a text that makes parsing throw still
  // leaves the container to be disposed.
  worlds.push(container);
  // Set directly on the notifier, so the environment is already in place when the test gets the
  // container and nothing has to load a file first.
  container.read(environmentFileProvider.notifier).state = EnvironmentFile.parse(options.env ?? '# nothing');
  return { container, ...world };
}
