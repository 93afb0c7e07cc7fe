/*
 * Runs the whole start-up sequence in a test world of fakes and checks its outcome: the order of
 * steps, the start-up error flag, the crash reports and the stored app-start count. Reading
 * `initializationProvider.future` is what starts a run, and reading it again after it has ended is
 * the retry. A test therefore prepares the world first (stored preferences, brand document,
 * overrides), awaits the run, then looks at the container and the fakes. The count doubles as
 * proof that a run got to its end, as it is the last step.
 */
import {
  brandConfigurationCacheProvider,
  brandConfigurationDocumentPath,
  brandConfigurationProvider,
  initializationErrorProvider,
} from '../../core/brand';
import { captureAppLogs } from '../../core/logger';
import { geolocationPermissionProvider, notificationPermissionProvider } from '../../core/permissions';
import { sharedPreferencesProvider } from '../../core/preferences';
import { waitCurrentUserLoadedTimeoutMessage } from '../../features/auth';
import { authStateProvider } from '../../state/identity';
import { appStartupCountKey, notificationPermissionRequestConditionProvider } from '../../features/notifications';
import { currentLocaleProvider } from '../../features/settings';
import { showOnboardingProvider } from '../../features/onboarding';
import { favouriteStoreProvider, savedStoresProvider } from '../../state/store';
import { allFranchisesProvider } from '../../features/stores';
import { updateRequiredProvider } from '../../core/update';
import { stateProvider } from '../../lib/providers';
import { routerScopeProvider } from '../../lib/router';
import { initializationProvider } from './initialization';
import { disposeStartupTestWorlds, type StartupTestWorld, startupTestWorld } from './testing';
import { aStore, signedInUser } from '../../testing/builders';

// One test switches to fake timers; real ones are put back here even if it fails midway, so the
// next test does not hang.
afterEach(() => {
  disposeStartupTestWorlds();
  jest.useRealTimers();
});

/**
 * Throws when the document is missing, so that a test meant to break or restore it cannot pass on
 * an empty world.
 */
function liveDocument(world: StartupTestWorld): Record<string, unknown> {
  const live = world.firestore.serverDocument(brandConfigurationDocumentPath);
  if (!live) throw new Error('no live document in the test world');
  return live as Record<string, unknown>;
}

