/** The base key with today's local date after it, without leading zeros: "brand.logo.cache-key2025-3-7". */
export function datedCacheKey(cacheKey: string, today: Date): string {
  return `${cacheKey}${today.getFullYear()}-${today.getMonth() + 1}-${today.getDate()}`;
}

/**
 * The cache keys tried in turn: today's key, the plain key, then the cache's own key (the
 * address itself, shown as undefined).
 */
export function cacheKeyAttempts(cacheKey: string, today: Date): readonly (string | undefined)[] {
  return [datedCacheKey(cacheKey, today), cacheKey, undefined];
}
