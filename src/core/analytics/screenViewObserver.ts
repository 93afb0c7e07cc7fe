import type { NavigatorObserver, Page } from '../../lib/router';
import type { AnalyticsPort } from '../../platform/firebase/analytics';
import { appLogger } from '../logger';
import type { AppOpenGate } from './appOpenGate';
import { logScreenView } from './logging';

/**
 * Logs "screen_view" for the page that comes on top: a pushed page, a replacing page, or the
 * page below a closed one. The router's stack holds page routes only (sheets and dialogs are
 * not pages), so every page counts. A failed log never stops the navigation. With a gate,
 * the views wait for the app opening and are then logged in their order.
 */
export function screenViewObserver<Content>(analytics: () => AnalyticsPort, gate?: () => AppOpenGate): NavigatorObserver<Content> {
  let queue: Promise<void> = Promise.resolve();
  let waiting = 0;
  const send = async (name: string) => {
    try {
      await logScreenView(analytics(), name);
    } catch (error) {
      appLogger.warning(`Screen view of ${name} not logged`, { error });
    }
  };
  const log = (page: Page<Content>) => {
    const name = page.name;
    const current = gate?.();
    if (!current || (current.isOpen && waiting === 0)) {
      void send(name);
      return;
    }
    waiting++;
    queue = queue
      .then(() => current.opened)
      .then(() => send(name))
      .finally(() => void waiting--);
  };
  return {
    didPush: (page) => log(page),
    didReplace: (page) => log(page),
    didPop: (_page, below) => {
      if (below) log(below);
    },
  };
}
