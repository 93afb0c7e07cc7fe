import type { CompletedReward, EncouragementProfile, FidelityCardSettings, InProgressReward } from '../../models';
import { futureProvider } from '../../lib/providers';
import type { UserProfile } from '../profile';

/** The signed-in customer's profile joined with the loyalty state. */
export interface ProfileWithFidelityPoints {
  readonly profile?: UserProfile;
  readonly currency?: string;
  readonly restaurantFidelityCardsConfiguration?: FidelityCardSettings;
  readonly fidelityCard?: EncouragementProfile;
  readonly franchiseFidelityEnabled: boolean;
  readonly headquarterFidelityEnabled: boolean;
  readonly fidelityPointsEnabled: boolean;
}

/** One promotion banner as the screens use it; ids as decimal text. */
export interface Promotion {
  readonly id: string;
  readonly imageSrc?: string;
  readonly linkedCategoryId?: string;
  readonly linkedItemId?: string;
  readonly linkedSubCategoryId?: string;
  readonly menuCategoryId?: string;
  readonly menuItemId?: string;
  readonly promotionId?: string;
  readonly promotionName?: string;
  readonly subCategoryHasSubCategories?: boolean;
}

export interface RewardsLists {
  readonly completed: readonly CompletedReward[];
  readonly inProgress: readonly InProgressReward[];
}

export interface RewardsSection {
  readonly completed: readonly CompletedReward[];
  readonly rewardsEnabled: boolean;
  readonly hasRewards: boolean;
  readonly inProgress: readonly InProgressReward[];
}

export interface PromotionsSection {
  readonly hasPromotions: boolean;
  readonly promotions: readonly Promotion[];
}

// Loyalty data is not fetched yet: no profile, no rewards, no promotions.

export const userProfileWithPointsProvider = futureProvider<ProfileWithFidelityPoints>(
  async () => ({ franchiseFidelityEnabled: false, headquarterFidelityEnabled: false, fidelityPointsEnabled: false }),
  { name: 'userProfileWithPointsProvider', autoDispose: true },
);

export const promotionsProvider = futureProvider<readonly Promotion[]>(async () => [], { name: 'promotionsProvider', autoDispose: true });

export const rewardsProvider = futureProvider<RewardsLists | undefined>(async () => undefined, { name: 'rewardsProvider', autoDispose: true });
