import { provider } from '../../lib/providers';
import { platformGraphQlTransport } from './adapter';
import type { GraphQlTransport } from './port';

export { type BackendEnvironment, graphQlEndpointFor } from './endpoint';
export type { GraphQlTransport } from './port';

/** Where operations go: the build setting's host on Android, the page's own origin in the preview. */
export const graphQlTransportProvider = provider<GraphQlTransport>(() => platformGraphQlTransport, {
  name: 'graphQlTransportProvider',
});
