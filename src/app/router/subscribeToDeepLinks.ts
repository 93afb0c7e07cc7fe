import type { ProviderReader } from '../../core/errors';
import { appLogger } from '../../core/logger';
import { linksPortProvider } from '../../platform/links';
import { handleDeepLink } from './deepLinks';
import { type AppRouter } from './routerDelegate';
import { routerScopeProvider } from '../../lib/router';

// The launch link belongs to the run, not to one start-up: a retried start-up must not open it again.
const routersGivenTheLaunchLink = new WeakSet<AppRouter>();

/**
 * Hands every incoming link to `handleDeepLink`, in arrival order: the launch link first (once
 * per run), then each link that arrives while the app runs.
 */
export function subscribeToDeepLinks(ref: ProviderReader): () => void {
  const links = ref.read(linksPortProvider);
  const router = ref.read(routerScopeProvider);
  const handleNow = (link: string) => {
    try {
      handleDeepLink(router, link);
    } catch (error) {
      appLogger.error('Incoming link not handled', { error });
    }
  };
  // Links that arrive while the launch link is still being read wait behind it.
  let queue: Promise<void> = Promise.resolve();
  const handle = (link: string) => {
    queue = queue.then(() => handleNow(link));
  };
  if (!routersGivenTheLaunchLink.has(router)) {
    routersGivenTheLaunchLink.add(router);
    queue = links.getInitialLink().then(
      (link) => {
        if (link) handleNow(link);
      },
      (error: unknown) => appLogger.error('Launch link not read', { error }),
    );
  }
  return links.addLinkListener(handle);
}
