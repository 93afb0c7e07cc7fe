import { futureProvider } from '../../lib/providers';

/** The signed-in customer's names and whether the loyalty profile is complete. */
export interface UserProfile {
  readonly firstName: string;
  readonly lastName: string;
  readonly isProfileCompleted: boolean;
}

/** Profiles are not fetched yet: there is none. */
export const userProfileProvider = futureProvider<UserProfile | undefined>(async () => undefined, {
  name: 'userProfileProvider',
  autoDispose: true,
});
