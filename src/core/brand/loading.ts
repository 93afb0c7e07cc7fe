import {
  futureProvider,
  keepAliveFor,
  Notifier,
  notifierProvider,
  type ProviderListenable,
  provider,
  type Ref,
  streamProvider,
} from '../../lib/providers';
import { crashReporterProvider } from '../../platform/firebase/crashlytics';
import { type DocumentSnapshot, firestorePortProvider, isFirebaseError } from '../../platform/firebase/firestore';
import { appLogger } from '../logger';
import { sharedPreferencesProvider } from '../preferences';
import { brandConfigurationAssetProvider } from './asset';
import { decodeBrandConfiguration, encodeBrandConfiguration, readBrandConfiguration } from './codec';
import type { BrandConfiguration } from './types';

/** The preference holding the cached copy, as the writer's JSON text. */
export const brandConfigurationPreferenceKey = 'brand.configuration';
/** The live document. */
export const brandConfigurationDocumentPath = 'config/config';
export const brandConfigurationKeepAliveMs = 15 * 60 * 1000;
export const brandConfigurationSnapshotErrorReason = 'Brand configuration snapshot error';

/** The brand configuration could not be had: no live document, or no copy to fall back on. */
export class BrandConfigurationException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BrandConfigurationException';
  }
}

/** Anything that reads providers: a ref or the container. */
export interface ProviderReader {
  read<T>(listenable: ProviderListenable<T>): T;
}

/** The document's data read by the brand reader; the document id goes along as "$id", which the reader ignores. */
function fromDocument(snapshot: DocumentSnapshot): BrandConfiguration {
  return readBrandConfiguration({ ...snapshot.data, $id: snapshot.id });
}

/** Holds the cached copy (preference "brand.configuration"), or none. */
export class BrandConfigurationCacheNotifier extends Notifier<BrandConfiguration | undefined> {
  build(): BrandConfiguration | undefined {
    const text = this.ref.read(sharedPreferencesProvider).getString(brandConfigurationPreferenceKey);
    return text === undefined ? undefined : decodeBrandConfiguration(text);
  }

  /** Replaces the cached copy with the asset's. */
  async loadBundledBrandConfiguration(): Promise<void> {
    await this.cacheBrandConfiguration(readBrandConfiguration(this.ref.read(brandConfigurationAssetProvider)));
  }

  async cacheBrandConfiguration(configuration: BrandConfiguration): Promise<void> {
    await this.ref.read(sharedPreferencesProvider).setString(brandConfigurationPreferenceKey, encodeBrandConfiguration(configuration));
    this.state = configuration;
  }
}

export const brandConfigurationCacheProvider = notifierProvider(() => new BrandConfigurationCacheNotifier(), {
  name: 'brandConfigurationCacheProvider',
});

/**
 * The copy to use when the live document cannot be read: the cached one, else the asset's. The
 * asset comes in when nothing is cached yet, which only happens while a first start has not yet
 * cached the asset copy: so the outcome does not depend on who read the brand configuration first.
 */
function fallbackCopy(ref: ProviderReader): BrandConfiguration | undefined {
  let cached: BrandConfiguration | undefined;
  try {
    cached = ref.read(brandConfigurationCacheProvider);
  } catch (error) {
    // A stored copy that no longer reads is as good as none.
    appLogger.warning('The cached brand configuration does not read', { error });
  }
  if (cached) return cached;
  try {
    return readBrandConfiguration(ref.read(brandConfigurationAssetProvider));
  } catch {
    return undefined;
  }
}

