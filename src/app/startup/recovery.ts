import { tavuGraphQlClientProvider } from '../../api/client';
import { sessionProvider } from '../../api/session';
import { brandConfigurationProvider } from '../../core/brand';
import { userAccessTokenProvider } from '../../state/identity';
import type { ProviderContainer } from '../../lib/providers';

/** Back from offline: the token, the brand configuration, the session and the client are built anew. */
export function runRecoveryInvalidation(container: Pick<ProviderContainer, 'invalidate'>): void {
  container.invalidate(userAccessTokenProvider);
  container.invalidate(brandConfigurationProvider);
  container.invalidate(sessionProvider);
  container.invalidate(tavuGraphQlClientProvider);
}
