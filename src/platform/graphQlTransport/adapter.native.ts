import Constants from 'expo-constants';

import { graphQlEndpointFor } from './endpoint';
import type { GraphQlTransport } from './port';

function backendDomain(): string {
  const domain: unknown = Constants.expoConfig?.extra?.backendDomain;
  return typeof domain === 'string' ? domain : '';
}

// Without a brand configuration the production host is used, the configuration's own default.
export const platformGraphQlTransport: GraphQlTransport = {
  endpointFor: (environment) => graphQlEndpointFor(environment ?? 'production', backendDomain()),
};
