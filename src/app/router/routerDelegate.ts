import { createElement, type ReactElement } from 'react';

import { appOpenGateProvider, screenViewObserver } from '../../core/analytics';
import { appLogger } from '../../core/logger';
import { routePaths } from '../../core/routes';
import type { Override, ProviderContainer } from '../../lib/providers';
import { createRouter, type Router, routerScopeProvider } from '../../lib/router';
import { analyticsPortProvider } from '../../platform/firebase/analytics';
import { appGuards } from './guardRules';
import { guardConditionsOf } from './guards';
import { NotFoundPage } from './NotFoundPage';
import { appRoutes } from './routes';

export const initialPath = routePaths.home;

export type AppRouter = Router<ReactElement>;

/** The app's router: its route table, guards and screen-view analytics. */
export function createAppRouter(container: ProviderContainer): AppRouter {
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
}

/**
 * Puts the app's one router in the container's router scope, made on first read (by the
 * start-up or by main) and kept for the run. Every container of the app is made with it.
 */
export const appRouterOverride: Override = routerScopeProvider.overrideWith((ref) => createAppRouter(ref.container));