/**
 * Ten microtask turns let chained promise callbacks run without any timer. Work that waits on a
 * timer or on real I/O is not covered by it.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

describe('the start-up sequence', () => {
  test('runs its steps in order and ends with the app-start count', async () => {
    const logs = captureAppLogs();
    const world = startupTestWorld();
    world.permissions.notification = 'granted';
    await world.container.read(initializationProvider.future);
    // The exact list checks both the order and that each call is made once in a run.
    expect(world.systemUi.calls).toEqual(['lockPortraitUp', 'enableEdgeToEdge']);
    expect(world.log.names()[0]).toBe('app.initializeApp');
    expect(world.container.read(notificationPermissionProvider).status).toBe('granted');
    // Only the notification permission was granted above, so the differing status shows that each
    // permission is read for itself.
    expect(world.container.read(geolocationPermissionProvider).status).toBe('denied');
    expect(world.firestore.calls.map((c) => c.method)).toContain('getDocument');
    expect(world.container.read(initializationErrorProvider)).toBe(false);
    // The preferences start empty, so the first start is counted as 1.
    expect(world.container.read(sharedPreferencesProvider).getInt(appStartupCountKey)).toBe(1);
    expect(world.errorHooks.toolkit).toHaveLength(1);
    logs.stop();
  });

  test('a second run (the retry) redoes the sequence but the once-per-run steps stay once', async () => {
    const logs = captureAppLogs();
    const world = startupTestWorld();
    await world.container.read(initializationProvider.future);
    // The sequence runs again on this read, which the four system UI calls below confirm: two
    // calls a run, two runs.
    await world.container.read(initializationProvider.future);
    expect(world.log.of('app', 'initializeApp')).toHaveLength(1);
    expect(world.systemUi.calls).toHaveLength(4);
    expect(world.errorHooks.toolkit).toHaveLength(1);
    // The count stays 1 although two runs ended: a retry belongs to the same app start.
    expect(world.container.read(sharedPreferencesProvider).getInt(appStartupCountKey)).toBe(1);
    // One set of listeners: one crash-log line per connection change.
    world.connection.emit('offline');
    await flush();
    expect(world.crash.logLines).toEqual(['Internet connection is offline']);
    logs.stop();
  });

  test('a step failing after the crash handlers are in is recorded as a fatal crash', async () => {
    const logs = captureAppLogs();
    // The onboarding flag is read after the crash handlers are installed, so its failure takes the
    // fatal path.
    const world = startupTestWorld({
      overrides: [
        showOnboardingProvider.overrideWith(async () => {
          throw new Error('onboarding flag failed');
        }),
      ],
    });
    // The run itself rejects as well as raising the flag, so a caller awaiting it sees the
    // original error.
    await expect(world.container.read(initializationProvider.future)).rejects.toThrow('onboarding flag failed');
    expect(world.container.read(initializationErrorProvider)).toBe(true);
    expect(world.crash.errors.map((e) => [(e.error as Error).message, e.options.fatal])).toEqual([['onboarding flag failed', true]]);
    logs.stop();
  });

  test('a failing step fails the run and raises the start-up error flag; the retry clears it', async () => {
    const logs = captureAppLogs();
    const world = startupTestWorld();
    // The failure comes at Firebase's initialization, which is the first call the run logs, so no
    // later step is reached.
    world.app.failInitialization = new Error('no google-services.json');
    await expect(world.container.read(initializationProvider.future)).rejects.toThrow('no google-services.json');
    expect(world.container.read(initializationErrorProvider)).toBe(true);
    // Recorded as non-fatal, unlike the failure in the test above, which comes once the crash
    // handlers are in.
    expect(world.crash.errors.map((e) => e.options.fatal)).toEqual([false]);
    // The error page can read preferences although the run stopped before opening them.
    expect(world.container.read(sharedPreferencesProvider).keys).toEqual([]);
    // The retry uses the same container, so the flag raised by the first run has to be cleared by
    // the second.
    world.app.failInitialization = undefined;
    await world.container.read(initializationProvider.future);
    expect(world.container.read(initializationErrorProvider)).toBe(false);
    logs.stop();
  });

  test.each([
    ['no live brand document', (world: StartupTestWorld) => world.firestore.remove(brandConfigurationDocumentPath)],
    [
      'a live brand document the reader rejects',
      (world: StartupTestWorld) => world.firestore.set(brandConfigurationDocumentPath, { ...liveDocument(world), appTheme: 'blue' }),
    ],
  ])('with %s the run still ends, on the start-up error flag, with no crash; the retry passes once it is back', async (_name, breakIt) => {
    const logs = captureAppLogs();
    const world = startupTestWorld();
    // Taken before the document is broken, so that the same content can be put back for the retry.
    const live = liveDocument(world);
    breakIt(world);
    // This run resolves instead of rejecting: a missing or unreadable brand document raises the
    // flag but does not stop the steps after it.
    await world.container.read(initializationProvider.future);
    expect(world.container.read(initializationErrorProvider)).toBe(true);
    // The live stream of the update check reports its reader error; nothing is fatal.
    expect(world.crash.errors.filter((e) => e.options.fatal || e.options.reason !== 'Brand configuration snapshot error')).toEqual([]);
    expect(await world.container.read(showOnboardingProvider.future)).toBe(false);
    // The start is counted although the error flag is up, which shows that the sequence went on to
    // its last step.
    expect(world.container.read(sharedPreferencesProvider).getInt(appStartupCountKey)).toBe(1);
    world.firestore.set(brandConfigurationDocumentPath, live);
    // Both the cache and the configuration are dropped, so that the retry reads the restored
    // document and not a result kept from the failed run.
    world.container.invalidate(brandConfigurationCacheProvider);
    world.container.invalidate(brandConfigurationProvider);
    await world.container.read(initializationProvider.future);
    expect(world.container.read(initializationErrorProvider)).toBe(false);
    logs.stop();
  });

  // Stored values of the wrong kind under each key the app reads, each read where the app reads it.
  const readers: Record<string, (world: StartupTestWorld) => unknown> = {
    'user.onboardingCompleted': (world) => world.container.read(showOnboardingProvider.future),
    [appStartupCountKey]: (world) => world.container.read(notificationPermissionRequestConditionProvider).evaluate(),
    'notifications.permission.requested': (world) => world.container.read(notificationPermissionRequestConditionProvider).evaluate(),
    'user.favouriteStoreInfo': (world) => world.container.read(favouriteStoreProvider),
    'user.savedStores': (world) => world.container.read(savedStoresProvider),
    'brand.configuration': (world) => world.container.read(brandConfigurationCacheProvider),
    'language.languageCode': (world) => world.container.read(currentLocaleProvider),
    'language.countryCode': (world) => world.container.read(currentLocaleProvider),
  };
  // Each key is paired with each of the five values. Stored values carry a type prefix, as in
  // "b:true" or "i:1", so "true" fails for having none, "b:maybe" for being no boolean and "i:1.5"
  // for being no whole number.
  test.each(Object.keys(readers).flatMap((key) => ['b:maybe', 'true', 'i:1.5', '', 'l:{'].map((value) => [key, value])))(
    'an unreadable "%s" (%j) counts as absent: the start-up ends, counts the start and records no crash',
    async (key, value) => {
      const logs = captureAppLogs();
      // The country is read only with a saved language.
      const world = startupTestWorld({ stored: { 'language.languageCode': 's:fr', [key]: value } });
      await world.container.read(initializationProvider.future);
      // Reads the key where the app does, in case the start-up alone has not touched it yet.
      await readers[key](world);
      expect(world.container.read(initializationErrorProvider)).toBe(false);
      expect(world.crash.errors).toEqual([]);
      // This holds for the count's own key too: an unreadable count is taken as none, and the
      // start makes it 1.
      expect(world.container.read(sharedPreferencesProvider).getInt(appStartupCountKey)).toBe(1);
      // Exactly one warning names the key, even when both the start-up and the read above came
      // upon the bad value.
      expect(logs.messages('warning').filter((m) => m.includes(`"${key}"`))).toHaveLength(1);
      logs.stop();
    },
  );

  test('an unreadable onboarding flag shows onboarding, and finishing it writes the flag over it', async () => {
    const logs = captureAppLogs();
    // A well-formed string under a key that holds a boolean: the kind is wrong, not the format.
    const world = startupTestWorld({ stored: { 'user.onboardingCompleted': 's:yes' } });
    await world.container.read(initializationProvider.future);
    expect(await world.container.read(showOnboardingProvider.future)).toBe(true);
    await world.container.read(sharedPreferencesProvider).setBool('user.onboardingCompleted', true);
    // Looks at the backend, not the preferences, to show that the new value reached storage in
    // place of the old string.
    expect(world.backend.data.get('user.onboardingCompleted')).toBe('b:true');
    logs.stop();
  });

  test('preferences that fail to open on the first run are opened by the retry, and its writes are kept', async () => {
    const logs = captureAppLogs();
    const world = startupTestWorld();
    // Only the first call is rejected; the next one goes through to the real method, so the retry
    // finds working storage.
    jest.spyOn(world.backend, 'getAllKeys').mockRejectedValueOnce(new Error('storage unavailable'));
    await expect(world.container.read(initializationProvider.future)).rejects.toThrow('storage unavailable');
    await world.container.read(initializationProvider.future);
    expect(world.container.read(initializationErrorProvider)).toBe(false);
    // Waits for pending writes, since the next line reads the backend directly. A retry left on
    // preferences that are not stored would pass a check made through the container but fail this
    // one.
    await world.container.read(sharedPreferencesProvider).flush();
    expect(world.backend.data.get(appStartupCountKey)).toBe('i:1');
    logs.stop();
  });

  test('the first app start counts from a stored count', async () => {
    const logs = captureAppLogs();
    const world = startupTestWorld({ stored: { [appStartupCountKey]: 'i:3' } });
    await world.container.read(initializationProvider.future);
    // The stored 3 plus this start gives 4.
    expect(world.container.read(sharedPreferencesProvider).getInt(appStartupCountKey)).toBe(4);
    logs.stop();
  });

  test('a signed-in user whose document never arrives delays the end by 20 seconds and is reported once', async () => {
    // Installed before the run starts, so that the wait for the user's document is timed by the
    // fake clock.
    jest.useFakeTimers();
    const logs = captureAppLogs();
    const user = signedInUser({ uid: 'u-1', accessToken: 'a' });
    const world = startupTestWorld({
      overrides: [
        authStateProvider.overrideWith(() => ({
          subscribe: (observer) => {
            // The signed-in user is delivered at once on subscribing and nothing follows, so the
            // run has a user to wait for.
            observer.next(user);
            return { unsubscribe: () => undefined };
          },
        })),
      ],
    });
    let done = false;
    // The promise is kept and not awaited here: it cannot settle until the clock is moved below.
    const finished = world.container.read(initializationProvider.future).then(() => (done = true));
    // At 19 seconds the run must still be waiting; one more second makes 20 and releases it. The
    // async form also lets promise callbacks run between timers.
    await jest.advanceTimersByTimeAsync(19_000);
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(1_000);
    await finished;
    // The run ends normally after the wait, and the timeout is left as a single non-fatal report.
    expect(world.crash.errors.map((e) => (e.error as Error).message)).toEqual([waitCurrentUserLoadedTimeoutMessage]);
    expect(world.crash.errors[0].options.fatal).toBe(false);
    logs.stop();
  });
});

describe('the single-store brand', () => {
  const store = (code: string, companyProfileId: number) => aStore({ companyProfileId, code, name: code });
  const favourite = (world: StartupTestWorld) => world.container.read(favouriteStoreProvider);

  // Each case gives the stores served, the favourite saved beforehand and the code expected after
  // the run. In the last one "QC-9" is not among the served stores and still stays, so a saved
  // favourite is not replaced by the single store.
  test.each([
    ['one store becomes the favourite', [store('MTL-001', 1001)], undefined, 'MTL-001'],
    ['two stores leave none', [store('MTL-001', 1001), store('MTL-002', 1002)], undefined, undefined],
    ['a saved favourite stays', [store('MTL-001', 1001)], 's:{"code":"QC-9","orderType":"TAKEOUT"}', 'QC-9'],
  ])('%s', async (_name, stores, saved, expected) => {
    const logs = captureAppLogs();
    // With no saved favourite the key is left out altogether, so the case starts with it absent.
    const world = startupTestWorld({ stores, stored: saved ? { 'user.favouriteStoreInfo': saved } : {} });
    await world.container.read(initializationProvider.future);
    expect(favourite(world)?.code).toBe(expected);
    logs.stop();
  });
});

describe('a first start whose store list fails', () => {
  test.each([
    ['a reply the readers refuse', new TypeError('getFranchises: "franchises" is not a list')],
    ['a service type without order types', new Error('No order types for the service type null')],
  ])('with %s ends normally with one non-fatal report and no favourite', async (_name, failure) => {
    const logs = captureAppLogs();
    // The override makes the store list reject with the very error object of the case, which the
    // report is compared with below.
    const world = startupTestWorld({
      overrides: [
        allFranchisesProvider.overrideWith(async () => {
          throw failure;
        }),
      ],
    });
    await world.container.read(initializationProvider.future);
    // Unlike a brand document that cannot be read, a failed store list does not raise the start-up
    // error flag.
    expect(world.container.read(initializationErrorProvider)).toBe(false);
    expect(world.crash.errors.map((e) => [e.error, e.options.fatal])).toEqual([[failure, false]]);
    expect(world.container.read(favouriteStoreProvider)).toBeUndefined();
    // The start is still counted, so the failure did not cut the sequence short.
    expect(world.container.read(sharedPreferencesProvider).getInt(appStartupCountKey)).toBe(1);
    logs.stop();
  });
});

describe('update navigation (listener 4)', () => {
  test('an update becoming required moves to "/update-required"; no longer required moves back to "/home"', async () => {
    const logs = captureAppLogs();
    // A plain state the test can switch. The override watches it, so each change passes through
    // `updateRequiredProvider` to the start-up's listener as a real one would.
    const required = stateProvider(() => false, { name: 'requiredForTest' });
    const world = startupTestWorld({
      stored: { 'user.onboardingCompleted': 'b:true' },
      overrides: [updateRequiredProvider.overrideWith((ref) => ref.watch(required))],
    });
    // The listener that navigates is registered by the run, so the run has to end before the state
    // is changed.
    await world.container.read(initializationProvider.future);
    const router = world.container.read(routerScopeProvider);
    router.start();
    world.container.read(required.notifier).state = true;
    // The move follows the state change asynchronously; without these turns the router would still
    // show its old path.
    await flush();
    expect(router.current.path).toBe('/update-required');
    // Switching back checks the other direction: the app leaves the update page by itself once no
    // update is required.
    world.container.read(required.notifier).state = false;
    await flush();
    expect(router.current.path).toBe('/home');
    expect(logs.messages('info')).toEqual(expect.arrayContaining(['Update required: true', 'Update not required: false']));
    logs.stop();
  });
});
