export { createRouter, loadPages, notFoundPageKey } from './router';
export { leadsPath, normalisePath, segmentsOf } from './paths';
export type {
  GoOptions,
  Guard,
  NavigationAction,
  NavigatorObserver,
  Page,
  PageTransition,
  ReplaceOptions,
  RouteDefinition,
  Router,
  RouterChange,
  RouterLocation,
  RouterOptions,
  RouteState,
} from './types';
export { routerScopeProvider, useRouterScope } from './scope';
