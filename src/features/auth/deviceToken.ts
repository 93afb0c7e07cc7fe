import { reportError } from '../../core/errors';
import type { ProviderListenable } from '../../lib/providers';
import { firestorePortProvider } from '../../platform/firebase/firestore';
import { messagingPortProvider } from '../../platform/firebase/messaging';
import { authStateProvider } from '../../state/identity/signedIn';

/** The document that holds a user's messaging tokens, one entry per device. */
export function userTokensDocumentPath(uid: string): string {
  return `users/${uid}/tokens/tokens`;
}

/** How long signing out waits for this device's token entry to go. */
export const deviceTokenRemovalTimeoutMs = 5_000;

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
