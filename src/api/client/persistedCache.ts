import { InMemoryCache, type NormalizedCacheObject } from '@apollo/client';

import { appLogger } from '../../core/logger';
import type { Box } from '../../platform/box';

/** The box that keeps the GraphQL cache between runs. */
export const graphQlCacheBoxName = 'graphqlClientStore';
export const graphQlCacheBoxKey = 'cache';

export interface CachePersistSettings {
  /** Quiet time after the last change before the cache is written. */
  readonly debounceMs: number;
  /** Largest stored text, in characters; a bigger cache is not stored. */
  readonly maxSize: number;
}

export const defaultCachePersistSettings: CachePersistSettings = { debounceMs: 1000, maxSize: 1024 * 1024 };

/** The cache tells its persistor about every change it broadcasts. */
class ObservedInMemoryCache extends InMemoryCache {
  onChange: (() => void) | undefined;

  protected override broadcastWatches(...args: Parameters<InMemoryCache['broadcastWatches']>): void {
    super.broadcastWatches(...args);
    this.onChange?.();
  }
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function readStoredCache(text: string): NormalizedCacheObject | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isPlainObject(parsed)) return undefined;
  for (const entry of Object.values(parsed)) if (!isPlainObject(entry)) return undefined;
  return parsed as NormalizedCacheObject;
}

/**
 * The app's GraphQL cache, kept in a box: restored once, then written a while after the last
 * change. Failures of the box are logged and never reach the operations.
 */
export class PersistedGraphQlCache {
  readonly cache: InMemoryCache;
  /** Resolves once the stored copy is back in memory (or found missing or unusable). */
  readonly ready: Promise<void>;
  private box: Box | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private writing: Promise<void> = Promise.resolve();

  constructor(
    openBox: () => Promise<Box>,
    private readonly settings: CachePersistSettings = defaultCachePersistSettings,
  ) {
    const cache = new ObservedInMemoryCache();
    this.cache = cache;
    this.ready = this.restore(openBox).finally(() => {
      cache.onChange = () => this.schedule();
    });
  }

  // Log lines name the box, never dump the cache.
  toString(): string {
    return `PersistedGraphQlCache(${graphQlCacheBoxName})`;
  }

  /** Writes now what a pending write would have written. */
  flush(): Promise<void> {
    if (this.timer !== undefined) {
      clearTimeout(this.timer);
      this.timer = undefined;
      this.writing = this.writing.then(() => this.write());
    }
    return this.writing;
  }

  /** Stops writing (a pending write is dropped). */
  dispose(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    (this.cache as ObservedInMemoryCache).onChange = undefined;
  }

  private async restore(openBox: () => Promise<Box>): Promise<void> {
    try {
      this.box = await openBox();
    } catch (error) {
      appLogger.error(`Could not open the box "${graphQlCacheBoxName}"; the GraphQL cache is not kept`, { error });
      return;
    }
    try {
      const text = await this.box.get(graphQlCacheBoxKey);
      if (text === undefined) return;
      const stored = readStoredCache(text);
      if (stored) {
        this.cache.restore(stored);
        return;
      }
      appLogger.warning(`The stored GraphQL cache in "${graphQlCacheBoxName}" is unreadable; dropping it`);
      await this.box.remove(graphQlCacheBoxKey);
    } catch (error) {
      appLogger.warning(`Could not restore the GraphQL cache from "${graphQlCacheBoxName}"`, { error });
      this.cache.restore({});
    }
  }

  private schedule(): void {
    if (!this.box) return;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.writing = this.writing.then(() => this.write());
    }, this.settings.debounceMs);
  }

  private async write(): Promise<void> {
    const box = this.box;
    if (!box) return;
    try {
      const text = JSON.stringify(this.cache.extract());
      if (text.length > this.settings.maxSize) {
        appLogger.warning(`The GraphQL cache (${text.length} characters) is over the stored size limit; not stored`);
        await box.remove(graphQlCacheBoxKey);
        return;
      }
      await box.set(graphQlCacheBoxKey, text);
    } catch (error) {
      appLogger.warning(`Could not store the GraphQL cache in "${graphQlCacheBoxName}"`, { error });
    }
  }
}
