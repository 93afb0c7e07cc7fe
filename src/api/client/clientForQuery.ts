import type { ProviderContainer, Ref } from '../../lib/providers';
import { userAccessTokenProvider } from '../../state/identity';
import { sessionSettled } from '../session/settled';
import type { TavuGraphQlClient } from './createClient';
import { tavuGraphQlClientProvider } from './provider';
import { type KeptQuery, replyInputsOf, replyKey } from './replyInputs';

/** How long an owner-bound query waits for the signed-in user's token before going without. */
export const ownerTokenWaitMs = 10_000;

/** Thrown in a build that a newer one replaced while it waited: the newer one sends the query. */
export class ReplacedBuild extends Error {
  constructor() {
    super('A newer build of the provider sends this query');
    this.name = 'ReplacedBuild';
  }
}

async function ownerTokenRead(container: Pick<ProviderContainer, 'read'>): Promise<void> {
  if (container.read(userAccessTokenProvider).kind !== 'loading') return;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const bound = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, ownerTokenWaitMs);
  });
  try {
    await Promise.race([container.read(userAccessTokenProvider.future).then(() => undefined, () => undefined), bound]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * The client a provider sends `query` with. It waits for what the reply depends on (the
 * session settled; for an owner-bound query the user's token), then watches the client only
 * for those inputs: a new client that changes none of them sends nothing again.
 */
export async function clientForQuery(ref: Ref<unknown>, query: KeptQuery): Promise<TavuGraphQlClient> {
  // Held while waiting, so that an unmounted build means a newer one: a provider only read is
  // released otherwise, and its reader still wants the reply. One released already goes on.
  const hold = ref.mounted ? ref.keepAlive() : undefined;
  const inputs: readonly string[] = replyInputsOf[query];
  try {
    if (inputs.includes('session') || inputs.includes('experiments')) await sessionSettled(ref.container);
    if (inputs.includes('owner')) await ownerTokenRead(ref.container);
  } finally {
    hold?.close();
  }
  if (hold !== undefined && !ref.mounted) throw new ReplacedBuild();
  ref.watch(tavuGraphQlClientProvider.select((client) => replyKey(client.replyMarks, query)));
  return ref.read(tavuGraphQlClientProvider);
}
