/*
 * Checks the data gathered for the site when signed out, when signed in and when a source fails.
 * Results are compared as JSON text, so the order of the keys counts and a field without a value
 * must leave no key behind.
 */
import type { FirebaseUser } from '../../state/identity';
import { mobileAppInitData } from './initData';
import { writeInitEventData } from './protocol';

/**
 * A signed-in user whose token carries the given claims; the mock records how the token was asked
 * for.
 */
const user = (claims: Record<string, unknown>): FirebaseUser & { email: string } => ({
  uid: 'uid-1',
  email: 'ana@example.com',
  getIdTokenResult: jest.fn(async () => ({ claims })),
});

test('signed out: only the session id (when there is one) and the installation id', async () => {
  const data = await mobileAppInitData({ user: null, sessionId: 's1', installationId: async () => 'fid' });
  expect(JSON.stringify(writeInitEventData(data))).toBe('{"sessionId":"s1","mobileAppTrackingId":"fid"}');
  const noSession = await mobileAppInitData({ user: null, sessionId: undefined, installationId: async () => 'fid' });
  expect(JSON.stringify(writeInitEventData(noSession))).toBe('{"mobileAppTrackingId":"fid"}');
});

test('signed in: the claims of a freshly refreshed ID token, the e-mail and the user id', async () => {
  const signedIn = user({ accessToken: 'at', accessTokenExpiration: '2026-12-31', applicationUserId: 'app-9' });
  const data = await mobileAppInitData({ user: signedIn, sessionId: 's1', installationId: async () => 'fid' });
  // The argument true makes Firebase fetch a new token instead of reusing the cached one, whose
  // claims could be out of date.
  expect(signedIn.getIdTokenResult).toHaveBeenCalledWith(true);
  expect(JSON.stringify(writeInitEventData(data))).toBe(
    '{"accessToken":"at","accessTokenExpiration":"2026-12-31","sessionId":"s1","userEmail":"ana@example.com","mobileAppApplicationUserId":"app-9","mobileAppUserId":"uid-1","mobileAppTrackingId":"fid"}',
  );
});

test('a claim that is not a text fails, and so does a failing installation id', async () => {
  // A missing claim is simply left out, but a present one of another type, here the number 5,
  // rejects the whole result.
  await expect(mobileAppInitData({ user: user({ accessToken: 5 }), sessionId: undefined, installationId: async () => 'fid' })).rejects.toThrow(
    'The ID token claim "accessToken" is not a text',
  );
  await expect(
    mobileAppInitData({
      user: null,
      sessionId: undefined,
      // The installation id is awaited before the user is looked at, so its failure rejects even
      // when nobody is signed in.
      installationId: async () => {
        throw new Error('no id');
      },
    }),
  ).rejects.toThrow('no id');
});
