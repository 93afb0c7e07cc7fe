/*
 * Checks the loyalty data from the inside out: the reward order and the banner conversion as plain
 * functions, then the providers that fetch promotions and rewards. The provider tests run against
 * a local backend that can be told to fail or to send a given raw reply, and that lists the names
 * of the queries it received. That list shows when no request was sent, and the crash recorder
 * shows how often a failure was reported.
 */
import { UnavailableReplyError } from '../../api/client';
import { defaultRestaurantConfiguration } from '../../api/restaurant';
import { captureAppLogs } from '../../core/logger';
import { serveLocalBackend } from '../../api/testing/localBackend';
import { Codec } from '../../lib/json';
import type { CompletedReward, InProgressReward, PromotionBanner } from '../../models';
import { promotionFromBanner, promotionsProvider, rewardsProvider, userProfileWithPointsProvider } from './data';
import { ProfileWithFidelityPointsCodec, PromotionCodec, promotionToJson } from './models';
import { counterProgressPercent, sortCompletedRewards, sortInProgressRewards } from './rewardsOrder';
import { loyaltyTestWorld, unreadableLoyaltyReplies } from './testing';

const backend = serveLocalBackend();

/**
 * The id doubles as the name, so an expected order can be written as a list of ids.
 */
const completed = (id: string, expiryDate?: string) => ({ id, name: id, expiryDate, __typename: 'CompletedReward' }) as CompletedReward;
/**
 * Each pair is a value and its threshold. Without pairs the counters are undefined rather than an
 * empty list, which is the case that has to sort last.
 */
const inProgress = (name: string, ...percents: [number, number][]) =>
  ({ name, counters: percents.length ? percents.map(([value, threshold], i) => ({ id: `${i}`, value, threshold, __typename: 'RewardCounter' })) : undefined, __typename: 'InProgressReward' }) as InProgressReward;

describe('reward order', () => {
  // The rows cover rounding to the nearest whole (1 of 8 is 12.5, giving 13), the cap (5 of 4
  // would be 125, giving 100) and a threshold of zero, which counts as reached whatever the value.
  it.each([
    [3, 4, 75],
    [5, 4, 100],
    [1, 3, 33],
    [1, 8, 13],
    [0, 0, 100],
    [7, 0, 100],
  ])('counter %d of %d is %d percent', (value, threshold, percent) => {
    expect(counterProgressPercent({ value, threshold })).toBe(percent);
  });

  it('puts completed rewards soonest first, those without a date or with an unreadable one last, reporting once', () => {
    const reports: Error[] = [];
    // The input starts with the later date, so a sort that did nothing would fail. 'soon' cannot
    // be read as a date.
    const sorted = sortCompletedRewards([completed('may', '2024-05-01'), completed('none'), completed('bad', 'soon'), completed('april', '2024-04-01T10:00:00Z')], (e) => reports.push(e));
    expect(sorted.map((r) => r.id).slice(0, 2)).toEqual(['april', 'may']);
    // The order between a missing and an unreadable date is not fixed, so these two are sorted by
    // id before they are compared.
    expect(sorted.map((r) => r.id).slice(2).sort()).toEqual(['bad', 'none']);
    // Only the unreadable date is reported, not the missing one, and a single time even though
    // sorting may compare the same reward repeatedly.
    expect(reports).toHaveLength(1);
  });

  it('puts in-progress rewards most advanced first, those without counters last', () => {
    // Progress is the average over the counters: 1 of 2 and 4 of 4 give 50 and 100, so 75, which
    // ranks below the single counter at 80. Ranking by the best counter would reverse these two.
    const sorted = sortInProgressRewards([inProgress('none'), inProgress('75', [1, 2], [4, 4]), inProgress('80', [4, 5])]);
    expect(sorted.map((r) => r.name)).toEqual(['80', '75', 'none']);
  });
});

describe('promotionFromBanner', () => {
  // The linked category is 0 on purpose: it must come out as '0' and not be dropped as if it were
  // absent.
  const banner = (menuItem?: PromotionBanner['menuItem']) =>
    ({ id: '7', imageSrcMobile: 'https://img/p.png', linkedCategoryId: 0, linkedItemId: 42, menuItem, promotionId: 'p', promotionName: 'Two for one', __typename: 'PromotionBanner' }) as PromotionBanner;

  it.each([
    ['without a menu item', undefined, {}],
    ['whose item has no category', { id: 5, __typename: 'MenuItem' }, { menuItemId: '5' }],
    ['with item and category', { id: 5, category: { id: 9, __typename: 'Category' }, __typename: 'MenuItem' }, { menuItemId: '5', menuCategoryId: '9' }],
  ])('converts a banner %s', (_, menuItem, ids) => {
    expect(promotionToJson(promotionFromBanner(banner(menuItem)))).toEqual({
      id: '7', imageSrc: 'https://img/p.png', linkedCategoryId: '0', linkedItemId: '42', ...ids, promotionId: 'p', promotionName: 'Two for one',
    });
  });

  it('prints every field, equal promotions compare equal', () => {
    const promotion = promotionFromBanner(banner());
    // Fields without a value are printed as null, so the text names every field of the promotion.
    expect(Codec.toText(PromotionCodec, promotion)).toBe(
      'Promotion(id: 7, imageSrc: https://img/p.png, linkedCategoryId: 0, linkedItemId: 42, linkedSubCategoryId: null, menuCategoryId: null, menuItemId: null, promotionId: p, promotionName: Two for one, subCategoryHasSubCategories: null)',
    );
    // The second promotion is built from a separate banner object, so equality has to rest on the
    // field values and not on identity.
    expect(Codec.equals(PromotionCodec, promotion, promotionFromBanner(banner()))).toBe(true);
  });
});

