import type { ReactElement } from 'react';

import { appLogger } from '../../core/logger';
import { loadPages, type Router } from '../../lib/router';

/**
 * Puts the router on its first location (through the guards) and fetches the code of that
 * location's pages, so that the first screen is drawn whole rather than as its placeholder.
 * A fetch that fails leaves the placeholder to the page, which tries again when it draws.
 */
export async function prepareFirstScreen(router: Router<ReactElement>): Promise<void> {
  router.start();
  try {
    await loadPages(router.stack);
  } catch (error) {
    appLogger.warning('The first screen is drawn before its code is in', { error });
  }
}
