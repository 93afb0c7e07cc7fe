/*
 * Tests how the app gets its brand configuration at start-up and afterwards, in a test world with
 * fake Firestore, preferences and crash reporting. The sources are the live document, the copy in
 * the preferences and the bundled asset; the cases make some of them fail and check which copy
 * wins, what is cached and whether the start-up error flag is set. The rule running through them
 * is that a Firebase error falls back to a copy, whereas a missing or unreadable document is an
 * error. Later groups cover the provider's lifetime, the snapshot stream and the beta layout flag.
 */
import { JsonReadError } from '../../lib/json';
import { FirebaseError } from '../../platform/firebase/firestore';
import { captureAppLogs, type CapturedLogs } from '../logger';
import asset from '../../../customer-config/config.json';
import liveDocument from '../../../dev/fixtures/firestore/config.json';
import { brandConfigurationAssetProvider } from './asset';
import { brandConfigurationEquals, encodeBrandConfiguration, readBrandConfiguration } from './codec';
import {
  brandConfigurationCacheProvider,
  BrandConfigurationException,
  brandConfigurationPreferenceKey,
  brandConfigurationProvider,
  brandConfigurationSnapshotsProvider,
  featureFlagServiceProvider,
  initializationErrorProvider,
  loadBrandConfiguration,
} from './loading';
import { brandTestWorld, disposeBrandTestWorlds } from './testing';
import type { BrandConfiguration } from './types';

/**
 * The asset and the live fixture differ, so comparing a result with these two tells where it came
 * from.
 */
const assetCopy = readBrandConfiguration(asset);
const liveCopy = readBrandConfiguration(liveDocument);
const offline = () => new FirebaseError('unavailable', 'The client is offline.');

let logs: CapturedLogs;
beforeEach(() => {
  logs = captureAppLogs();
});
// The log capture and the worlds are released after each test, so that records and providers do
// not carry over into the next one.
afterEach(() => {
  logs.stop();
  disposeBrandTestWorlds();
});

/**
 * Gives pending promise chains five microtask turns. It uses no timer, so it also works under
 * Jest's fake timers, where waiting for a timeout would hang until the clock is moved.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

/**
 * Reads the preference itself and not the cache provider, so that the tests see what was really
 * stored. Undefined means that nothing was stored, which differs from a stored copy that fails to
 * read.
 */
function cachedText(world: { preferences: { getString(key: string): string | undefined } }): BrandConfiguration | undefined {
  const text = world.preferences.getString(brandConfigurationPreferenceKey);
  return text === undefined ? undefined : readBrandConfiguration(JSON.parse(text));
}

