/*
 * Fetches the customer's rewards through the order object: those completed, with the choices they
 * offer, and those in progress, with their counters. The reply is read by RewardsOrderCodec, and
 * the options take no variables.
 */
import { defineResult, nested, optional, typename } from '../../lib/json';
import { jsonOf, type RewardsOrder, RewardsOrderCodec } from '../../models';
import { operationOptions } from './operationOptions';

export const GET_REWARDS_DOCUMENT = `query getRewards {
  order {
    rewards {
      completed {
        id
        name
        expiryDate
        choices {
          name
          id
          caloriesInfo
          description
          image
          regularPrice
          unitPrice
          number
          pieceNumberText
          hasExtras
          hasQuestions
          __typename
        }
        __typename
      }
      inProgress {
        name
        description
        counters {
          id
          type
          value
          threshold
          __typename
        }
        __typename
      }
      __typename
    }
    __typename
  }
  __typename
}`;

/**
 * The order may be missing, and an order that is present may itself have no rewards, so callers
 * have to check both levels.
 */
export interface GetRewardsResult {
  readonly order?: RewardsOrder;
  readonly __typename: string;
}

export const GetRewardsResultCodec = defineResult<GetRewardsResult>('GetRewardsResult', { order: optional(nested(RewardsOrderCodec)), __typename: typename() });

/**
 * The no-cache policy keeps the reply out of Apollo's cache, so counters such as 3 of 10 are
 * fetched anew on each run.
 */
export function buildGetRewardsOptions() {
  return operationOptions({ text: GET_REWARDS_DOCUMENT, operationName: 'getRewards', result: GetRewardsResultCodec, fetchPolicy: 'no-cache' });
}

export const { read: readGetRewardsResult, write: writeGetRewardsResult } = jsonOf(GetRewardsResultCodec);
