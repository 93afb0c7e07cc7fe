import { appLogger } from '../../core/logger';
import type { ProviderListenable } from '../../lib/providers';
import { authStateProvider, type FirebaseUser } from '../auth';
import type { WebViewInitEventData } from './protocol';

interface InitSources {
  /** The signed-in user now, or none. */
  readonly user: FirebaseUser | null;
  /** The session id now, or none. */
  readonly sessionId: string | undefined;
  readonly installationId: () => Promise<string>;
}

function claimText(claims: Readonly<Record<string, unknown>>, key: string): string | undefined {
  const value = claims[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`The ID token claim "${key}" is not a text`);
  return value;
}

function emailOf(user: FirebaseUser): string | undefined {
  const email = (user as { readonly email?: unknown }).email;
  return typeof email === 'string' ? email : undefined;
}

/** What "mobile-app-init" hands the ordering site: the session, and the sign-in when there is one. */
export async function mobileAppInitData({ user, sessionId, installationId }: InitSources): Promise<WebViewInitEventData> {
  const mobileAppTrackingId = await installationId();
  if (!user) return { sessionId, mobileAppTrackingId };
  const { claims } = await user.getIdTokenResult(true);
  return {
    accessToken: claimText(claims, 'accessToken'),
    accessTokenExpiration: claimText(claims, 'accessTokenExpiration'),
    sessionId,
    userEmail: emailOf(user),
    mobileAppApplicationUserId: claimText(claims, 'applicationUserId'),
    mobileAppUserId: user.uid,
    mobileAppTrackingId,
  };
}

interface Reader {
  read<T>(listenable: ProviderListenable<T>): T;
}

/** The site's "logout". The app offers no sign-in yet, so there is never anyone to sign out. */
export async function signOut(reader: Reader): Promise<void> {
  if (!reader.read(authStateProvider).value) {
    appLogger.debug('Logout asked by the ordering site: nobody is signed in');
    return;
  }
  throw new Error('Signing out is not available');
}
