/*
 * Hands an address to the platform through expo-linking; a failure of openURL rejects openUrl.
 */
import * as Linking from 'expo-linking';

import type { UrlOpenerPort } from './port';

export function createUrlOpenerAdapter(): UrlOpenerPort {
  return {
    openUrl: async (url: string) => {
      await Linking.openURL(url);
    },
  } satisfies UrlOpenerPort;
}
