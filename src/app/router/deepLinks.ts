import { type Router, segmentsOf } from '../../lib/router';
import { appLogger } from '../../core/logger';
import { defaultContinuePath, replaceRoute, ResetPasswordData, routePaths } from '../../core/routes';
import { parseLink } from './deepLinkParse';

/** Paths whose pages need data that a link cannot carry: a link to them is ignored. */
const pathsNeedingData = new Set<string>([routePaths.storeDetails]);

// The router matches segment by segment, so "//store-details/" must count as "/store-details" here too.
function routerFormOf(path: string): string {
  return `/${segmentsOf(path).join('/')}`;
}

/**
 * Opens the page of an incoming link. A reset link needs both of its tokens; a query value loses
 * its "+" to a space on the way, so every space is turned back into "+".
 */
export function handleDeepLink<Content>(router: Router<Content>, link: string): void {
  const { path: rawPath, query } = parseLink(link);
  appLogger.debug(`Received deep link for path [${rawPath}]`);
  const path = routerFormOf(rawPath);
  if (path === routePaths.resetPassword) {
    const userToken = query.get('userToken');
    const resetToken = query.get('resetToken');
    // An empty token is no token: the page could only fail with it.
    if (!userToken || !resetToken) {
      appLogger.warning('Ignored a reset-password link without its userToken and resetToken');
      return;
    }
    const data = new ResetPasswordData(defaultContinuePath, userToken.replace(/ /g, '+'), resetToken.replace(/ /g, '+'));
    replaceRoute(router, 'resetPassword', { data });
    return;
  }
  if (pathsNeedingData.has(path)) {
    appLogger.warning(`Ignored a deep link to [${path}]: its page needs data a link does not carry`);
    return;
  }
  appLogger.debug(`Received deep link for path [${rawPath}]`);
  router.go(path);
}
