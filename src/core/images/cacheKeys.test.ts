/*
 * Pins the exact key format and the order of attempts; months count from zero in Date, so month 11
 * with day 25 gives "2025-12-25", whatever the time of day.
 */
import { cacheKeyAttempts, datedCacheKey } from './cacheKeys';

describe('image cache keys', () => {
  test.each([
    [new Date(2025, 0, 5), 'gift-card.image2025-1-5'],
    [new Date(2025, 11, 25, 23, 59), 'gift-card.image2025-12-25'],
  ])('the dated key of %s has no leading zeros', (today, expected) => {
    expect(datedCacheKey('gift-card.image', today)).toBe(expected);
  });

  test('tries the dated key, the plain key, then the address', () => {
    expect(cacheKeyAttempts('brand.logo.cache-key', new Date(2026, 2, 7))).toEqual(['brand.logo.cache-key2026-3-7', 'brand.logo.cache-key', undefined]);
  });
});
