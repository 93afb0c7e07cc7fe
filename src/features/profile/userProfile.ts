import { bool, defineModel, required, string } from '../../lib/json';
import { futureProvider } from '../../lib/providers';

export interface UserProfile {
  readonly firstName: string;
  readonly lastName: string;
  readonly isProfileCompleted: boolean;
}

export const UserProfileCodec = defineModel<UserProfile>('UserProfile', {
  firstName: required(string),
  lastName: required(string),
  isProfileCompleted: required(bool),
});

/** The signed-in customer's profile; the app has no profile of its own yet, so there is none. */
export const userProfileProvider = futureProvider<UserProfile | undefined>(() => undefined, { name: 'userProfileProvider', autoDispose: true });
