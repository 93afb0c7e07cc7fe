/*
 * Fetches the user's name, loyalty balance and gift cards, and reads them through
 * UserDetailsCodec. The reply contains full gift card numbers, and the no-cache policy keeps them
 * out of Apollo's cache.
 */
import { defineResult, nested, optional, typename } from '../../lib/json';
import { jsonOf, type UserDetails, UserDetailsCodec } from '../../models';
import { operationOptions } from './operationOptions';

export const GET_USER_DOCUMENT = `query getUser {
  user {
    firstName
    lastName
    isCompleted
    encouragementProfile {
      currentBalance
      currentBalanceValue
      minPaymentAmount
      fidelityNumber
      __typename
    }
    giftCards {
      id
      balance
      fullNumber
      last4Number
      isExpired
      expiryDate
      __typename
    }
    __typename
  }
  __typename
}`;

/**
 * A null user reads as undefined without an error, so a caller must handle a successful reply that
 * has no user.
 */
export interface GetUserResult {
  readonly user?: UserDetails;
  readonly __typename: string;
}

export const GetUserResultCodec = defineResult<GetUserResult>('GetUserResult', { user: optional(nested(UserDetailsCodec)), __typename: typename() });

/** A new options value per run; no-cache named explicitly. */
export function buildGetUserOptions() {
  return operationOptions({ text: GET_USER_DOCUMENT, operationName: 'getUser', result: GetUserResultCodec, fetchPolicy: 'no-cache' });
}

export const { read: readGetUserResult, write: writeGetUserResult } = jsonOf(GetUserResultCodec);
