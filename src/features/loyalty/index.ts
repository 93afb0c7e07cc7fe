export {
  fidelityCardEnabledProvider,
  fidelityCardUpdatableProvider,
  fidelityPointsEnabledProvider,
  giftCardsEnabled,
  headquarterFidelityCardEnabledProvider,
  loyaltyProgramProvider,
  rewardsEnabledProvider,
} from './flags';
