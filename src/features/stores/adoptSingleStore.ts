import { reportError } from '../../core/errors';
import { appLogger } from '../../core/logger';
import type { ProviderContainer } from '../../lib/providers';
import { favouriteStoreProvider, favouriteStoreInfoFromStore } from '../../state/store';
import { type FranchiseEntry, allFranchisesProvider, reloadStoreLists } from './storeList';

/** How long the start-up waits for the store list before it goes on without it. */
export const singleStoreWaitMs = 10_000;

type Container = Pick<ProviderContainer, 'read' | 'invalidate'>;

async function adoptIfSingle(container: Container, stores: readonly FranchiseEntry[]): Promise<void> {
  // Checked again when the list comes: a favourite chosen meanwhile stays.
  if (container.read(favouriteStoreProvider) !== undefined) return;
  const only = stores.length === 1 ? stores[0] : undefined;
  if (!only) return;
  appLogger.info(`The brand has a single store, ${only.code}: it becomes the favourite store`);
  await container.read(favouriteStoreProvider.notifier).saveFavouriteStore(favouriteStoreInfoFromStore(only));
}

/**
 * A list that could not be had is a handled failure of the start-up: reported once, and let go
 * so that the first page that needs the stores asks for them again instead of keeping the error.
 */
function giveUpOnList(container: Container, error: unknown): void {
  reportError(container, error, error instanceof Error ? error.stack : undefined);
  container.invalidate(allFranchisesProvider);
}

/**
 * Start-up: a brand with exactly one store has it as the favourite from the first start. The
 * start-up waits for the list at most ten seconds; a list that comes later is still looked at.
 * A list that fails, early or late, never stops the start-up.
 */
export async function adoptSingleStoreAsFavourite(container: Container): Promise<void> {
  if (container.read(favouriteStoreProvider) !== undefined) return;
  // A list that failed (the start-up's retry) is asked for again rather than kept failing.
  if (container.read(allFranchisesProvider).kind === 'error') reloadStoreLists(container, allFranchisesProvider);
  const stores = container.read(allFranchisesProvider.future);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<'timed out'>((resolve) => {
    timer = setTimeout(() => resolve('timed out'), singleStoreWaitMs);
  });
  try {
    const first = await Promise.race([stores, timedOut]);
    if (first !== 'timed out') return await adoptIfSingle(container, first);
  } catch (error) {
    return giveUpOnList(container, error);
  } finally {
    clearTimeout(timer);
  }
  appLogger.warning(`The store list took more than ${singleStoreWaitMs / 1000} s: the start-up goes on without it`);
  stores.then((list) => adoptIfSingle(container, list)).catch((error: unknown) => giveUpOnList(container, error));
}
