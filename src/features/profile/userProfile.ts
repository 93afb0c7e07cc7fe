import { clientForQuery, queryGetUser, readReported } from '../../api/client';
import { buildGetUserOptions } from '../../api/operations';
import { InternetConnectionState, internetConnectionStateStreamProvider } from '../../core/connection';
import { appLogger } from '../../core/logger';
import { type Preferences, sharedPreferencesProvider } from '../../core/preferences';
import { bool, Codec, defineModel, isJsonObject, required, string, withDefault } from '../../lib/json';
import { futureProvider } from '../../lib/providers';
import { isStillSignedIn, signedInIdentityProvider } from '../../state/identity';

export interface UserProfile {
  readonly firstName: string;
  readonly lastName: string;
  readonly isProfileCompleted: boolean;
}

export const UserProfileCodec = defineModel<UserProfile>('UserProfile', {
  firstName: required(string),
  lastName: required(string),
  isProfileCompleted: withDefault(bool, false),
});

export const userProfileKey = 'userProfile.serialized';

export function userProfileFromJson(json: unknown): UserProfile {
  return Codec.read(UserProfileCodec, json, userProfileKey);
}

export function userProfileToJson(profile: UserProfile): Record<string, unknown> {
  return Codec.write(UserProfileCodec, profile) as Record<string, unknown>;
}

/**
 * The stored copy for `owner`: none when there is none or it is another user's (or nobody's).
 * A copy that is no JSON object, or whose profile is not one, is an error.
 */
function storedProfile(preferences: Preferences, owner: string | undefined): UserProfile | undefined {
  appLogger.debug('Reading the stored user profile');
  const text = preferences.getString(userProfileKey);
  if (text === undefined || owner === undefined) return undefined;
  const json = JSON.parse(text) as unknown;
  if (!isJsonObject(json)) throw new Error(`The stored "${userProfileKey}" is not a JSON object`);
  if (json.owner !== owner) return undefined;
  return userProfileFromJson(json.profile);
}

/** Removes the stored profile: it belongs to the user who was signed in. */
export async function clearStoredUserProfile(preferences: Preferences): Promise<void> {
  await preferences.remove(userProfileKey);
}

/**
 * The signed-in customer's name and profile state from getUser, or none while signed out. The
 * last fetched profile is kept for its owner and used offline or when the query fails.
 */
export const userProfileProvider = futureProvider<UserProfile | undefined>(
  async (ref) => {
    const preferences = ref.read(sharedPreferencesProvider);
    const connection = ref.watch(internetConnectionStateStreamProvider).value;
    const user = ref.watch(signedInIdentityProvider);
    if (!user) return undefined;
    if (connection === InternetConnectionState.offline) return storedProfile(preferences, user.uid);

    const client = await clientForQuery(ref, 'getUser');
    const reply = await readReported(ref, 'getUser', await queryGetUser(client, buildGetUserOptions()));
    if (reply.failed) {
      if (!isStillSignedIn(ref, user)) return undefined;
      // Without a copy the profile is unknown: an error, not an empty profile.
      const copy = storedProfile(preferences, user.uid);
      if (copy === undefined) throw reply.error;
      return copy;
    }
    const details = reply.data?.user;
    const profile: UserProfile = {
      firstName: details?.firstName ?? '',
      lastName: details?.lastName ?? '',
      isProfileCompleted: details?.isCompleted ?? false,
    };
    // A reply that lands after its user left is neither shown nor kept: the copy went with them.
    if (!isStillSignedIn(ref, user)) return undefined;
    appLogger.debug('Fetched the user profile; keeping a copy');
    await preferences.setString(userProfileKey, JSON.stringify({ owner: user.uid, profile: userProfileToJson(profile) }));
    if (!isStillSignedIn(ref, user)) {
      // They left while the copy was being written: it goes too.
      await clearStoredUserProfile(preferences);
      return undefined;
    }
    return profile;
  },
  { name: 'userProfileProvider', autoDispose: true },
);
