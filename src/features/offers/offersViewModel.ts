/*
 * Gathers rewards, promotions, profile, brand configuration and loyalty flags into the one model
 * the Offers page draws. The provider first awaits the three loaded sources, then reads the
 * remaining values and derives the summary flags. Whatever it watches triggers a rebuild, so the
 * page does not have to combine sources itself.
 */
import { brandConfigurationProvider, type LocalizedString, LocalizedStringCodec, type LoyaltyProgram, LoyaltyProgramCodec } from '../../core/brand';
import { defineModel, type FieldOptions, nested, optional, required } from '../../lib/json';
import { currentValue, futureProvider } from '../../lib/providers';
import {
  fidelityCardEnabledProvider,
  headquarterFidelityCardEnabledProvider,
  type LoyaltyFlags,
  LoyaltyFlagsCodec,
  loyaltyProgramProvider,
  promotionsProvider,
  type PromotionsSection,
  PromotionsSectionCodec,
  rewardsEnabledProvider,
  rewardsProvider,
  type RewardsSection,
  RewardsSectionCodec,
} from '../loyalty';
import { userProfileProvider } from '../profile';

const omit: FieldOptions = { omitWhenAbsent: true };

/** Everything the Offers page draws. */
export interface OffersViewModel {
  readonly rewards: RewardsSection;
  readonly promotions: PromotionsSection;
  readonly flags: LoyaltyFlags;
  readonly loyaltyProgram?: LoyaltyProgram;
  readonly headerText?: LocalizedString;
}

export const OffersViewModelCodec = defineModel<OffersViewModel>('OffersViewModel', {
  rewards: required(nested(RewardsSectionCodec)),
  promotions: required(nested(PromotionsSectionCodec)),
  flags: required(nested(LoyaltyFlagsCodec)),
  loyaltyProgram: optional(nested(LoyaltyProgramCodec), omit),
  headerText: optional(nested(LocalizedStringCodec), omit),
});

export const offersViewModelProvider = futureProvider<OffersViewModel>(
  async (ref) => {
    // The three futures are requested before the await, so they load side by side. If one rejects,
    // the whole model rejects and the page can show an error instead of an empty list.
    const [rewards, promotions, profile] = await Promise.all([
      ref.watch(rewardsProvider.future),
      ref.watch(promotionsProvider.future),
      ref.watch(userProfileProvider.future),
    ]);
    // The selection narrows the dependency to the offers part, and a configuration without a value
    // simply gives no header text.
    const offers = ref.watch(brandConfigurationProvider.select((configuration) => currentValue(configuration)?.offers));
    const completed = rewards?.completed ?? [];
    const inProgress = rewards?.inProgress ?? [];
    // Rewards being earned count as well: 0 completed and 1 in progress give hasRewards true,
    // while two empty lists give false.
    return {
      rewards: { completed, rewardsEnabled: ref.watch(rewardsEnabledProvider), hasRewards: completed.length > 0 || inProgress.length > 0, inProgress },
      promotions: { hasPromotions: promotions.length > 0, promotions },
      flags: {
        fidelityCardEnabled: ref.watch(fidelityCardEnabledProvider),
        headquarterFidelityCardEnabled: ref.watch(headquarterFidelityCardEnabledProvider),
        profileCompleted: profile?.isProfileCompleted ?? false,
      },
      loyaltyProgram: ref.watch(loyaltyProgramProvider),
      headerText: offers?.headerText,
    };
  },
  { name: 'offersViewModelProvider', autoDispose: true },
);
