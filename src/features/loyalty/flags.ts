import { brandConfigurationProvider, type LoyaltyProgram } from '../../core/brand';
import { currentValue, provider } from '../../lib/providers';

// Loyalty is not offered yet: every flag stays false.

export const headquarterFidelityCardEnabledProvider = provider<boolean>(() => false, { name: 'headquarterFidelityCardEnabledProvider' });
export const fidelityCardEnabledProvider = provider<boolean>(() => false, { name: 'fidelityCardEnabledProvider' });
export const fidelityPointsEnabledProvider = provider<boolean>(() => false, { name: 'fidelityPointsEnabledProvider' });
export const rewardsEnabledProvider = provider<boolean>(() => false, { name: 'rewardsEnabledProvider' });

/** The brand's loyalty programme; none while the brand configuration has no value. */
export const loyaltyProgramProvider = provider<LoyaltyProgram | undefined>(
  (ref) => currentValue(ref.watch(brandConfigurationProvider))?.loyaltyProgram,
  { name: 'loyaltyProgramProvider' },
);
