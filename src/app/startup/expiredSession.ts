import { reportError } from '../../core/errors';
import { appLogger } from '../../core/logger';
import { authenticationServiceProvider } from '../../features/auth';
import type { ProviderContainer, Subscription } from '../../lib/providers';
import { accessTokenExpiryProvider, signedInUserIdProvider } from '../../state/identity';

type Container = Pick<ProviderContainer, 'read'>;

/**
 * An access token found expired while online cannot be renewed by the app: that user's session
 * ends once, as "Log out" ends it, so that no Firebase user stays present for a customer who no
 * longer counts as signed in (and whose device would stay registered to them).
 */
export function endSessionsWithExpiredToken(container: Container): Subscription {
  const ending = new Set<string>();
  const unsubscribe = container.read(accessTokenExpiryProvider).subscribe((uid) => {
    if (ending.has(uid) || container.read(signedInUserIdProvider) !== uid) return;
    ending.add(uid);
    appLogger.info('The access token has expired: signing out');
    container
      .read(authenticationServiceProvider)
      .logout()
      .catch((error: unknown) => reportError(container, error))
      .finally(() => ending.delete(uid));
  });
  return { close: unsubscribe };
}
