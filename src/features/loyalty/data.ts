/*
 * Loads and shapes the loyalty data: promotions, rewards, and the customer's profile combined with
 * card, currency and feature flags. The two fetching providers start watching their inputs, obtain
 * a client, and send a query only if session and configuration allow it; replies are then stripped
 * of null entries and converted or sorted. "Does not apply" is a normal value, while a failed
 * query is thrown and leaves the provider in error. A retry helper invalidates just the sources
 * that are in that state.
 */
import { clientForQuery, queryGetPromotions, queryGetRewards, readReported } from '../../api/client';
import { buildGetPromotionsOptions, buildGetRewardsOptions } from '../../api/operations';
import { sessionProvider } from '../../api/session';
import { reportError } from '../../core/errors';
import { restaurantConfigurationProvider } from '../../api/restaurant';
import { type AsyncProviderBase, futureProvider, keepAliveFor, type ProviderContainer, type Ref } from '../../lib/providers';
import type { CompletedReward, InProgressReward, PromotionBanner } from '../../models';
import { isLoggedInProvider } from '../../state/identity';
import { fidelityCardProvider } from '../cards';
import { userProfileProvider } from '../profile';
import { favouriteStoreProvider } from '../../state/store';
import { fidelityCardEnabledProvider, fidelityPointsEnabledProvider, headquarterFidelityCardEnabledProvider } from './flags';
import type { ProfileWithFidelityPoints, Promotion, RewardsLists } from './models';
import { sortCompletedRewards, sortInProgressRewards } from './rewardsOrder';

/**
 * One hour: 60 × 60 × 1000 = 3,600,000 milliseconds.
 */
export const promotionsKeepAliveMs = 60 * 60 * 1000;

/**
 * The test is against undefined and not for truthiness, so an id of 0 becomes '0' and is kept.
 */
const decimal = (n: number | undefined) => (n === undefined ? undefined : String(n));

/**
 * The menu ids come from the nested item, each level of which may be absent: an item without a
 * category yields a menuItemId and no menuCategoryId. A banner supplies nothing for
 * subCategoryHasSubCategories, so it stays undefined.
 */
export function promotionFromBanner(banner: PromotionBanner): Promotion {
  return {
    id: banner.id,
    imageSrc: banner.imageSrcMobile,
    linkedCategoryId: decimal(banner.linkedCategoryId),
    linkedItemId: decimal(banner.linkedItemId),
    linkedSubCategoryId: decimal(banner.linkedSubCategoryId),
    menuCategoryId: decimal(banner.menuItem?.category?.id),
    menuItemId: decimal(banner.menuItem?.id),
    promotionId: banner.promotionId,
    promotionName: banner.promotionName,
    subCategoryHasSubCategories: undefined,
  };
}

/**
 * A missing list reads as empty, and null entries inside a list are dropped, so callers can map
 * and sort without checking.
 */
const present = <T>(items: readonly (T | null)[] | undefined): T[] => (items ?? []).filter((item): item is T => item !== null);

export const userProfileWithPointsProvider = futureProvider<ProfileWithFidelityPoints>(
  async (ref) => {
    const profile = await ref.watch(userProfileProvider.future);
    // Selecting the currency alone keeps other changes to the favourite store from rebuilding the
    // whole profile.
    const currency = ref.watch(favouriteStoreProvider.select((store) => store?.currency));
    const settings = await ref.watch(restaurantConfigurationProvider.selectAsync((configuration) => configuration.fidelityCards));
    const card = await ref.watch(fidelityCardProvider.future);
    return {
      profile,
      currency,
      restaurantFidelityCardsConfiguration: settings,
      fidelityCard: card?.profile,
      franchiseFidelityEnabled: ref.watch(fidelityCardEnabledProvider),
      headquarterFidelityEnabled: ref.watch(headquarterFidelityCardEnabledProvider),
      fidelityPointsEnabled: ref.watch(fidelityPointsEnabledProvider),
    };
  },
  { name: 'userProfileWithPointsProvider', autoDispose: true, secret: true },
);

export const promotionsProvider = futureProvider<readonly Promotion[]>(
  async (ref) => {
    keepAliveFor(ref as Ref<unknown>, promotionsKeepAliveMs);
    // Both inputs are watched before the first await, so they load side by side and count as
    // dependencies from the start. They are awaited further down, once the client is there.
    const inputs = Promise.all([ref.watch(sessionProvider.future), ref.watch(restaurantConfigurationProvider.future)]);
    // Before any wait: a run that a newer one replaces while waiting sends nothing.
    const client = await clientForQuery(ref as Ref<unknown>, 'getPromotions');
    const [session, configuration] = await inputs;
    if (!session?.sessionId) return [];
    const features = configuration.features;
    // Either feature is enough to fetch. With both off, or no features part at all, the result is
    // an empty list and no request goes out.
    if (!features?.hasPromotionalCodes && !features?.hasPromotions) return [];
    // A failed or unreadable reply is an error, reported once: never shown as "no promotions".
    const reply = await readReported(ref, 'getPromotions', await queryGetPromotions(client, buildGetPromotionsOptions()));
    if (reply.failed) throw reply.error;
    return present(reply.data?.banners).map(promotionFromBanner);
  },
  { name: 'promotionsProvider', autoDispose: true },
);

export const rewardsProvider = futureProvider<RewardsLists | undefined>(
  async (ref) => {
    const inputs = Promise.all([
      ref.watch(isLoggedInProvider.future),
      ref.watch(sessionProvider.future),
      ref.watch(restaurantConfigurationProvider.future),
    ]);
    const client = await clientForQuery(ref as Ref<unknown>, 'getRewards');
    const [loggedIn, session, configuration] = await inputs;
    // Undefined means that rewards do not apply to this customer or restaurant; a customer who has
    // none yet gets two empty lists instead.
    if (!session?.sessionId || !loggedIn) return undefined;
    const cards = configuration.fidelityCards;
    // Rewards need the loyalty card switched on as well as their own setting. A missing card
    // section counts as off.
    if (!cards?.isEnabled || !cards.hasRewards) return undefined;
    // As for the promotions: a failure is never shown as "no rewards".
    const reply = await readReported(ref, 'getRewards', await queryGetRewards(client, buildGetRewardsOptions()));
    if (reply.failed) throw reply.error;
    const rewards = reply.data?.order?.rewards;
    // Completed rewards are ordered by expiry date, so that sort takes a callback to report a date
    // it cannot read. In-progress rewards go by their counters and need none.
    return {
      completed: sortCompletedRewards(present<CompletedReward>(rewards?.completed), (error) => reportError(ref, error)),
      inProgress: sortInProgressRewards(present<InProgressReward>(rewards?.inProgress)),
    };
  },
  { name: 'rewardsProvider', autoDispose: true },
);

/**
 * A retry of a page built on the loyalty data: the sources that failed are asked for again,
 * since the page's own model would otherwise meet their kept errors.
 */
export function invalidateFailedLoyaltyData(container: Pick<ProviderContainer, 'exists' | 'read' | 'invalidate'>): void {
  // The combined profile stands after the profile and card providers it awaits, so those have been
  // dealt with by the time it is looked at.
  const sources: readonly AsyncProviderBase<unknown>[] = [userProfileProvider, fidelityCardProvider, promotionsProvider, rewardsProvider, userProfileWithPointsProvider];
  for (const source of sources) {
    // Existence is checked first because reading a provider that nobody has used yet would create
    // it and start its load. Sources that are loading or hold a value are left alone.
    if (container.exists(source) && container.read(source).kind === 'error') container.invalidate(source);
  }
}
