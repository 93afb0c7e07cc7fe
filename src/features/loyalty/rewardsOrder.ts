import { appLogger } from '../../core/logger';
import { roundHalfAwayFromZero } from '../../lib/math';
import { parseIsoDateTime } from '../../lib/time';
import type { CompletedReward, InProgressReward, RewardCounter } from '../../models';

/** A counter's progress in percent, whole, at most 100; a threshold of 0 counts as reached. */
export function counterProgressPercent(counter: Pick<RewardCounter, 'value' | 'threshold'>): number {
  if (counter.threshold === 0) return 100;
  return Math.min(100, roundHalfAwayFromZero((counter.value / counter.threshold) * 100));
}

/**
 * Soonest expiry first, those without a date last. A date that does not read as ISO 8601 sorts
 * like no date; `onUnreadableDates` hears about them once per sort.
 */
export function sortCompletedRewards(rewards: readonly CompletedReward[], onUnreadableDates?: (error: Error) => void): CompletedReward[] {
  const unreadable: string[] = [];
  const times = new Map<CompletedReward, number | undefined>();
  for (const reward of rewards) {
    let time: number | undefined;
    if (reward.expiryDate !== undefined) {
      try {
        time = parseIsoDateTime(reward.expiryDate).getTime();
      } catch {
        unreadable.push(reward.expiryDate);
      }
    }
    times.set(reward, time);
  }
  if (unreadable.length > 0) {
    appLogger.warning(`Rewards with an unreadable expiry date sort last: ${unreadable.join(', ')}`);
    onUnreadableDates?.(new Error(`Unreadable reward expiry dates: ${unreadable.join(', ')}`));
  }
  return [...rewards].sort((a, b) => {
    const x = times.get(a);
    const y = times.get(b);
    if (x === undefined && y === undefined) return 0;
    if (x === undefined) return 1;
    if (y === undefined) return -1;
    return x - y;
  });
}

function meanProgress(reward: InProgressReward): number | undefined {
  const counters = (reward.counters ?? []).filter((counter): counter is RewardCounter => counter !== null);
  if (counters.length === 0) return undefined;
  let sum = 0;
  for (const counter of counters) sum += counterProgressPercent(counter);
  return sum / counters.length;
}

/** Most advanced first (mean percent of the counters), those without counters last. */
export function sortInProgressRewards(rewards: readonly InProgressReward[]): InProgressReward[] {
  const means = new Map(rewards.map((reward) => [reward, meanProgress(reward)] as const));
  return [...rewards].sort((a, b) => {
    const x = means.get(a);
    const y = means.get(b);
    if (x === undefined && y === undefined) return 0;
    if (x === undefined) return 1;
    if (y === undefined) return -1;
    return y - x;
  });
}
