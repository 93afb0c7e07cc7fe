import { appLogger } from '../../core/logger';
import type { ProviderListenable } from '../../lib/providers';
import { favouriteStoreProvider } from './favouriteStore';
import { favouriteStoreInfoFromStore } from './favouriteStoreInfo';
import { allFranchisesProvider } from './storeList';

interface Reader {
  read<T>(listenable: ProviderListenable<T>): T;
}

/** Start-up: a brand with exactly one store has it as the favourite from the first start. */
export async function adoptSingleStoreAsFavourite(reader: Reader): Promise<void> {
  if (reader.read(favouriteStoreProvider) !== undefined) return;
  const stores = await reader.read(allFranchisesProvider.future);
  const only = stores.length === 1 ? stores[0] : undefined;
  if (!only) return;
  appLogger.info(`The brand has a single store, ${only.code}: it becomes the favourite store`);
  await reader.read(favouriteStoreProvider.notifier).saveFavouriteStore(favouriteStoreInfoFromStore(only));
}
