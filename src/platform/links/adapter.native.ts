/*
 * Reads the launch URL from Expo's Linking and passes later 'url' events on as plain strings until
 * the returned function unsubscribes.
 */
import * as Linking from 'expo-linking';

import type { LinksPort } from './port';

export function createLinksAdapter(): LinksPort {
  return {
    getInitialLink: () => Linking.getInitialURL(),
    addLinkListener: (listener: (url: string) => void) => {
      const subscription = Linking.addEventListener('url', (event) => listener(event.url));
      return () => subscription.remove();
    },
  } satisfies LinksPort;
}
