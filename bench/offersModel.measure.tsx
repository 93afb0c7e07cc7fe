/**
 * Measured by offersModel.bench.ts (not part of the test suite): the Offers view model built
 * from raw rewards and banners as the providers build it (banners mapped, both reward lists
 * sorted, the sections assembled), once from 10,000 rewards and 2,000 banners and ten times from
 * 1,000 and 200. Runs in Jest, which loads the loyalty feature's views with React Native's mocks.
 */
import { writeFileSync } from 'node:fs';

import { promotionFromBanner, sortCompletedRewards, sortInProgressRewards } from '../src/features/loyalty';
import type { OffersViewModel } from '../src/features/offers';
import type { CompletedReward, InProgressReward, PromotionBanner } from '../src/models';

const ROUNDS = 7;
const now = () => Number(process.hrtime.bigint()) / 1e6;

interface Raw {
  readonly completed: CompletedReward[];
  readonly inProgress: InProgressReward[];
  readonly banners: PromotionBanner[];
}

// A fixed pseudo-random order, so that the sorts have work to do and both sizes get the same kind.
function shuffled<T>(items: T[], seed: number): T[] {
  let state = seed;
  for (let i = items.length - 1; i > 0; i--) {
    state = (state * 1103515245 + 12345) % 2147483648;
    const j = state % (i + 1);
    [items[i], items[j]] = [items[j]!, items[i]!];
  }
  return items;
}

function raw(rewards: number, banners: number, seed: number): Raw {
  const day = 24 * 60 * 60 * 1000;
  const completed = Array.from({ length: rewards / 2 }, (_, i): CompletedReward => ({
    id: `rw-${i}`,
    name: `Reward ${i}`,
    // One in ten has no date and sorts last.
    expiryDate: i % 10 === 0 ? undefined : new Date(Date.UTC(2027, 0, 1) + (i % 365) * day + i * 1000).toISOString(),
    __typename: 'CompletedReward',
  }));
  const inProgress = Array.from({ length: rewards / 2 }, (_, i): InProgressReward => ({
    name: `Next ${i}`,
    description: 'Collect points',
    counters:
      i % 10 === 0
        ? []
        : [
            { id: `c-${i}`, type: 'ORDER_COUNT', value: i % 10, threshold: 10, __typename: 'RewardCounter' },
            { id: `d-${i}`, type: 'ORDER_COUNT', value: i % 7, threshold: 7, __typename: 'RewardCounter' },
          ],
    __typename: 'InProgressReward',
  }));
  const list = Array.from({ length: banners }, (_, i): PromotionBanner => ({
    id: `bn-${i}`,
    imageSrcMobile: `https://cdn.example/${i}.png`,
    linkedCategoryId: i,
    linkedItemId: i % 3 === 0 ? i * 2 : undefined,
    menuItem: i % 2 === 0 ? { id: i, category: { id: i % 20, __typename: 'BannerMenuCategory' }, __typename: 'BannerMenuItem' } : undefined,
    promotionId: `p-${i}`,
    promotionName: `Promotion ${i}`,
    __typename: 'PromotionBanner',
  }));
  return { completed: shuffled(completed, seed), inProgress: shuffled(inProgress, seed + 1), banners: list };
}

function build(input: Raw): OffersViewModel {
  const completed = sortCompletedRewards(input.completed);
  const inProgress = sortInProgressRewards(input.inProgress);
  const promotions = input.banners.map(promotionFromBanner);
  return {
    rewards: { completed, inProgress, rewardsEnabled: true, hasRewards: completed.length > 0 || inProgress.length > 0 },
    promotions: { promotions, hasPromotions: promotions.length > 0 },
    flags: { fidelityCardEnabled: true, headquarterFidelityCardEnabled: true, profileCompleted: true },
    headerText: { en: 'Deals', fr: 'Offres' },
  };
}

/** Best of the rounds, after a warm-up. */
function best(run: () => void): number {
  run();
  let fastest = Infinity;
  for (let i = 0; i < ROUNDS; i++) {
    const start = now();
    run();
    fastest = Math.min(fastest, now() - start);
  }
  return fastest;
}

test('offers view model benchmark', () => {
  const large = raw(10_000, 2_000, 7);
  const smalls = Array.from({ length: 10 }, (_, i) => raw(1_000, 200, 100 + i));
  let sink = 0;
  const largeMs = best(() => {
    sink += build(large).rewards.completed.length;
  });
  const tenSmallMs = best(() => {
    for (const small of smalls) sink += build(small).rewards.completed.length;
  });
  // The sorts really ran: soonest date first, the undated last.
  const check = build(smalls[0]!);
  const dates = check.rewards.completed.map((reward) => reward.expiryDate);
  if (dates[0] === undefined || dates[dates.length - 1] !== undefined || sink === 0) throw new Error('The view model was not built as the providers build it');

  const out = process.env.BENCH_OUT;
  if (out) writeFileSync(out, JSON.stringify({ largeMs, tenSmallMs }));
}, 240_000);
