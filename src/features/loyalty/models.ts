/*
 * Gives the loyalty screens their data shapes, each paired with a codec that reads and writes it
 * as JSON. A profile value joins the customer, the card and three switches, so a card component
 * can draw itself from that one object. The section types wrap a list together with flags about
 * it. Interface and codec are kept in step by hand: a field added to one belongs in the other too.
 */
import { FidelityCardSettingsCodec } from '../../api/operations';
import { bool, Codec, defineModel, type FieldOptions, type JsonObject, nested, optional, required, strictList, string } from '../../lib/json';
import {
  type CompletedReward,
  CompletedRewardCodec,
  EncouragementProfileCodec,
  type EncouragementProfile,
  type InProgressReward,
  type FidelityCardSettings,
  InProgressRewardCodec,
} from '../../models';
import { type UserProfile, UserProfileCodec } from '../profile';

/**
 * Shared by the optional fields below, so that an absent value leaves its key out of the written
 * JSON.
 */
const omit: FieldOptions = { omitWhenAbsent: true };

/** The signed-in customer's profile joined with the loyalty state. */
export interface ProfileWithFidelityPoints {
  readonly profile?: UserProfile;
  /**
   * When absent, the points line formats the balance in its own default currency.
   */
  readonly currency?: string;
  readonly restaurantFidelityCardsConfiguration?: FidelityCardSettings;
  /**
   * Absent when there is no card to show: the summary then reads zero points and cannot be
   * redeemed.
   */
  readonly fidelityCard?: EncouragementProfile;
  /**
   * False fades the points summary and disables its Redeem button, whatever the balance.
   */
  readonly franchiseFidelityEnabled: boolean;
  readonly headquarterFidelityEnabled: boolean;
  /**
   * False makes the profile card show the customer's full name in place of the points.
   */
  readonly fidelityPointsEnabled: boolean;
}

export const ProfileWithFidelityPointsCodec = defineModel<ProfileWithFidelityPoints>('ProfileWithFidelityPoints', {
  profile: optional(nested(UserProfileCodec), omit),
  currency: optional(string, omit),
  restaurantFidelityCardsConfiguration: optional(nested(FidelityCardSettingsCodec), omit),
  fidelityCard: optional(nested(EncouragementProfileCodec), omit),
  franchiseFidelityEnabled: required(bool),
  headquarterFidelityEnabled: required(bool),
  fidelityPointsEnabled: required(bool),
});

/** One promotion banner as the screens use it; every id as decimal text. */
export interface Promotion {
  readonly id: string;
  readonly imageSrc?: string;
  readonly linkedCategoryId?: string;
  readonly linkedItemId?: string;
  readonly linkedSubCategoryId?: string;
  readonly menuCategoryId?: string;
  readonly menuItemId?: string;
  readonly promotionId?: string;
  readonly promotionName?: string;
  /**
   * Kept by the codec, so it survives a round trip there; only `promotionToJson` drops it.
   */
  readonly subCategoryHasSubCategories?: boolean;
}

export const PromotionCodec = defineModel<Promotion>('Promotion', {
  id: required(string),
  imageSrc: optional(string, omit),
  linkedCategoryId: optional(string, omit),
  linkedItemId: optional(string, omit),
  linkedSubCategoryId: optional(string, omit),
  menuCategoryId: optional(string, omit),
  menuItemId: optional(string, omit),
  promotionId: optional(string, omit),
  promotionName: optional(string, omit),
  subCategoryHasSubCategories: optional(bool, omit),
});

/** The JSON form: `subCategoryHasSubCategories` has no key. */
export function promotionToJson(promotion: Promotion): JsonObject {
  // The codec writes the whole promotion first, then the rest pattern copies all keys but this
  // one. A field added to the codec therefore reaches this JSON without a change here.
  const { subCategoryHasSubCategories: _never, ...written } = Codec.write(PromotionCodec, promotion);
  return written;
}

/**
 * The order is a promise of whoever builds the lists: the codec describes the elements and does
 * not sort them.
 */
export interface RewardsLists {
  /** Soonest expiry first. */
  readonly completed: readonly CompletedReward[];
  /** Most advanced first. */
  readonly inProgress: readonly InProgressReward[];
}

export const RewardsListsCodec = defineModel<RewardsLists>('RewardsLists', {
  completed: required(strictList(nested(CompletedRewardCodec))),
  inProgress: required(strictList(nested(InProgressRewardCodec))),
});

export interface RewardsSection {
  readonly completed: readonly CompletedReward[];
  /**
   * Independent of `hasRewards`: rewards can be switched on while both lists are empty.
   */
  readonly rewardsEnabled: boolean;
  /** Either list is not empty (not the brand's setting of the same name). */
  readonly hasRewards: boolean;
  readonly inProgress: readonly InProgressReward[];
}

export const RewardsSectionCodec = defineModel<RewardsSection>('RewardsSection', {
  completed: required(strictList(nested(CompletedRewardCodec))),
  rewardsEnabled: required(bool),
  hasRewards: required(bool),
  inProgress: required(strictList(nested(InProgressRewardCodec))),
});

export interface PromotionsSection {
  readonly hasPromotions: boolean;
  readonly promotions: readonly Promotion[];
}

export const PromotionsSectionCodec = defineModel<PromotionsSection>('PromotionsSection', {
  hasPromotions: required(bool),
  promotions: required(strictList(nested(PromotionCodec))),
});

/**
 * Plain booleans, a snapshot of the state rather than something to watch.
 */
export interface LoyaltyFlags {
  readonly fidelityCardEnabled: boolean;
  readonly headquarterFidelityCardEnabled: boolean;
  readonly profileCompleted: boolean;
}

export const LoyaltyFlagsCodec = defineModel<LoyaltyFlags>('LoyaltyFlags', {
  fidelityCardEnabled: required(bool),
  headquarterFidelityCardEnabled: required(bool),
  profileCompleted: required(bool),
});
