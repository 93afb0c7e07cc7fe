import type { ProviderContainer } from '../../lib/providers';
import { sessionProvider } from './loadSession';
import { sessionIdProvider } from './sessionId';

// Opening a session, then moving it to the store, then renewing its id: at most these rounds.
const settleRounds = 4;

/**
 * Resolves once the session is settled: the stored id is read, and the run that opens the
 * session or moves it to the chosen store, when one is running, has ended. It waits for the
 * session's own requests and nothing else; a failed run counts as settled.
 */
export async function sessionSettled(container: Pick<ProviderContainer, 'read' | 'exists'>): Promise<void> {
  for (let round = 0; round < settleRounds; round += 1) {
    const pending: Promise<unknown>[] = [];
    if (container.read(sessionIdProvider).kind === 'loading') pending.push(container.read(sessionIdProvider.future));
    if (container.exists(sessionProvider) && container.read(sessionProvider).kind === 'loading') pending.push(container.read(sessionProvider.future));
    if (pending.length === 0) return;
    await Promise.all(pending.map((future) => future.catch(() => undefined)));
  }
}
