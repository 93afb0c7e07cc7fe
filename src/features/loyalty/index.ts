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
export {
  canRedeemPoints,
  CompletedRewardCard,
  CompleteProfileCard,
  counterFill,
  LoyaltyCardFrame,
  LoyaltyUnavailableCard,
  NextRewardCard,
  PointsSummaryCard,
  ProfilePointsCard,
  ProgressRing,
  SignUpPromptCard,
} from './LoyaltyCards';
export { type LoyaltyCarouselCard, loyaltyCarouselCards, LoyaltyCardsCarousel, type LoyaltyCardsCarouselProps } from './LoyaltyCardsCarousel';
export {
  HowItWorksSheet,
  iconForName,
  loyaltyProgramHasDetails,
  ProgramBenefitsButton,
  ProgramBenefitsLink,
  programBenefitIcons,
  showProgramBenefits,
} from './ProgramBenefits';
