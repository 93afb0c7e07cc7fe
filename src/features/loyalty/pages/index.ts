// The feature's views, kept apart from its state so that importing a provider loads no view.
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
  ProgramBenefitsButton,
  ProgramBenefitsLink,
  programBenefitIcons,
  showProgramBenefits,
} from './ProgramBenefits';
