import type { NavigatorObserver, Page } from '../../lib/router';
import type { AnalyticsPort } from '../../platform/firebase/analytics';
import { appLogger } from '../logger';
import { logScreenView } from './logging';

/**
 * Logs "screen_view" for the page that comes on top: a pushed page, a replacing page, or the
 * page below a closed one. The router's stack holds page routes only (sheets and dialogs are
 * not pages), so every page counts. A failed log never stops the navigation.
 */
export function screenViewObserver<Content>(analytics: () => AnalyticsPort): NavigatorObserver<Content> {
  const log = (page: Page<Content>) => {
    try {
      void logScreenView(analytics(), page.name).catch((error: unknown) => {
        appLogger.warning(`Screen view of ${page.name} not logged`, { error });
      });
    } catch (error) {
      appLogger.warning(`Screen view of ${page.name} not logged`, { error });
    }
  };
  return {
    didPush: (page) => log(page),
    didReplace: (page) => log(page),
    didPop: (_page, below) => {
      if (below) log(below);
    },
  };
}