describe('loyalty data providers', () => {
  async function queries() {
    // Other queries, such as those for the user or the session, may be sent too, so only the two
    // of interest are kept.
    return (await backend.names()).filter((name) => name === 'getPromotions' || name === 'getRewards');
  }

  it('fetch promotions and sorted rewards for a signed-in customer with a session', async () => {
    const { container } = await loyaltyTestWorld(backend);
    const promotions = await container.read(promotionsProvider.future);
    const rewards = await container.read(rewardsProvider.future);
    expect(promotions.length).toBeGreaterThan(0);
    expect(rewards?.completed.map((r) => r.id)).toEqual(['rw-fries', 'rw-birthday']);
    expect(rewards?.inProgress.map((r) => r.name)).toEqual(['Free burger', 'Tenth visit']);
  });

  // Each row takes away one precondition from a world that otherwise fetches both lists.
  it.each([
    ['no session id', { sessionId: undefined }],
    ['neither promotion feature', { configuration: defaultRestaurantConfiguration }],
  ])('send no query with %s', async (_, options) => {
    const { container } = await loyaltyTestWorld(backend, options);
    // Promotions answer with an empty list, rewards with undefined: the latter tells "does not
    // apply" apart from "none earned yet".
    expect(await container.read(promotionsProvider.future)).toEqual([]);
    expect(await container.read(rewardsProvider.future)).toBeUndefined();
    expect(await queries()).toEqual([]);
  });

  it('fetch promotions for promotional codes alone', async () => {
    const configuration = { ...defaultRestaurantConfiguration, features: { ...defaultRestaurantConfiguration.features!, hasPromotionalCodes: true } };
    const { container } = await loyaltyTestWorld(backend, { configuration });
    await container.read(promotionsProvider.future);
    // Promotional codes are enough by themselves; the general promotions feature need not be on.
    // Rewards are not read here, so their query must not appear.
    expect(await queries()).toEqual(['getPromotions']);
  });

  it.each(['graphql', 'network'])('turn a failed query (%s) into an error, never "no promotions" or "no rewards", each reported once', async (kind) => {
    await backend.control('fail', { kind });
    const logs = captureAppLogs();
    const { container, crash } = await loyaltyTestWorld(backend);
    await expect(container.read(promotionsProvider.future)).rejects.toThrow(UnavailableReplyError);
    await expect(container.read(rewardsProvider.future)).rejects.toThrow(UnavailableReplyError);
    logs.stop();
    // One non-fatal report for each of the two providers. A third entry would mean that a failure
    // was reported twice on its way up.
    expect(crash.errors.map((e) => e.options.fatal)).toEqual([false, false]);
  });

  // The replies for getUser are left out because the body below knows two providers only and
  // treats every operation other than getPromotions as the rewards one.
  it.each(unreadableLoyaltyReplies.filter(([, operation]) => operation !== 'getUser'))(
    'turn a reply with %s into an error of its provider, reported once',
    async (_, operation, body) => {
      await backend.control('raw', { operation, body });
      const logs = captureAppLogs();
      const { container, crash } = await loyaltyTestWorld(backend);
      const value = operation === 'getPromotions' ? container.read(promotionsProvider.future) : container.read(rewardsProvider.future);
      await expect(value).rejects.toThrow(UnavailableReplyError);
      logs.stop();
      expect(crash.errors.map((e) => e.options.fatal)).toEqual([false]);
    },
  );

  it('signed out: no rewards, no profile', async () => {
    const { container } = await loyaltyTestWorld(backend, { user: null });
    expect(await container.read(rewardsProvider.future)).toBeUndefined();
    const withPoints = await container.read(userProfileWithPointsProvider.future);
    // The profile, the currency and the card have no value here and so are not listed. The three
    // flags come from the restaurant configuration, not from the customer, and stay true when
    // signed out.
    expect(Codec.write(ProfileWithFidelityPointsCodec, withPoints)).toEqual({
      restaurantFidelityCardsConfiguration: expect.any(Object),
      franchiseFidelityEnabled: true,
      headquarterFidelityEnabled: true,
      fidelityPointsEnabled: true,
    });
  });
});
