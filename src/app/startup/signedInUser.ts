import { waitCurrentUserLoaded } from '../../features/auth';
import { authStateProvider } from '../../state/identity';
import type { ProviderContainer } from '../../lib/providers';

/** With a user already signed in, waits (at most 20 seconds) for the user's document. */
export async function awaitSignedInUserLoaded(container: Pick<ProviderContainer, 'read' | 'listen'>): Promise<void> {
  if (container.read(authStateProvider).value) await waitCurrentUserLoaded(container);
}
