import { provider } from '../../lib/providers';

/** The signal that the signed-in user's access token was found expired while online. */
export class AccessTokenExpiry {
  private readonly listeners = new Set<(uid: string) => void>();

  report(uid: string): void {
    for (const listener of [...this.listeners]) listener(uid);
  }

  subscribe(listener: (uid: string) => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }
}

/** Raised by the sign-in check; the app ends that user's session (it cannot renew the token). */
export const accessTokenExpiryProvider = provider<AccessTokenExpiry>(() => new AccessTokenExpiry(), { name: 'accessTokenExpiryProvider' });
