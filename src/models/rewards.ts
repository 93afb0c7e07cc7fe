/*
 * Describes reward data as read-only types, each paired with a codec that names the same fields
 * and how each is read. RewardsOrder wraps Rewards, which splits into completed rewards with their
 * choices and in-progress rewards with their counters. The codecs are constants built while the
 * module loads, and an outer codec takes the inner one as a value, so the inner one has to be
 * declared first. A field added or made optional in an interface needs the same change in its
 * codec.
 */
import { CounterType } from './enums';
import { bool, defineResult, double, enumOf, int, list, nested, optional, required, string, typename } from '../lib/json';

export interface RewardCounter {
  readonly id: string;
  readonly type?: CounterType;
  readonly value: number;
  readonly threshold: number;
  readonly __typename: string;
}

export const RewardCounterCodec = defineResult<RewardCounter>('RewardCounter', {
  id: required(string),
  type: optional(enumOf(CounterType)),
  value: required(double),
  threshold: required(double),
  __typename: typename(),
});

export interface InProgressReward {
  readonly name: string;
  readonly description?: string;
  /**
   * The list may be absent and an entry may be null, so a reader has to check both before using a
   * counter.
   */
  readonly counters?: readonly (RewardCounter | null)[];
  readonly __typename: string;
}

export const InProgressRewardCodec = defineResult<InProgressReward>('InProgressReward', {
  name: required(string),
  description: optional(string),
  counters: optional(list(nested(RewardCounterCodec))),
  __typename: typename(),
});

export interface RewardChoice {
  readonly name: string;
  /**
   * A whole number, unlike the string ids of counters and completed rewards.
   */
  readonly id: number;
  readonly caloriesInfo?: string;
  readonly description?: string;
  readonly image?: string;
  readonly regularPrice?: number;
  readonly unitPrice?: number;
  readonly number?: string;
  readonly pieceNumberText?: string;
  readonly hasExtras?: boolean;
  readonly hasQuestions?: boolean;
  readonly __typename: string;
}

export const RewardChoiceCodec = defineResult<RewardChoice>('RewardChoice', {
  name: required(string),
  id: required(int),
  caloriesInfo: optional(string),
  description: optional(string),
  image: optional(string),
  regularPrice: optional(double),
  unitPrice: optional(double),
  number: optional(string),
  pieceNumberText: optional(string),
  hasExtras: optional(bool),
  hasQuestions: optional(bool),
  __typename: typename(),
});

export interface CompletedReward {
  readonly id: string;
  readonly name: string;
  /**
   * Read as plain text with no date check in the codec, so a caller that needs a date has to parse
   * it.
   */
  readonly expiryDate?: string;
  readonly choices?: readonly (RewardChoice | null)[];
  readonly __typename: string;
}

export const CompletedRewardCodec = defineResult<CompletedReward>('CompletedReward', {
  id: required(string),
  name: required(string),
  expiryDate: optional(string),
  choices: optional(list(nested(RewardChoiceCodec))),
  __typename: typename(),
});

export interface Rewards {
  readonly completed?: readonly (CompletedReward | null)[];
  readonly inProgress?: readonly (InProgressReward | null)[];
  readonly __typename: string;
}

export const RewardsCodec = defineResult<Rewards>('Rewards', {
  completed: optional(list(nested(CompletedRewardCodec))),
  inProgress: optional(list(nested(InProgressRewardCodec))),
  __typename: typename(),
});

export interface RewardsOrder {
  readonly rewards?: Rewards;
  readonly __typename: string;
}

export const RewardsOrderCodec = defineResult<RewardsOrder>('RewardsOrder', { rewards: optional(nested(RewardsCodec)), __typename: typename() });
