export {
  fidelityCardEnabledProvider,
  fidelityCardUpdatableProvider,
  fidelityPointsEnabledProvider,
  giftCardsEnabled,
  headquarterFidelityCardEnabledProvider,
  loyaltyProgramProvider,
  loyaltyProgramHasDetails,
  rewardsEnabledProvider,
} from './flags';
export { pointsLabel } from './pointsLabel';
export { invalidateFailedLoyaltyData, promotionFromBanner, promotionsKeepAliveMs, promotionsProvider, rewardsProvider, userProfileWithPointsProvider } from './data';
export {
  type LoyaltyFlags,
  LoyaltyFlagsCodec,
  type ProfileWithFidelityPoints,
  ProfileWithFidelityPointsCodec,
  type Promotion,
  PromotionCodec,
  type PromotionsSection,
  PromotionsSectionCodec,
  promotionToJson,
  type RewardsLists,
  RewardsListsCodec,
  type RewardsSection,
  RewardsSectionCodec,
} from './models';
export { counterProgressPercent, sortCompletedRewards, sortInProgressRewards } from './rewardsOrder';
