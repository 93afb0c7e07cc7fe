import type { GraphQlTransport } from './transport';

// The preview talks to the local services that served the page.
export const platformGraphQlTransport = {
  endpointFor: () => `${globalThis.location?.origin ?? ''}/graphql`,
} satisfies GraphQlTransport;
