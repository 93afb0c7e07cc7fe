import type { UrlOpenerPort } from './port';

// The preview opens the address in a new browser tab; "market:" and "tel:" have no handler
// there, which the browser shows on its own.
export function createUrlOpenerAdapter(): UrlOpenerPort {
  return {
    openUrl: async (url: string) => {
      if (typeof window === 'undefined') throw new Error(`No browser to open ${url}`);
      window.open(url, '_blank', 'noopener');
    },
  } satisfies UrlOpenerPort;
}
