export {
  fidelityCardEnabledProvider,
  fidelityPointsEnabledProvider,
  headquarterFidelityCardEnabledProvider,
  loyaltyProgramProvider,
  rewardsEnabledProvider,
} from './flags';
export {
  type ProfileWithFidelityPoints,
  type Promotion,
  type PromotionsSection,
  promotionsProvider,
  type RewardsLists,
  type RewardsSection,
  rewardsProvider,
  userProfileWithPointsProvider,
} from './data';
export { LoyaltyCardsCarousel, type LoyaltyCardsCarouselProps, ProgramBenefitsLink, SignUpPromptCard } from './widgets';
