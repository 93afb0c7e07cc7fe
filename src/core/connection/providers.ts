import { graphQlTransportProvider } from '../../platform/graphQlTransport';
import { provider, streamProvider } from '../../lib/providers';
import { connectivityProvider, httpReachabilityChecker, type ReachabilityChecker } from '../../platform/network';
import { brandConfigurationProvider } from '../brand';
import { InternetConnectionStateProbe } from './probe';
import type { InternetConnectionState } from './state';

/** Reachability of the back end's host: the GraphQL endpoint of the brand's environment. */
export const internetConnectionCheckerProvider = provider<ReachabilityChecker>(
  (ref) =>
    httpReachabilityChecker(() => {
      // Only looks at a brand configuration already there: a check never starts loading one.
      const container = ref.container;
      const brand = container.exists(brandConfigurationProvider) ? container.read(brandConfigurationProvider) : undefined;
      const environment = brand?.kind === 'error' ? undefined : brand?.value?.tavuEnvironment;
      return container.read(graphQlTransportProvider).endpointFor(environment);
    }),
  { name: 'internetConnectionCheckerProvider' },
);

export const internetConnectionStateProbeProvider = provider<InternetConnectionStateProbe>(
  (ref) => {
    const probe = new InternetConnectionStateProbe(ref.watch(connectivityProvider), ref.watch(internetConnectionCheckerProvider));
    ref.onDispose(() => probe.dispose());
    return probe;
  },
  { name: 'internetConnectionStateProbeProvider' },
);

/** The connection quality; no value until the probe has decided. */
export const internetConnectionStateStreamProvider = streamProvider<InternetConnectionState>(
  (ref) => ref.watch(internetConnectionStateProbeProvider).stream,
  { name: 'internetConnectionStateStreamProvider', autoDispose: true },
);
