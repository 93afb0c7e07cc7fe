import { createElement, type ReactElement } from 'react';

import { appOpenGateProvider, screenViewObserver } from '../../core/analytics';
import { appLogger } from '../../core/logger';
import { provider } from '../../lib/providers';
import { createRouter, type Router } from '../../lib/router';
import { analyticsPortProvider } from '../../platform/firebase/analytics';
import { appGuards } from './guardRules';
import { guardConditionsOf } from './guards';
import { NotFoundPage } from './NotFoundPage';
import { appRoutes } from './routes';

export const initialPath = '/home';

export type AppRouter = Router<ReactElement>;

/** The app's one router, made on first read (by the start-up or by main) and kept for the run. */
export const routerDelegateProvider = provider<AppRouter>(
  (ref) => {
    const container = ref.container;
    const router = createRouter<ReactElement>({
      routes: appRoutes,
      initialPath,
      guards: appGuards(guardConditionsOf(container)),
      notFound: () => createElement(NotFoundPage),
      observers: [screenViewObserver(() => container.read(analyticsPortProvider), () => container.read(appOpenGateProvider))],
      onRedirectLoop: (chain) => appLogger.error(`Guards redirect in a loop: ${chain.join(' -> ')}`),
    });
    router.subscribe((change) => appLogger.debug(`Location: ${change.location.path} (${change.action})`));
    return router;
  },
  { name: 'routerDelegateProvider' },
);
