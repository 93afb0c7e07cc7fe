import type { GoOptions, ReplaceOptions, Router } from '../../lib/router';
import { type RouteName, type RouteParams, routePaths } from './routeMap';

type Navigator = Pick<Router<unknown>, 'go' | 'replace'>;

type DataOption<Name extends RouteName> = [RouteParams[Name]] extends [undefined]
  ? { readonly data?: undefined }
  : undefined extends RouteParams[Name]
    ? { readonly data?: RouteParams[Name] }
    : { readonly data: RouteParams[Name] };

// The options may be left out unless the route's data is required.
type OptionsArgument<Name extends RouteName, Options> = undefined extends RouteParams[Name] ? [options?: Options] : [options: Options];

export type GoToRouteOptions<Name extends RouteName> = Omit<GoOptions, 'data'> & DataOption<Name>;
export type ReplaceRouteOptions<Name extends RouteName> = Omit<ReplaceOptions, 'data'> & DataOption<Name>;

/** Goes to the named route (adding to the history) with the data its page takes. */
export function goToRoute<Name extends RouteName>(router: Navigator, name: Name, ...[options]: OptionsArgument<Name, GoToRouteOptions<Name>>): void {
  router.go(routePaths[name], options);
}

/** Replaces the current location by the named route with the data its page takes. */
export function replaceRoute<Name extends RouteName>(
  router: Navigator,
  name: Name,
  ...[options]: OptionsArgument<Name, ReplaceRouteOptions<Name>>
): void {
  router.replace(routePaths[name], options);
}
