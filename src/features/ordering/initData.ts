import type { FirebaseUser } from '../../state/identity';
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

/** What "mobile-app-init" hands the ordering site: the session, and the sign-in when there is one. */
export async function mobileAppInitData({ user, sessionId, installationId }: InitSources): Promise<WebViewInitEventData> {
  const mobileAppTrackingId = await installationId();
  if (!user) return { sessionId, mobileAppTrackingId };
  const { claims } = await user.getIdTokenResult(true);
  return {
    accessToken: claimText(claims, 'accessToken'),
    accessTokenExpiration: claimText(claims, 'accessTokenExpiration'),
    sessionId,
    userEmail: user.email,
    mobileAppApplicationUserId: claimText(claims, 'applicationUserId'),
    mobileAppUserId: user.uid,
    mobileAppTrackingId,
  };
}
