import type { GraphQlTransport } from './port';

// The preview talks to the local services that served the page, whatever the environment.
export const platformGraphQlTransport: GraphQlTransport = {
  endpointFor: () => `${globalThis.location?.origin ?? ''}/graphql`,
};
