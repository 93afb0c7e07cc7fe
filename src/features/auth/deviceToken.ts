import { reportError } from '../../core/errors';
import { provider, type ProviderListenable } from '../../lib/providers';
import { firestorePortProvider } from '../../platform/firebase/firestore';
import { messagingPortProvider } from '../../platform/firebase/messaging';
import { authStateProvider } from '../../state/identity';

/** The document that holds a user's messaging tokens, one entry per device. */
export function userTokensDocumentPath(uid: string): string {
  return `users/${uid}/tokens/tokens`;
}

/** How long signing out waits for this device's token entry to go. */
export const deviceTokenRemovalTimeoutMs = 5_000;

/**
 * This device's token entry is written (the push registration) and removed (signing out) one
 * step after another, so that a registration finishing during a sign-out cannot write the
 * entry back for the user who is leaving.
 */
export class TokenEntryTurns {
  private last: Promise<unknown> = Promise.resolve();

  /** Runs `step` after the steps before it; `waitAtMostMs` bounds the wait for a step that hangs. */
  run<T>(step: () => Promise<T>, waitAtMostMs?: number): Promise<T> {
    const before = this.last;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const turn =
      waitAtMostMs === undefined
        ? before
        : Promise.race([before, new Promise<void>((resolve) => (timer = setTimeout(resolve, waitAtMostMs)))]);
    const next = turn
      .catch(() => undefined)
      .then(() => {
        clearTimeout(timer);
        return step();
      });
    this.last = next.catch(() => undefined);
    return next;
  }
}

export const tokenEntryTurnsProvider = provider<TokenEntryTurns>(() => new TokenEntryTurns(), { name: 'tokenEntryTurnsProvider' });

interface Reader {
  read<T>(listenable: ProviderListenable<T>): T;
}

/**
 * Removes this device's entry from the signed-in user's tokens, so that the user's messages
 * stop reaching a device they left. Never throws: a failure or a slow answer is reported and
 * the caller goes on.
 */
export async function removeDeviceTokenEntry(reader: Reader): Promise<void> {
  const user = reader.read(authStateProvider).value ?? null;
  if (!user) return;
  const removal = (async () => {
    const token = await reader.read(messagingPortProvider).getToken();
    if (token) await reader.read(firestorePortProvider).deleteFields(userTokensDocumentPath(user.uid), [token]);
  })();
  // A removal that answers after the time-out must not surface as an unhandled rejection.
  removal.catch(() => undefined);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error('Removing the device token timed out')), deviceTokenRemovalTimeoutMs);
  });
  try {
    await Promise.race([removal, timeout]);
  } catch (error) {
    reportError(reader, error);
  } finally {
    clearTimeout(timer);
  }
}
