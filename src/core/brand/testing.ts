/*
 * Builds provider containers for tests, with Firestore, the preferences and the crash reporter
 * replaced by in-memory fakes, and remembers each container for disposal. The world function seeds
 * the fakes, waits for the preferences to load and returns the container together with them. The
 * list is shared by the whole module, so one disposal call ends every container made since the
 * last one.
 */
import { createContainer, type Override, type ProviderContainer } from '../../lib/providers';
import { crashReporterProvider } from '../../platform/firebase/crashlytics';
import { FakeCrashReporter } from '../../platform/firebase/crashlytics/testing';
import { firestorePortProvider } from '../../platform/firebase/firestore';
import { FakeFirestore } from '../../platform/firebase/firestore/testing';
import { MemoryKeyValueBackend, Preferences, sharedPreferencesProvider } from '../preferences';
import liveDocument from '../../../dev/fixtures/firestore/config.json';
import { brandConfigurationDocumentPath } from './loading';

/**
 * The firestore, preferences and crash members are the same instances the container's overrides
 * use, so a test can change or inspect them directly.
 */
export interface BrandTestWorld {
  readonly container: ProviderContainer;
  readonly firestore: FakeFirestore;
  readonly preferences: Preferences;
  readonly backend: MemoryKeyValueBackend;
  readonly crash: FakeCrashReporter;
}

const worlds: ProviderContainer[] = [];

/** Disposes every container made by `brandTestWorld` (their keep-alive timers go with them). */
export function disposeBrandTestWorlds(): void {
  // splice(0) empties the list as it hands the containers over, so a second call does not dispose
  // them again.
  for (const container of worlds.splice(0)) container.dispose();
}

/** A container with the brand's live document in a fake Firestore and preferences in memory. */
export async function brandTestWorld(
  options: { live?: Record<string, unknown> | null; stored?: Record<string, string>; overrides?: readonly Override[] } = {},
): Promise<BrandTestWorld> {
  // Left out means the fixture document and null means no document; with ?? a null would become
  // the fixture too.
  const live = options.live === undefined ? liveDocument : options.live;
  const firestore = new FakeFirestore(live === null ? {} : { [brandConfigurationDocumentPath]: live });
  const backend = new MemoryKeyValueBackend(options.stored ?? {});
  const preferences = await Preferences.load(backend);
  const crash = new FakeCrashReporter();
  const container = createContainer({
    overrides: [
      firestorePortProvider.overrideWithValue(firestore),
      sharedPreferencesProvider.overrideWithValue(preferences),
      crashReporterProvider.overrideWithValue(crash),
      ...(options.overrides ?? []),
    ],
  });
  worlds.push(container);
  return { container, firestore, preferences, backend, crash };
}
