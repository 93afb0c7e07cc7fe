import { appLogger } from '../../core/logger';
import { type JsonObject, isJsonObject } from '../../lib/json';
import { parseIsoDateTime } from '../../lib/time';
import type { SecureStorePort } from '../../platform/secureStore';

export const fidelityCardKey = 'fidelityCard.serialized';
export const giftCardsKey = 'giftCards.serialized';

/** A stored copy: whose it is, when it was fetched, and the value in its written form. */
export interface StoredCopy<T> {
  readonly owner: string;
  readonly fetchedAt: Date;
  readonly value: T;
}

export class StoredCopyError extends Error {
  constructor(key: string, problem: string) {
    super(`The stored copy "${key}" ${problem}`);
    this.name = 'StoredCopyError';
  }
}

/**
 * Reads the copy under `key` for `owner`: none when there is no copy or it is someone else's.
 * A copy that is not of the stored form is an error, and stays stored.
 */
export async function readStoredCopy<T>(store: SecureStorePort, key: string, owner: string, readValue: (json: unknown) => T): Promise<StoredCopy<T> | undefined> {
  appLogger.debug(`Reading the stored copy "${key}"`);
  const text = await store.read(key);
  if (text === undefined) {
    appLogger.debug(`No stored copy "${key}"`);
    return undefined;
  }
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    throw new StoredCopyError(key, 'is not JSON');
  }
  if (!isJsonObject(json) || typeof json.owner !== 'string' || typeof json.fetchedAt !== 'string' || !('value' in json)) {
    throw new StoredCopyError(key, 'is not of the stored form');
  }
  if (json.owner !== owner) {
    appLogger.debug(`The stored copy "${key}" belongs to another user`);
    return undefined;
  }
  const fetchedAt = parseIsoDateTime(json.fetchedAt);
  return { owner, fetchedAt, value: readValue(json.value) };
}

export async function writeStoredCopy(store: SecureStorePort, key: string, owner: string, fetchedAt: Date, value: JsonObject | readonly JsonObject[]): Promise<void> {
  await store.write(key, JSON.stringify({ owner, fetchedAt: fetchedAt.toISOString(), value }));
}

export async function removeStoredCopy(store: SecureStorePort, key: string): Promise<void> {
  await store.remove(key);
}

/** Removes both card copies (at sign-out: they belong to the user who was signed in). */
export async function clearStoredCards(store: SecureStorePort): Promise<void> {
  await removeStoredCopy(store, fidelityCardKey);
  await removeStoredCopy(store, giftCardsKey);
}
