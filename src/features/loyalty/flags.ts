import { EncouragementProviderEnum } from '../../models/enums';
import { brandConfigurationProvider, type LoyaltyProgram } from '../../core/brand';
import { restaurantConfigurationProvider } from '../../api/restaurant';
import { currentValue, provider } from '../../lib/providers';

// The configuration as last loaded: a reload, or a failed one, keeps the value it had before.
const fidelityCards = restaurantConfigurationProvider.select((configuration) => currentValue(configuration)?.fidelityCards);

/** The brand runs its own loyalty programme (a GIVEX brand has none in the app). */
export const headquarterFidelityCardEnabledProvider = provider(
  (ref) => {
    const cards = ref.watch(fidelityCards);
    return cards !== undefined && cards.encouragementProvider !== EncouragementProviderEnum.GIVEX && cards.isEnabled;
  },
  { name: 'headquarterFidelityCardEnabledProvider' },
);

/** Loyalty is usable at the chosen store. */
export const fidelityCardEnabledProvider = provider(
  (ref) => {
    const headquarter = ref.watch(headquarterFidelityCardEnabledProvider);
    const cards = ref.watch(fidelityCards);
    return headquarter && cards?.isMerchantValid === true;
  },
  { name: 'fidelityCardEnabledProvider' },
);

/** Points balances are shown. */
export const fidelityPointsEnabledProvider = provider(
  (ref) => {
    const headquarter = ref.watch(headquarterFidelityCardEnabledProvider);
    const cards = ref.watch(fidelityCards);
    return headquarter && cards?.hasPoints === true;
  },
  { name: 'fidelityPointsEnabledProvider' },
);

const canChangeFidelityNumber = restaurantConfigurationProvider.select(
  (configuration) => currentValue(configuration)?.fidelityCards?.canChangeFidelityNumber,
);

/** The customer may enter or change a loyalty card number. */
export const fidelityCardUpdatableProvider = provider(
  (ref) => {
    const storeLevel = ref.watch(fidelityCardEnabledProvider);
    const updatable = ref.watch(canChangeFidelityNumber);
    return storeLevel && updatable === true;
  },
  { name: 'fidelityCardUpdatableProvider' },
);

const rewardsEnabled = restaurantConfigurationProvider.select((configuration) => {
  const cards = currentValue(configuration)?.fidelityCards;
  // Neither the loyalty provider nor the store's validity matters for the back end's rewards.
  return cards?.hasRewards === true && cards.isEnabled;
});

/** The back end's rewards exist for this brand. */
export const rewardsEnabledProvider = provider((ref) => ref.watch(rewardsEnabled), { name: 'rewardsEnabledProvider' });

/** The brand configuration's loyalty programme, none while there is no configuration. */
export const loyaltyProgramProvider = provider<LoyaltyProgram | undefined>(
  (ref) => ref.watch(brandConfigurationProvider.select((configuration) => currentValue(configuration)?.loyaltyProgram)),
  { name: 'loyaltyProgramProvider' },
);

/** Gift cards are offered; watch it where gift cards show (the home header's cards button, the cards page). */
export const giftCardsEnabled = restaurantConfigurationProvider.select((configuration) => currentValue(configuration)?.giftCards?.isEnabled === true);

/** Whether the brand describes its programme, so that a view can offer to show it. */
export function loyaltyProgramHasDetails(program: LoyaltyProgram | undefined): boolean {
  return (program?.details?.length ?? 0) > 0;
}