describe('loadBrandConfiguration', () => {
  it('uses and caches the live copy when the document is reachable', async () => {
    const world = await brandTestWorld();
    // a run that succeeds clears the flag of an earlier one (the error page's retry)
    world.container.read(initializationErrorProvider.notifier).markInitializationFailed();
    await loadBrandConfiguration(world.container);
    const value = await world.container.read(brandConfigurationProvider.future);
    // The live copy has to arrive in three places: the provider's value, the cache provider and
    // the stored text. Checking one alone would miss a write that left the others on the asset
    // copy.
    expect(brandConfigurationEquals(value, liveCopy)).toBe(true);
    expect(brandConfigurationEquals(world.container.read(brandConfigurationCacheProvider), liveCopy)).toBe(true);
    expect(brandConfigurationEquals(cachedText(world), liveCopy)).toBe(true);
    expect(world.container.read(initializationErrorProvider)).toBe(false);
  });

  describe('on a first start offline (nothing cached, the document unreachable)', () => {
    it('uses the asset copy and reports no start-up error', async () => {
      const world = await brandTestWorld();
      world.firestore.serverReachable = false;
      await loadBrandConfiguration(world.container);
      expect(brandConfigurationEquals(await world.container.read(brandConfigurationProvider.future), assetCopy)).toBe(true);
      expect(brandConfigurationEquals(cachedText(world), assetCopy)).toBe(true);
      expect(world.container.read(initializationErrorProvider)).toBe(false);
      // Falling back is logged as a single warning; being offline does not count as a start-up
      // failure.
      expect(logs.messages('warning')).toHaveLength(1);
    });

    // The version check watches the brand configuration before the start-up caches the asset
    // copy, so the live read can fail while nothing is cached yet.
    it('gives the same outcome when another provider read the configuration first', async () => {
      const world = await brandTestWorld();
      world.firestore.serverReachable = false;
      const seen: unknown[] = [];
      const sub = world.container.listen(brandConfigurationProvider, (_, next) => seen.push(next.kind), { fireImmediately: true });
      // Lets the live read fail before the start-up begins. The two checks that follow show the
      // state in between: nothing is stored, yet the provider already has data, taken from the
      // asset directly.
      await flush();
      expect(world.preferences.getString(brandConfigurationPreferenceKey)).toBeUndefined();
      expect(world.container.read(brandConfigurationProvider).kind).toBe('data');

      await loadBrandConfiguration(world.container);
      expect(world.container.read(initializationErrorProvider)).toBe(false);
      expect(brandConfigurationEquals(world.container.read(brandConfigurationProvider).value, assetCopy)).toBe(true);
      expect(brandConfigurationEquals(cachedText(world), assetCopy)).toBe(true);
      // One read in total: the start-up takes over the outcome that is already there and does not
      // ask the unreachable server a second time. For the same reason the listener sees a single
      // change from loading to data.
      expect(world.firestore.calls.filter((c) => c.method === 'getDocument')).toHaveLength(1);
      expect(seen).toEqual(['loading', 'data']);
      sub.close();
    });

    it('gives the same outcome when the early read fails while the asset copy is being cached', async () => {
      const world = await brandTestWorld();
      world.firestore.serverReachable = false;
      const sub = world.container.listen(brandConfigurationProvider, () => undefined);
      // Unlike the case above, nothing is flushed after the listener is added, so the live read is
      // still pending when the start-up begins to cache the asset copy.
      const loading = loadBrandConfiguration(world.container);
      await loading;
      expect(world.container.read(initializationErrorProvider)).toBe(false);
      expect(brandConfigurationEquals(cachedText(world), assetCopy)).toBe(true);
      sub.close();
    });
  });

  // In both cases the server answers, so the fallback for Firebase errors does not apply. The
  // cached copy must not hide that the document is gone or broken.
  it.each([
    ['the live document is deleted', (w: Awaited<ReturnType<typeof brandTestWorld>>) => w.firestore.remove('config/config'), BrandConfigurationException],
    ['the live document does not read', (w: Awaited<ReturnType<typeof brandTestWorld>>) => w.firestore.set('config/config', { appName: 3 }), JsonReadError],
  ])('flags a start-up error when %s, although a copy is cached', async (_, change, errorType) => {
    const world = await brandTestWorld({ stored: { [brandConfigurationPreferenceKey]: 's:' + encodeBrandConfiguration(liveCopy) } });
    change(world);
    // The call itself does not reject; the failure shows in the flag, and in the provider's future
    // for those who read it.
    await loadBrandConfiguration(world.container);
    expect(world.container.read(initializationErrorProvider)).toBe(true);
    await expect(world.container.read(brandConfigurationProvider.future)).rejects.toBeInstanceOf(errorType);
    // The asset copy replaced the cached one and stays.
    expect(brandConfigurationEquals(cachedText(world), assetCopy)).toBe(true);
    expect(logs.messages('error')).toEqual([]);
  });

  it('flags a start-up error when the asset does not read', async () => {
    const world = await brandTestWorld({ overrides: [brandConfigurationAssetProvider.overrideWithValue({ slug: 'broken' })] });
    await loadBrandConfiguration(world.container);
    expect(world.container.read(initializationErrorProvider)).toBe(true);
    // The asset is read before the live document is asked for, so a broken asset ends the start-up
    // without a single Firestore call.
    expect(world.firestore.calls).toEqual([]);
  });

  it('replaces a cached copy that no longer reads with the asset copy', async () => {
    const world = await brandTestWorld({ stored: { [brandConfigurationPreferenceKey]: 's:{"slug": 1}' } });
    // The broken copy makes the cache provider itself fail. Reading it first also checks that the
    // provider recovers from that failure once the asset copy has been stored.
    expect(() => world.container.read(brandConfigurationCacheProvider)).toThrow(JsonReadError);
    // With the server away, the asset copy is the final result and is not replaced by the live
    // one.
    world.firestore.serverReachable = false;
    await loadBrandConfiguration(world.container);
    expect(brandConfigurationEquals(world.container.read(brandConfigurationCacheProvider), assetCopy)).toBe(true);
    expect(world.container.read(initializationErrorProvider)).toBe(false);
  });
});

