export {
  fidelityCardEnabledProvider,
  fidelityCardUpdatableProvider,
  fidelityPointsEnabledProvider,
  giftCardsEnabled,
  headquarterFidelityCardEnabledProvider,
  loyaltyProgramProvider,
  rewardsEnabledProvider,
} from './flags';
export { pointsLabel } from './pointsLabel';
export { offersViewModelProvider, promotionFromBanner, promotionsKeepAliveMs, promotionsProvider, rewardsProvider, userProfileWithPointsProvider } from './data';
export {
  type LoyaltyFlags,
  LoyaltyFlagsCodec,
  type OffersViewModel,
  OffersViewModelCodec,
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
export { LoyaltyCardsCarousel, type LoyaltyCardsCarouselProps, ProgramBenefitsLink, SignUpPromptCard } from './widgets';
