import type { LoyaltyProgram } from '../../core/brand';
import { futureProvider } from '../../lib/providers';
import { isLoggedInProvider } from '../../state/identity';
import {
  loyaltyProgramHasDetails,
  loyaltyProgramProvider,
  type ProfileWithFidelityPoints,
  promotionsProvider,
  type PromotionsSection,
  rewardsEnabledProvider,
  rewardsProvider,
  type RewardsSection,
  userProfileWithPointsProvider,
} from '../loyalty';

/** What the tabbed home shows above its menu. */
export interface HomeViewModel {
  readonly rewards: RewardsSection;
  readonly promotions: PromotionsSection;
  readonly profileWithPoints: ProfileWithFidelityPoints;
  readonly loyaltyProgram?: LoyaltyProgram;
  readonly isLoggedIn: boolean;
  /** Rewards or promotions could not be had: the home says so beside what it could get. */
  readonly unavailable?: boolean;
}

export const homeViewModelProvider = futureProvider<HomeViewModel>(
  async (ref) => {
    const loggedIn = ref.watch(isLoggedInProvider.future);
    const rewards = ref.watch(rewardsProvider.future);
    const promotions = ref.watch(promotionsProvider.future);
    const profile = ref.watch(userProfileWithPointsProvider.future);
    const loyaltyProgram = ref.watch(loyaltyProgramProvider);
    // The points come from the profile, which has a copy of its own (offline too); rewards and
    // promotions that fail leave the rest shown, with the failure said beside it.
    const [isLoggedIn, profileWithPoints] = await Promise.all([loggedIn, profile]);
    const [rewardsLists, promotionList] = await Promise.allSettled([rewards, promotions]);
    const rewardsEnabled = ref.watch(rewardsEnabledProvider);
    const model = buildHomeViewModel({
      isLoggedIn,
      rewardsLists: rewardsLists.status === 'fulfilled' ? rewardsLists.value : undefined,
      promotions: promotionList.status === 'fulfilled' ? promotionList.value : [],
      profileWithPoints,
      loyaltyProgram,
      rewardsEnabled,
    });
    return rewardsLists.status === 'rejected' || promotionList.status === 'rejected' ? { ...model, unavailable: true } : model;
  },
  { name: 'homeViewModelProvider', autoDispose: true, secret: true },
);

export function buildHomeViewModel(parts: {
  readonly isLoggedIn: boolean;
  readonly rewardsLists: { readonly completed: RewardsSection['completed']; readonly inProgress: RewardsSection['inProgress'] } | undefined;
  readonly promotions: PromotionsSection['promotions'];
  readonly profileWithPoints: ProfileWithFidelityPoints;
  readonly loyaltyProgram: LoyaltyProgram | undefined;
  readonly rewardsEnabled: boolean;
}): HomeViewModel {
  // Absent lists count as empty, so the model still carries arrays and hasRewards comes out false.
  const completed = parts.rewardsLists?.completed ?? [];
  const inProgress = parts.rewardsLists?.inProgress ?? [];
  // One list is enough for hasRewards: no completed reward and one in progress gives true. It does
  // not take rewardsEnabled into account, which a view has to check separately.
  return {
    rewards: { completed, rewardsEnabled: parts.rewardsEnabled, hasRewards: completed.length > 0 || inProgress.length > 0, inProgress },
    promotions: { promotions: parts.promotions, hasPromotions: parts.promotions.length > 0 },
    profileWithPoints: parts.profileWithPoints,
    loyaltyProgram: parts.loyaltyProgram,
    isLoggedIn: parts.isLoggedIn,
  };
}

/** The programme's benefits link shows for a brand with loyalty, points or rewards, and a programme that has details. */
export function shouldShowProgramBenefits(model: HomeViewModel): boolean {
  const profile = model.profileWithPoints;
  // Points off and rewards on still passes the middle test; headquarters loyalty off fails
  // whatever the rest.
  return (
    profile.headquarterFidelityEnabled &&
    (profile.fidelityPointsEnabled || model.rewards.rewardsEnabled) &&
    loyaltyProgramHasDetails(model.loyaltyProgram)
  );
}