describe('brandConfigurationProvider', () => {
  it('falls back on a Firebase error to the copy cached at start-up', async () => {
    const world = await brandTestWorld();
    await loadBrandConfiguration(world.container);
    // The document now differs from the cached copy and the next read fails. Getting the earlier
    // live copy back therefore proves that the cache was used, and neither the new document nor
    // the asset.
    world.firestore.set('config/config', { ...liveDocument, slug: 'newer' });
    world.firestore.failNextGet(offline());
    // Without this the provider would keep its loaded value and the prepared failure would never
    // be met.
    world.container.invalidate(brandConfigurationProvider);
    expect(brandConfigurationEquals(await world.container.read(brandConfigurationProvider.future), liveCopy)).toBe(true);
    expect(logs.messages('warning')).toHaveLength(1);
  });

  it.each([
    ['the Firebase message', 'The client is offline.', 'The client is offline.'],
    ['a fixed text when the error has none', '', 'Could not load brand configuration from Firestore'],
  ])('fails with %s when there is no copy at all', async (_, message, expected) => {
    // Null does not read as a configuration, and nothing is stored, so both fallbacks are gone.
    const world = await brandTestWorld({ overrides: [brandConfigurationAssetProvider.overrideWithValue(null)] });
    world.firestore.failNextGet(new FirebaseError('unavailable', message));
    const failure = world.container.read(brandConfigurationProvider.future);
    // Given an error object, toThrow compares the message only. The caller gets the app's own
    // exception, while the log record checked next keeps the original Firebase error.
    await expect(failure).rejects.toThrow(new BrandConfigurationException(expected));
    expect(logs.records.filter((r) => r.level === 'error').map((r) => r.error)).toEqual([expect.any(FirebaseError)]);
  });

  it('passes on errors that are not Firebase errors', async () => {
    // The asset would read, but it is not used: a live document with wrong content must surface
    // with the reader's own message.
    const world = await brandTestWorld({ live: { ...liveDocument, tavuEnvironment: 'prod' } });
    await expect(world.container.read(brandConfigurationProvider.future)).rejects.toThrow(
      '`prod` is not one of the supported values: staging, beta, production',
    );
  });

  it('stays 15 minutes after its last listener goes, then reads the document again', async () => {
    // Switched on before the world is built, so that the provider's timer is a fake one.
    jest.useFakeTimers();
    try {
      const world = await brandTestWorld();
      const sub = world.container.listen(brandConfigurationProvider, () => undefined);
      await world.container.read(brandConfigurationProvider.future);
      sub.close();
      // Lets the provider notice that its last listener has gone, before the clock moves.
      await flush();
      // Stops one millisecond short: 15 * 60 * 1000 is 900,000 ms, so at 899,999 the provider must
      // still exist, and the single millisecond added below removes it.
      jest.advanceTimersByTime(15 * 60 * 1000 - 1);
      await flush();
      expect(world.container.exists(brandConfigurationProvider)).toBe(true);
      jest.advanceTimersByTime(1);
      await flush();
      expect(world.container.exists(brandConfigurationProvider)).toBe(false);
    } finally {
      // Runs even when an expectation fails; otherwise later tests would inherit the fake clock.
      jest.useRealTimers();
    }
  });
});

