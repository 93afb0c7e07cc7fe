/**
 * Builders for the data many tests need: a store, a signed-in user and rewards. Each gives a
 * plain valid value; a test names only what it is about.
 */
import type { CompletedReward, Franchise, InProgressReward } from '../models';
import type { OrderTypeEnum } from '../models/enums';
import type { FirebaseUser } from '../platform/firebase/auth';

/**
 * A store as the store list gives it, open for takeout (`orderType` changes its current mode);
 * `changes` replace the fields they name.
 */
export function aStore({ orderType = 'TAKEOUT', ...changes }: Partial<Franchise> & { readonly orderType?: OrderTypeEnum | string } = {}): Franchise {
  return {
    companyProfileId: 1,
    code: 'S1',
    name: 'Store',
    isPaused: false,
    mode: { type: orderType as OrderTypeEnum, isPreOrderAvailable: false, __typename: 'FranchiseCurrentMode' },
    __typename: 'Franchise',
    ...changes,
  };
}

/** A signed-in Firebase user whose ID token carries the back end's access token (none for `null`). */
export function signedInUser(options: { uid?: string; accessToken?: string | null } = {}): FirebaseUser {
  const claims = options.accessToken === null ? {} : { accessToken: options.accessToken ?? 'test-access-token' };
  return { uid: options.uid ?? 'user-1', getIdTokenResult: async () => ({ claims }) };
}

/** A reward the customer has earned and may redeem. */
export function aCompletedReward(changes: Partial<CompletedReward> = {}): CompletedReward {
  return { id: 'rw-1', name: 'Free fries', __typename: 'CompletedReward', ...changes };
}

/** A reward the customer is collecting towards, with no counter unless told. */
export function anInProgressReward(changes: Partial<InProgressReward> = {}): InProgressReward {
  return { name: 'Free burger', counters: [], __typename: 'InProgressReward', ...changes };
}