/** The brand configuration the app uses: the live document, else (Firebase failing) the cached copy. */
export const brandConfigurationProvider = futureProvider<BrandConfiguration>(
  async (ref) => {
    keepAliveFor(ref as Ref<unknown>, brandConfigurationKeepAliveMs);
    let snapshot: DocumentSnapshot;
    try {
      snapshot = await ref.read(firestorePortProvider).getDocument(brandConfigurationDocumentPath);
    } catch (error) {
      if (!isFirebaseError(error)) throw error;
      const fallback = fallbackCopy(ref);
      if (!fallback) {
        appLogger.error('Could not load the brand configuration and no copy to fall back on', { error });
        throw new BrandConfigurationException(error.message || 'Could not load brand configuration from Firestore');
      }
      appLogger.warning('Could not load the brand configuration; using the cached copy', { error });
      return fallback;
    }
    if (!snapshot.exists || snapshot.data === undefined) {
      throw new BrandConfigurationException('No brand configuration defined in Firestore');
    }
    return fromDocument(snapshot);
  },
  { name: 'brandConfigurationProvider', autoDispose: true },
);

/** Whether the start-up failed to load the brand configuration. */
export class InitializationErrorNotifier extends Notifier<boolean> {
  build(): boolean {
    return false;
  }

  markInitializationFailed(): void {
    this.state = true;
  }

  markInitializationSucceeded(): void {
    this.state = false;
  }
}

export const initializationErrorProvider = notifierProvider(() => new InitializationErrorNotifier(), {
  name: 'initializationErrorProvider',
});

/**
 * The start-up step: the asset copy replaces the cached one, then the live copy (or the
 * fallback) is awaited and cached. Any failure only sets the start-up error flag.
 */
export async function loadBrandConfiguration(ref: ProviderReader): Promise<void> {
  const flag = ref.read(initializationErrorProvider.notifier);
  try {
    const cache = ref.read(brandConfigurationCacheProvider.notifier);
    await cache.loadBundledBrandConfiguration();
    const configuration = await ref.read(brandConfigurationProvider.future);
    await cache.cacheBrandConfiguration(configuration);
    flag.markInitializationSucceeded();
  } catch {
    flag.markInitializationFailed();
  }
}

/**
 * Every readable version of the live document, for the update check. Missing documents are
 * skipped; errors (the watch's or the reader's) are recorded as non-fatal and the stream goes on.
 */
export const brandConfigurationSnapshotsProvider = streamProvider<BrandConfiguration>(
  (ref) => ({
    subscribe(observer) {
      const record = (error: unknown) => {
        try {
          const reporter = ref.read(crashReporterProvider);
          void reporter
            .recordError(error, { fatal: false, reason: brandConfigurationSnapshotErrorReason })
            .catch((failure: unknown) => appLogger.warning('Crash report could not be recorded', { error: failure }));
        } catch (failure) {
          appLogger.warning('Crash report could not be recorded', { error: failure });
        }
      };
      const unsubscribe = ref.read(firestorePortProvider).watchDocument(brandConfigurationDocumentPath, {
        next(snapshot) {
          if (!snapshot.exists || snapshot.data === undefined) return;
          let configuration: BrandConfiguration;
          try {
            configuration = fromDocument(snapshot);
          } catch (error) {
            record(error);
            return;
          }
          observer.next(configuration);
        },
        error: record,
      });
      return { unsubscribe };
    },
  }),
  { name: 'brandConfigurationSnapshotsProvider' },
);

export const defaultFeatureFlags = Object.freeze({ betaLayoutEnabled: false });

/** Chooses between the two layouts from the brand's feature flags. */
export class FeatureFlagService {
  constructor(private readonly ref: ProviderReader) {}

  /** True for the tabbed layout; false for the full-screen one, and while no configuration is known. */
  isBetaLayoutEnabled(): boolean {
    try {
      const state = this.ref.read(brandConfigurationProvider);
      if (state.kind === 'error' && !state.hasValue) throw state.error;
      const flag = state.value?.featureFlags?.betaLayoutEnabled;
      if (typeof flag === 'boolean') return flag;
    } catch (error) {
      appLogger.error('Could not read the feature flags', { error });
    }
    return defaultFeatureFlags.betaLayoutEnabled;
  }
}

export const featureFlagServiceProvider = provider((ref) => new FeatureFlagService(ref), { name: 'featureFlagServiceProvider' });