describe('brandConfigurationSnapshotsProvider', () => {
  it('streams every readable version, recording errors and going on', async () => {
    jest.useFakeTimers();
    try {
      const world = await brandTestWorld();
      const versions: string[] = [];
      world.container.listen(brandConfigurationSnapshotsProvider, (_, next) => {
        // Loading and error states are skipped, so the list holds just the versions a listener
        // could use.
        if (next.kind === 'data') versions.push(next.value.minimumRequiredVersion);
      });
      await flush();
      world.firestore.set('config/config', { ...liveDocument, minimumRequiredVersion: '3.5.0' });
      // This version does not read, so it is recorded as an error, and the stream has to stay
      // alive for the changes that follow.
      world.firestore.set('config/config', { ...liveDocument, appTheme: 'red' });
      world.firestore.remove('config/config');
      // Ends the running watch with an error; moving the clock by 1,000 ms lets it start again.
      world.firestore.failWatches();
      jest.advanceTimersByTime(1_000);
      await flush(); // the restarted watch first sees the document missing, and drops that
      world.firestore.set('config/config', { ...liveDocument, minimumRequiredVersion: '4.0.0' });
      await flush();
      expect(versions).toEqual(['3.0.0', '3.5.0', '4.0.0']);
      // Five things happen after the first version, yet only two errors are recorded: the
      // unreadable document and the failed watch. The removal adds neither a version nor an error.
      // Each error is reduced to a short tag, "reader" or its Firebase code, to keep the
      // comparison readable.
      expect(world.crash.errors.map((e) => [e.error instanceof JsonReadError ? 'reader' : (e.error as FirebaseError).code, e.options])).toEqual([
        ['reader', { fatal: false, reason: 'Brand configuration snapshot error' }],
        ['unavailable', { fatal: false, reason: 'Brand configuration snapshot error' }],
      ]);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('FeatureFlagService.isBetaLayoutEnabled', () => {
  // Only the value true switches the layout on. The text "yes" and the number 1 count as true in a
  // JavaScript condition, so these rows guard against a loose check.
  it.each([
    [{ betaLayoutEnabled: true }, true],
    [{ betaLayoutEnabled: false }, false],
    [undefined, false],
    [{}, false],
    [{ betaLayoutEnabled: 'yes' }, false],
    [{ betaLayoutEnabled: 1 }, false],
  ])('with the flags %j gives %s', async (flags, expected) => {
    // The fixture's own flags are taken out first, so that the undefined row tests a document
    // without the key at all.
    const { featureFlags: _, ...rest } = liveDocument;
    const world = await brandTestWorld({ live: flags === undefined ? rest : { ...rest, featureFlags: flags } });
    world.container.listen(brandConfigurationProvider, () => undefined);
    // The service answers false until the configuration has loaded, so the row expecting true
    // depends on this wait.
    await world.container.read(brandConfigurationProvider.future);
    expect(world.container.read(featureFlagServiceProvider).isBetaLayoutEnabled()).toBe(expected);
  });

  it('is false while loading and after a failed load, which it logs', async () => {
    // A world without a live document makes the load fail with the app's own exception, not with a
    // Firebase error, so no copy steps in.
    const world = await brandTestWorld({ live: null });
    world.container.listen(brandConfigurationProvider, () => undefined);
    const service = world.container.read(featureFlagServiceProvider);
    expect(service.isBetaLayoutEnabled()).toBe(false);
    // The rejection is expected and swallowed here; the point is to go on once the load has
    // settled.
    await world.container.read(brandConfigurationProvider.future).catch(() => undefined);
    expect(service.isBetaLayoutEnabled()).toBe(false);
    // A single record after two questions: asking while the configuration is loading is normal and
    // logs no error.
    expect(logs.records.filter((r) => r.level === 'error').map((r) => r.error)).toEqual([expect.any(BrandConfigurationException)]);
  });
});
