import type { LinksPort } from './port';

// In the preview a link is the address the page was opened at; a new link is a new page load.
export function createLinksAdapter(): LinksPort {
  return {
    getInitialLink: async () => (typeof window === 'undefined' ? null : window.location.href),
    addLinkListener: () => () => undefined,
  } satisfies LinksPort;
}
