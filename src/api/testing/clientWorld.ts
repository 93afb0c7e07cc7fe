import brandJson from '../../../customer-config/config.json';
import { makeLocale } from '../../core/l10n';
import { type BrandConfiguration, brandConfigurationProvider, readBrandConfiguration } from '../../core/brand';
import { MemoryKeyValueBackend, Preferences, sharedPreferencesProvider } from '../../core/preferences';
import { firebaseAuthProvider, userAccessTokenProvider } from '../../state/identity';
import type { FakeAuth } from '../../platform/firebase/auth/testing';
import { asyncData, createContainer, type Override, type ProviderContainer, type ProviderObserver } from '../../lib/providers';
import { boxPortProvider } from '../../platform/box';
import { FakeBoxPort } from '../../platform/box/testing';
import { crashReporterProvider } from '../../platform/firebase/crashlytics';
import { FakeCrashReporter } from '../../platform/firebase/crashlytics/testing';
import { localizationPortProvider } from '../../platform/localization';
import { FakeLocalization } from '../../platform/localization/testing';
import { graphQlTransportProvider } from '../../platform/graphQlTransport';

/** The brand of the preview, as the app reads it. */
export const testBrandConfiguration: BrandConfiguration = readBrandConfiguration(brandJson);

export interface ClientTestWorld {
  readonly container: ProviderContainer;
  readonly preferences: Preferences;
  readonly crash: FakeCrashReporter;
  readonly boxes: FakeBoxPort;
}

export interface ClientTestWorldOptions {
  /** Where the client sends its operations ("http://127.0.0.1:1234"). */
  readonly origin: string;
  /** Raw preference texts, as the store keeps them. */
  readonly stored?: Readonly<Record<string, string>>;
  /** Replaces the brand configuration's override (a failing or late brand). */
  readonly brand?: Override;
  /** Replaces the access token's override (nobody signed in by default). */
  readonly accessToken?: Override;
  /** Signs in through this fake instead: the access token comes from its user's ID token. */
  readonly auth?: FakeAuth;
  readonly overrides?: readonly Override[];
  readonly observers?: readonly ProviderObserver[];
}

const open: ProviderContainer[] = [];

/** Disposes every world made so far (their timers go with them); call it in `afterEach`. */
export function disposeClientTestWorlds(): void {
  for (const container of open.splice(0)) container.dispose();
}

/** A container whose GraphQL client talks over real HTTP to `origin`, everything else in memory. */
export async function clientTestWorld(options: ClientTestWorldOptions): Promise<ClientTestWorld> {
  const preferences = await Preferences.load(new MemoryKeyValueBackend(options.stored ?? {}));
  const crash = new FakeCrashReporter();
  const boxes = new FakeBoxPort();
  const container = createContainer({
    observers: options.observers ?? [],
    overrides: [
      localizationPortProvider.overrideWithValue(new FakeLocalization(makeLocale('en', 'CA'))),
      sharedPreferencesProvider.overrideWithValue(preferences),
      options.brand ?? brandConfigurationProvider.overrideWithValue(asyncData(testBrandConfiguration)),
      options.auth ? firebaseAuthProvider.overrideWithValue(options.auth) : (options.accessToken ?? userAccessTokenProvider.overrideWithValue(asyncData(null))),
      graphQlTransportProvider.overrideWithValue({ endpointFor: () => `${options.origin}/graphql`, fetch }),
      boxPortProvider.overrideWithValue(boxes),
      crashReporterProvider.overrideWithValue(crash),
      ...(options.overrides ?? []),
    ],
  });
  open.push(container);
  return { container, preferences, crash, boxes };
}
