import Constants from 'expo-constants';

import { provider } from '../../lib/providers';

/** The customers' web pages' domain, a build setting written with its leading dot. */
export const hostingDomainProvider = provider<string>(
  () => {
    const value: unknown = Constants.expoConfig?.extra?.hostingDomain;
    return typeof value === 'string' ? value : '.tavu.example';
  },
  { name: 'hostingDomainProvider' },
);
